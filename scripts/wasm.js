// The web build serves these WebAssembly modules from public/, so that it needs no
// network: Skia's CanvasKit, and the QR decoder the camera falls back to where the browser
// has no BarcodeDetector. They come with the installed packages and are copied, not committed.
const fs = require('node:fs');
const path = require('node:path');

const MODULES = ['canvaskit-wasm/bin/full/canvaskit.wasm', 'zxing-wasm/reader/zxing_reader.wasm'];

const dossier = path.join(__dirname, '..', 'public');
fs.mkdirSync(dossier, { recursive: true });
for (const module of MODULES) {
  fs.copyFileSync(require.resolve(module), path.join(dossier, path.basename(module)));
}
