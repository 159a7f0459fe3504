// What the end-to-end tests share: the preview server, Debian's Chromium driven by
// playwright-core, and camera feeds made from the stand-in TV's page.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

/* eslint-disable @typescript-eslint/no-require-imports -- the preview's own Node modules */
const { demarrerApercu } = require('../preview/serveur');
const { lancerChromium, videoDe: videoDeChromium } = require('../preview/chromium');
/* eslint-enable @typescript-eslint/no-require-imports */

export const CAPTURES = path.join(__dirname, 'captures');

export type Apercu = {
  port: number;
  origine: string;
  app: string;
  couper(): void;
  retablir(): void;
  ralentir(ms: number): void;
  fermer(): Promise<void>;
};

/** The build `npm run e2e` made for this run, on the port it was made for. */
function apercuDuLancement(): { port: number; dossierApp: string } {
  const port = Number(process.env.APERCU_PORT);
  const dossierApp = process.env.APERCU_SITE;
  if (!port || !dossierApp) {
    throw new Error('no preview built for this run: start it with `npm run e2e -- [file]`');
  }
  return { port, dossierApp };
}

const lancerApercu = (): Promise<Apercu> => demarrerApercu(apercuDuLancement());

/**
 * The stand-in service and a browser for the tests of one file, started before them and
 * closed after: `recevoir` gets both once they run.
 */
export function avecApercu(recevoir: (apercu: Apercu, navigateur: Browser) => void): void {
  let apercu: Apercu | undefined;
  let navigateur: Browser | undefined;
  beforeAll(async () => {
    apercu = await lancerApercu();
    navigateur = await lancerNavigateur();
    recevoir(apercu, navigateur);
  });
  afterAll(async () => {
    await navigateur?.close();
    await apercu?.fermer();
  });
}

/** Headless Chromium; with `camera`, a fake camera that films that Y4M file. */
export const lancerNavigateur = (camera?: {
  fichier: string;
  accordee: boolean;
}): Promise<Browser> => lancerChromium(camera);

/**
 * When a test goes on with the app's page: its entry has run, the app's own code may still be
 * coming (tests wait for what they look at). The page's load event would also wait for the
 * web view's first page, which some tests hold back or never answer.
 */
export const APP_PRETE = 'domcontentloaded';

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
  await page.goto(apercu.app, { waitUntil: APP_PRETE });
  return page;
}

/** The service's page inside the app's web view. */
export const cadre = (page: Page) => page.frameLocator('iframe');

export async function capturer(page: Page, nom: string) {
  mkdirSync(CAPTURES, { recursive: true });
  await page.screenshot({ path: path.join(CAPTURES, `${nom}.png`) });
}

/** A camera feed of a PNG picture, as the Y4M file Chromium's fake camera films. */
export const videoDe = (png: Buffer, nom: string): string => videoDeChromium(png, nom);

/** The QR code the stand-in TV shows for that pairing code, as the PNG it draws. */
export async function qrDeLaTele(apercu: Apercu, code: string): Promise<Buffer> {
  const html = await (await fetch(`${apercu.origine}/tv?code=${code}`)).text();
  const donnees = /src="data:image\/png;base64,([^"]+)"/.exec(html)?.[1];
  if (!donnees) throw new Error('the TV page shows no QR code');
  return Buffer.from(donnees, 'base64');
}

/**
 * Android's font scale at 200 %: it enlarges every text, not the spacing around it; in the
 * browser, zooming each text element does that (a nested text is a span, zoomed with its
 * parent), and a field's own text is doubled.
 */
export const POLICE_200 = 'div[dir="auto"] { zoom: 2; } input { font-size: 36px !important; }';

type Boite = { texte: string; haut: number; bas: number; gauche: number; droite: number };

/** The texts and fields of `zone`: those cut or out of the viewport, and those over another. */
export async function textesAbimes(page: Page, zone: ReturnType<Page['locator']>) {
  const boites = await zone.evaluate((racine) =>
    [...racine.querySelectorAll<HTMLElement>('div[dir="auto"], input')].map((e) => {
      const r = e.getBoundingClientRect();
      return {
        texte: e.textContent || (e as HTMLInputElement).value || '',
        haut: r.top,
        bas: r.bottom,
        gauche: r.left,
        droite: r.right,
        coupe: e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1,
      };
    }),
  );
  const { width, height } = page.viewportSize()!;
  const dehors = (b: Boite) => b.haut < 0 || b.gauche < 0 || b.bas > height || b.droite > width;
  const sur = (a: Boite, b: Boite) =>
    a.haut < b.bas && b.haut < a.bas && a.gauche < b.droite && b.gauche < a.droite;
  return {
    textes: boites.map((b) => b.texte),
    abimes: boites.filter((b) => b.coupe || dehors(b)).map((b) => b.texte),
    chevauches: boites.flatMap((a, i) =>
      boites
        .slice(i + 1)
        .filter((b) => sur(a, b))
        .map((b) => [a.texte, b.texte]),
    ),
  };
}
