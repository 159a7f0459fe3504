// What the end-to-end tests share: the preview server, Debian's Chromium driven by
// playwright-core, and camera feeds made from the stand-in TV's page.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';
import { PNG } from 'pngjs';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { demarrerApercu } = require('../preview/serveur');

export const PORT = Number(process.env.APERCU_PORT) || 8765;
export const DOSSIER_APP = path.join(__dirname, '..', 'dist', 'apercu');
export const CAPTURES = path.join(__dirname, 'captures');

export type Apercu = {
  origine: string;
  app: string;
  couper(): void;
  retablir(): void;
  ralentir(ms: number): void;
  fermer(): Promise<void>;
};

export const lancerApercu = (): Promise<Apercu> =>
  demarrerApercu({ port: PORT, dossierApp: DOSSIER_APP });

function chromiumDuSysteme(): string {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** Headless Chromium; with `camera`, a fake camera that films that Y4M file. */
export function lancerNavigateur(camera?: {
  fichier: string;
  accordee: boolean;
}): Promise<Browser> {
  const args = [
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
    if (camera.accordee) args.push('--use-fake-ui-for-media-stream');
  }
  return chromium.launch({ executablePath: chromiumDuSysteme(), args });
}

/** A phone-sized page on the app, English unless told otherwise. */
export async function ouvrirApp(
  navigateur: Browser,
  apercu: Apercu,
  options: BrowserContextOptions = {},
): Promise<Page> {
  const contexte = await navigateur.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'en-US',
    ...options,
  });
  // Other sites get a stand-in page: no request leaves this machine.
  await contexte.route(
    (url) => !url.href.startsWith(apercu.origine),
    (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Ailleurs</h1>' }),
  );
  const page = await contexte.newPage();
  await page.goto(apercu.app);
  return page;
}

/** The service's page inside the app's web view. */
export const cadre = (page: Page) => page.frameLocator('iframe');

export async function capturer(page: Page, nom: string) {
  mkdirSync(CAPTURES, { recursive: true });
  await page.screenshot({ path: path.join(CAPTURES, `${nom}.png`) });
}

/**
 * A camera feed of a PNG picture (the TV's QR code), as a Y4M video Chromium loops: a
 * 640 × 480 grey-scale frame with the picture centred on white.
 */
export function videoDe(png: Buffer, nom: string): string {
  const image = PNG.sync.read(png);
  const L = 640;
  const H = 480;
  const echelle = Math.min(1, 440 / Math.max(image.width, image.height));
  const lumas = Buffer.alloc(L * H, 235);
  const l = Math.round(image.width * echelle);
  const h = Math.round(image.height * echelle);
  const x0 = Math.floor((L - l) / 2);
  const y0 = Math.floor((H - h) / 2);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < l; x++) {
      const i = (Math.floor(y / echelle) * image.width + Math.floor(x / echelle)) * 4;
      const gris = (image.data[i]! + image.data[i + 1]! + image.data[i + 2]!) / 3;
      lumas[(y0 + y) * L + x0 + x] = gris < 128 ? 16 : 235;
    }
  }
  const chroma = Buffer.alloc((L / 2) * (H / 2) * 2, 128);
  const trame = Buffer.concat([Buffer.from('FRAME\n'), lumas, chroma]);
  const fichier = path.join(tmpdir(), `olvantrica-${nom}-${process.pid}.y4m`);
  writeFileSync(
    fichier,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${L} H${H} F15:1 Ip A1:1 C420jpeg\n`),
      ...Array(15).fill(trame),
    ]),
  );
  return fichier;
}

/** The QR code the stand-in TV shows for that pairing code, as the PNG it draws. */
export async function qrDeLaTele(apercu: Apercu, code: string): Promise<Buffer> {
  const html = await (await fetch(`${apercu.origine}/tv?code=${code}`)).text();
  const donnees = /src="data:image\/png;base64,([^"]+)"/.exec(html)?.[1];
  if (!donnees) throw new Error('the TV page shows no QR code');
  return Buffer.from(donnees, 'base64');
}
