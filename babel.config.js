module.exports = function (api) {
  const web = api.caller((appelant) => appelant?.platform === 'web');
  return {
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    // The plugin the preset would add, told the platform: a browser runs worklets as plain
    // functions and needs none of the data the native runtimes read.
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: web }]],
  };
};
