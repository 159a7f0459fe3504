import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';

import config, { ENCRE } from '../app.config';

type Png = ReturnType<typeof PNG.sync.read>;

const ASSETS = path.join(__dirname, '..', 'assets');
const lire = (dossier: string, nom: string) =>
  PNG.sync.read(fs.readFileSync(path.join(dossier, nom)));

// The painter as it is now, drawn by the same script as `npm run icones`.
let redessine: string;
beforeAll(() => {
  redessine = fs.mkdtempSync(path.join(os.tmpdir(), 'icones-'));
  execFileSync('npx', ['tsx', path.join(__dirname, 'icones.ts'), redessine], { stdio: 'pipe' });
}, 60000);
afterAll(() => fs.rmSync(redessine, { recursive: true, force: true }));

/** Distance from the centre, as a fraction of the side, of the farthest pixel that is not clear. */
function portee({ width, height, data }: Png): number {
  let loin = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (data[(y * width + x) * 4 + 3]! > 0) {
        loin = Math.max(loin, Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2));
      }
    }
  }
  return loin / width;
}

const opaque = ({ data }: Png) => data.every((octet, i) => i % 4 !== 3 || octet === 255);
const couleur = ({ width, data }: Png, x: number, y: number) =>
  '#' +
  Array.from(data.subarray((y * width + x) * 4, (y * width + x) * 4 + 3), (octet) =>
    octet.toString(16).padStart(2, '0').toUpperCase(),
  ).join('');

describe('the committed icons and launch screen', () => {
  it('are, pixel for pixel, what the monogram painter draws now (else run `npm run icones`)', () => {
    const noms = fs.readdirSync(redessine).sort();
    expect(fs.readdirSync(ASSETS).sort()).toEqual(noms);
    for (const nom of noms) {
      const engage = lire(ASSETS, nom);
      const attendu = lire(redessine, nom);
      expect({ nom, taille: [engage.width, engage.height] }).toEqual({
        nom,
        taille: [attendu.width, attendu.height],
      });
      const differents = engage.data.filter((octet, i) => octet !== attendu.data[i]).length;
      expect({ nom, differents }).toEqual({ nom, differents: 0 });
    }
  });

  it('give the launcher an opaque ink icon and an opaque ink adaptive background', () => {
    for (const nom of ['icone.png', 'icone-fond.png']) {
      const image = lire(ASSETS, nom);
      expect({ nom, opaque: opaque(image), coin: couleur(image, 0, 0) }).toEqual({
        nom,
        opaque: true,
        coin: ENCRE,
      });
    }
  });

  // Android shows 72 of the adaptive icon's 108 and launchers mask it down to a circle of 66.
  it.each(['icone-avant.png', 'icone-monochrome.png', 'raccourci-scanner-avant.png'])(
    'keep %s inside the adaptive icon’s safe circle',
    (nom) => {
      expect(portee(lire(ASSETS, nom))).toBeLessThanOrEqual(33 / 108);
    },
  );

  // Android 7.1 shows the shortcut's picture as it is: a disc of 44 dp in 48, clear around it.
  it('give the shortcut’s plain icon an ink disc with nothing outside it', () => {
    const image = lire(ASSETS, 'raccourci-scanner.png');
    expect(portee(image)).toBeLessThanOrEqual(22 / 48 + 1 / image.width);
    expect(couleur(image, image.width / 2, Math.round(image.width * 0.06))).toBe(ENCRE);
  });

  it('keep the launch screen’s monogram inside the circle Android 12 shows of it', () => {
    const splash = config().plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen');
    const { image, imageWidth } = (splash as [string, { image: string; imageWidth: number }])[1];
    // The image is drawn imageWidth wide, centred in the system's 288, which shows a circle of 192.
    expect(portee(lire(path.dirname(ASSETS), image))).toBeLessThanOrEqual(96 / imageWidth);
  });
});
