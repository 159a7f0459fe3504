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

// The fake camera's frame, which it films at 15 frames a second.
const [L, H] = [640, 480];

/** One frame of Y'CbCr 4:2:0 planes, as a second of video Chromium loops: the Y4M file's path. */
function ecrireVideo(plans, nom) {
  const trame = Buffer.concat([Buffer.from('FRAME\n'), ...plans]);
  const fichier = path.join(tmpdir(), `olvantrica-${nom}-${process.pid}.y4m`);
  const entete = Buffer.from(`YUV4MPEG2 W${L} H${H} F15:1 Ip A1:1 C420jpeg\n`);
  fs.writeFileSync(fichier, Buffer.concat([entete, ...Array(15).fill(trame)]));
  return fichier;
}

/**
 * A camera feed of a PNG picture (the TV's QR code): a 640 × 480 grey-scale frame with the
 * picture centred on white, each pixel black or white. Returns the Y4M file's path.
 */
function videoDe(png, nom) {
  const image = PNG.sync.read(png);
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
  return ecrireVideo([lumas, Buffer.alloc((L * H) / 2, 128)], nom);
}

/**
 * A camera feed of a 640 × 480 PNG picture that fills the frame, in its colours (BT.601's
 * Y'CbCr, video range, the chroma of each 2 × 2 block averaged). Returns the Y4M file's path.
 */
function videoDeTrame(png, nom) {
  const image = PNG.sync.read(png);
  if (image.width !== L || image.height !== H) {
    throw new Error(`a camera frame is ${L} × ${H}, not ${image.width} × ${image.height}`);
  }
  const rgb = (x, y) => image.data.subarray((y * L + x) * 4, (y * L + x) * 4 + 3);
  const lumas = Buffer.alloc(L * H);
  const bleus = Buffer.alloc((L * H) / 4);
  const rouges = Buffer.alloc((L * H) / 4);
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < L; x++) {
      const [r, g, b] = rgb(x, y);
      lumas[y * L + x] = Math.round(16 + (65.481 * r + 128.553 * g + 24.966 * b) / 255);
    }
  }
  for (let y = 0; y < H; y += 2) {
    for (let x = 0; x < L; x += 2) {
      const bloc = [rgb(x, y), rgb(x + 1, y), rgb(x, y + 1), rgb(x + 1, y + 1)];
      const [r, g, b] = [0, 1, 2].map((c) => bloc.reduce((t, p) => t + p[c], 0) / 4);
      const i = (y / 2) * (L / 2) + x / 2;
      bleus[i] = Math.round(128 + (-37.797 * r - 74.203 * g + 112 * b) / 255);
      rouges[i] = Math.round(128 + (112 * r - 93.786 * g - 18.214 * b) / 255);
    }
  }
  return ecrireVideo([lumas, bleus, rouges], nom);
}

module.exports = {
  lancerChromium,
  lancerChromiumAvecProfil,
  versionChromium,
  videoDe,
  videoDeTrame,
};
