// Debian's Chromium for the end-to-end tests and the benchmarks, and the camera feeds its
// fake camera films.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');
const { chromium } = require('playwright-core');
const { PNG } = require('pngjs');

// The fonts Chromium may draw with: the project's, listed there, and none of the machine's.
const POLICES = path.join(__dirname, 'polices.conf');

function cheminChromium() {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('chromium is not on PATH (apt-get install chromium), or set CHROMIUM');
  }
}

/**
 * Headless Chromium's options: its switches, quiet on this closed network, and the project's
 * fonts alone; with `camera`, a fake camera that films that Y4M file, the camera permission
 * granted by the browser unless `accordee` is false; `plus`: more switches.
 */
function optionsChromium(camera, plus) {
  const args = [
    ...plus,
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ];
  if (camera) {
    args.push(
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${camera.fichier}`,
    );
    if (camera.accordee !== false) args.push('--use-fake-ui-for-media-stream');
  }
  return {
    executablePath: cheminChromium(),
    args,
    env: { ...process.env, FONTCONFIG_FILE: POLICES },
  };
}

/** The version of the Chromium the tests and the benchmarks run, as it prints it: 156.0.8078.159. */
function versionChromium() {
  const texte = execFileSync(cheminChromium(), ['--version'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'], // Debian's launcher script says more on stderr
  });
  return /\d+(\.\d+)+/.exec(texte)?.[0] ?? texte.trim();
}

/** Headless Chromium, whose contexts keep nothing on disk. */
function lancerChromium(camera, plus = []) {
  return chromium.launch(optionsChromium(camera, plus));
}

/**
 * Headless Chromium with a profile in `dossier`, as a phone's web view keeps one: its blob
 * storage may move what does not fit in memory to disk. Returns the profile's one context.
 */
function lancerChromiumAvecProfil(dossier, plus = []) {
  return chromium.launchPersistentContext(dossier, optionsChromium(undefined, plus));
}

/**
 * A camera feed of a PNG picture (the TV's QR code), as a Y4M video Chromium loops: a
 * 640 × 480 grey-scale frame with the picture centred on white. Returns the file's path.
 */
function videoDe(png, nom) {
  const image = PNG.sync.read(png);
  const [L, H] = [640, 480];
  const echelle = Math.min(1, 440 / Math.max(image.width, image.height));
  const lumas = Buffer.alloc(L * H, 235);
  const l = Math.round(image.width * echelle);
  const h = Math.round(image.height * echelle);
  const x0 = Math.floor((L - l) / 2);
  const y0 = Math.floor((H - h) / 2);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < l; x++) {
      const i = (Math.floor(y / echelle) * image.width + Math.floor(x / echelle)) * 4;
      const gris = (image.data[i] + image.data[i + 1] + image.data[i + 2]) / 3;
      lumas[(y0 + y) * L + x0 + x] = gris < 128 ? 16 : 235;
    }
  }
  const trame = Buffer.concat([Buffer.from('FRAME\n'), lumas, Buffer.alloc((L * H) / 2, 128)]);
  const fichier = path.join(tmpdir(), `olvantrica-${nom}-${process.pid}.y4m`);
  const entete = Buffer.from(`YUV4MPEG2 W${L} H${H} F15:1 Ip A1:1 C420jpeg\n`);
  fs.writeFileSync(fichier, Buffer.concat([entete, ...Array(15).fill(trame)]));
  return fichier;
}

module.exports = { lancerChromium, lancerChromiumAvecProfil, versionChromium, videoDe };
