// React Native's test environment with Skia's CanvasKit loaded, so that what the app
// paints is drawn for real in tests.
const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');

const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env');

const fichier = require.resolve('canvaskit-wasm/bin/full/canvaskit.js');

module.exports = class EnvironnementSkia extends ReactNativeEnv {
  async setup() {
    await super.setup();
    // CanvasKit checks its arguments with instanceof Array and Float32Array: it is loaded
    // inside the tests' own realm, so that the arrays the app builds pass those checks.
    const charger = vm.runInContext(
      `(function (module, exports, require, __dirname, __filename, TextDecoder) {\n${fs.readFileSync(fichier, 'utf8')}\n})`,
      this.getVmContext(),
      { filename: fichier },
    );
    const module = { exports: {} };
    // Node's own decoder: CanvasKit asks for UTF-16, which Expo's leaner one lacks.
    charger(module, module.exports, require, path.dirname(fichier), fichier, TextDecoder);
    this.global.CanvasKit = await module.exports({});
  }
};
