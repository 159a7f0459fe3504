// What the end-to-end tests share: the preview server, Debian's Chromium driven by
// playwright-core, and camera feeds made from the stand-in TV's page.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { RunOptions } from 'axe-core';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { PNG } from 'pngjs';

/* eslint-disable @typescript-eslint/no-require-imports -- the preview's own Node modules */
const { lancerChromium, videoDe: videoDeChromium, videoDeTrame } = require('../preview/chromium');
const { demarrerApercu } = require('../preview/serveur');
const { pageTele } = require('../preview/service');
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
 * closed after: `recevoir` gets both once they run. The service is restored after each test.
 */
export function avecApercu(recevoir: (apercu: Apercu, navigateur: Browser) => void): void {
  let apercu: Apercu | undefined;
  let navigateur: Browser | undefined;
  beforeAll(async () => {
    apercu = await lancerApercu();
    navigateur = await lancerNavigateur();
    recevoir(apercu, navigateur);
  });
  // Each test finds the service up and quick, whatever the one before did to it.
  afterEach(() => {
    apercu?.retablir();
    apercu?.ralentir(0);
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

/** A phone-sized page on the app, English unless told otherwise; `lancement` is its launch link. */
export async function ouvrirApp(
  navigateur: Browser,
  apercu: Apercu,
  options: BrowserContextOptions = {},
  lancement = '',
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
  await page.goto(apercu.app + lancement, { waitUntil: APP_PRETE });
  return page;
}

/** The service's page inside the app's web view. */
export const cadre = (page: Page) => page.frameLocator('iframe');

/**
 * Whether one of the app's page scripts, put into a page of another origin than the service's
 * (`corps` its HTML), sets up its window object `objet` there.
 */
export async function installeAilleurs(
  navigateur: Browser,
  corps: string,
  script: string,
  objet: string,
): Promise<boolean> {
  const page = await navigateur.newPage();
  await page.route('https://example.org/**', (r) =>
    r.fulfill({ contentType: 'text/html', body: corps }),
  );
  await page.goto('https://example.org/');
  await page.addScriptTag({ content: script });
  const installe = await page.evaluate((nom) => nom in window, objet);
  await page.close();
  return installe;
}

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

// The preview's usual origin: the QR code a picture shows of the TV is then the same whatever
// port the tests' preview runs on.
const ORIGINE_HABITUELLE = 'http://127.0.0.1:8765';

/**
 * A camera feed of the stand-in TV, as a phone aimed at its pairing page films it: the TV's
 * screen (the page for `code`, as the preview on its usual port shows it) in its bezel, on a
 * wall, its QR code and the code under it a little above the frame's middle, where the
 * scanner's aiming frame is. Drawn by `navigateur`; returns the Y4M file's path.
 */
export async function videoDeLaTele(
  navigateur: Browser,
  code: string,
  nom: string,
): Promise<string> {
  const page = await navigateur.newPage({ viewport: { width: 960, height: 540 } });
  try {
    await page.setContent(await pageTele(ORIGINE_HABITUELLE, code));
    const ecran = await page.screenshot();
    const qr = (await page.locator('#qr').boundingBox())!;
    const texte = (await page.locator('#code').boundingBox())!;
    // The QR code's modules, 8 pixels on the TV's page, 3 in the frame; the QR code and the
    // code under it centred on the aiming frame.
    const k = 3 / 8;
    const x = Math.round(320 - (qr.x + qr.width / 2) * k);
    const y = Math.round(234 - (qr.y + texte.y + texte.height) * (k / 2));
    await page.setViewportSize({ width: 640, height: 480 });
    await page.setContent(`<body style="margin: 0; background: linear-gradient(#d8d2c8, #b4ab9e)">
<div style="position: absolute; left: ${x - 7}px; top: ${y - 7}px; padding: 7px 7px 12px;
  background: #1b1c1f; border-radius: 4px; box-shadow: 0 8px 24px rgba(0, 0, 0, 0.35)">
<img src="data:image/png;base64,${ecran.toString('base64')}" style="display: block; width: ${960 * k}px; height: ${540 * k}px">
</div></body>`);
    return videoDeTrame(await page.screenshot(), nom);
  } finally {
    await page.close();
  }
}

/**
 * The app's texts in the page: react-native-web gives every outermost Text, whatever element
 * its role makes it (a div, the title's h1, a link), and every field a `dir` of "auto"; a
 * nested text is a span without one.
 */
export const TEXTES = '[dir="auto"]';

/**
 * Android's font scale at 200 %: it enlarges every text, not the spacing around it; in the
 * browser, zooming each text element does that (a nested text is zoomed with its parent), and
 * a field's own text is doubled.
 */
export const POLICE_200 = `${TEXTES}:not(input, textarea) { zoom: 2; } input { font-size: 36px !important; }`;

type Boite = { texte: string; haut: number; bas: number; gauche: number; droite: number };

/**
 * The texts and fields `zone` shows: those cut or out of the viewport, and those over another.
 */
export async function textesAbimes(page: Page, zone: ReturnType<Page['locator']>) {
  const boites = await zone.evaluate(
    (racine, textes) =>
      [...racine.querySelectorAll<HTMLElement>(textes)]
        .filter((e) => {
          // Not drawn at all: a text laid out only to be measured, a layer faded out.
          for (let a: HTMLElement | null = e; a; a = a.parentElement) {
            if (getComputedStyle(a).opacity === '0') return false;
          }
          return true;
        })
        .map((e) => {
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
    TEXTES,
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

type Violation = { regle: string; impact: string | null | undefined; noeuds: string[] };

/**
 * axe-core's violations on the app's page as it shows now, serious and critical ones only;
 * the service's pages in the frame are not the app's. `sauf` leaves out, for one rule only,
 * the nodes under those selectors.
 */
export async function auditer(
  page: Page,
  sauf: Record<string, string[]> = {},
): Promise<Violation[]> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the engine's source, injected as is
  await page.addScriptTag({ content: require('axe-core').source });
  // Plain data for the page: axe's own option types are too deep for Playwright's argument type.
  const passes: { exclus: string[] | null; options: Record<string, unknown> }[] = [
    {
      exclus: null,
      options: { rules: Object.fromEntries(Object.keys(sauf).map((r) => [r, { enabled: false }])) },
    },
    ...Object.entries(sauf).map(([regle, exclus]) => ({
      exclus,
      options: { runOnly: { type: 'rule', values: [regle] } },
    })),
  ];
  const violations: Violation[] = [];
  for (const passe of passes) {
    // Neither destructuring, spread nor async in the page's function: the test's transform would
    // call helpers the page lacks.
    const trouvees = await page.evaluate(
      (passe) =>
        (window as unknown as { axe: typeof import('axe-core') }).axe
          .run(
            passe.exclus ? { exclude: passe.exclus } : document,
            Object.assign({ iframes: false }, passe.options as RunOptions),
          )
          .then((resultats) =>
            resultats.violations.map((v) => ({
              regle: v.id,
              impact: v.impact,
              noeuds: v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 80)}`),
            })),
          ),
      passe,
    );
    violations.push(...trouvees);
  }
  return violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}

// scripts/pngjs.d.ts declares the reader alone; pngjs writes too.
export const Png = PNG as unknown as typeof PNG & {
  new (taille: { width: number; height: number }): { data: Buffer };
  sync: { write(png: { data: Buffer }): Buffer };
};

/** A picture of `l` × `h`, each pixel black or white as `noir(x, y)` says. */
export function image(l: number, h: number, noir: (x: number, y: number) => boolean): Buffer {
  const png = new Png({ width: l, height: h });
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < l; x++) {
      const v = noir(x, y) ? 0 : 255;
      png.data.set([v, v, v, 255], (y * l + x) * 4);
    }
  }
  return Png.sync.write(png);
}
