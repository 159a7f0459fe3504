// Worklets resolve to their web implementation in tests (there is no native runtime
// here), then React Native's own resolver applies as the preset sets it.
const reactNative = require('@react-native/jest-preset/jest/resolver');
const worklets = require('react-native-worklets/jest/resolver');

module.exports = (requete, options) =>
  worklets(requete, {
    ...options,
    defaultResolver: (chemin, suite) =>
      reactNative(chemin, { ...suite, defaultResolver: options.defaultResolver }),
  });
