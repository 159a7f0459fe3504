// The web build serves the QR decoder's WebAssembly from public/, so that it needs no network:
// the camera falls back to it where the browser has no BarcodeDetector. It comes with the
// installed package and is copied, not committed.
const fs = require('node:fs');
const path = require('node:path');

const MODULE = 'zxing-wasm/reader/zxing_reader.wasm';

const dossier = path.join(__dirname, '..', 'public');
fs.mkdirSync(dossier, { recursive: true });
// Earlier installs copied Skia's CanvasKit here too: the web build no longer draws with it.
fs.rmSync(path.join(dossier, 'canvaskit.wasm'), { force: true });
fs.copyFileSync(require.resolve(MODULE), path.join(dossier, path.basename(MODULE)));
