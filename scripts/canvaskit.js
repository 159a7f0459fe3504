// Skia draws on the web through CanvasKit's WebAssembly, which the web build serves from
// public/. It comes with the installed Skia, so it is copied there rather than committed.
const fs = require('node:fs');
const path = require('node:path');

const source = require.resolve('canvaskit-wasm/bin/full/canvaskit.wasm');
const cible = path.join(__dirname, '..', 'public', 'canvaskit.wasm');
fs.mkdirSync(path.dirname(cible), { recursive: true });
fs.copyFileSync(source, cible);
