// Every screen of the app at the sizes it meets (small and large phones, the keyboard open,
// tablets both ways), in its three languages, with the system font at 100 % and 200 %: no
// text, control or drawn mark over another, none off the screen or cut, every control a 48
// target, and nothing serious for axe-core. At 412 × 915 and 100 % each screen is also compared, pixel by
// pixel, with its reference picture in e2e/references/ (`npm run references` writes them).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import {
  APP_PRETE,
  avecApercu,
  auditer,
  cadre,
  CAPTURES,
  lancerNavigateur,
  Png,
  POLICE_200,
  TEXTES,
  videoDeLaTele,
  type Apercu,
} from './outils';
import { Tx } from '../src/main/textes';

const TAILLES = [
  [412, 915], // first: the reference pictures are taken as each screen comes
  [360, 640],
  [412, 585], // the keyboard open
  [800, 1280],
  [1280, 800],
] as const;
const REFERENCE = { width: 412, height: 915 };
const LANGUES = [
  ['en', 'en-US'],
  ['es', 'es-ES'],
  ['fr', 'fr-FR'],
] as const;
const REFERENCES = path.join(__dirname, 'references');
const ECRIRE = process.env.REFERENCES === 'ecrire';
// The README's picture, made with the references: the main screens in English, on a phone
// and on a tablet.
const PLANCHE = path.join(__dirname, '..', 'docs', 'ecrans.png');
const TELEPHONE = ['voile-hors-ligne-en', 'tableau-en', 'scanner-code-refuse-en', 'feuille-en'];
const TABLETTE = ['tableau-en', 'scanner-code-refuse-en'];
const captures = new Map<string, Pixels>();

// The veil's version line keeps its light grey under WCAG's contrast: axe's contrast rule
// leaves it alone, and it alone.
const VERSION_GRISE = { 'color-contrast': ['[data-testid="version"]'] };

let apercu: Apercu;
let navigateurDeLaTele: Browser;
let avecCamera: Browser;
let sansCamera: Browser;
avecApercu((a, n) => ((apercu = a), (navigateurDeLaTele = n)));
beforeAll(async () => {
  // The camera films the TV's pairing page, its QR code in the aiming frame; nothing reads it
  // (see nouvellePage): the scanner as it aims, the moment before it reads the code.
  const video = await videoDeLaTele(navigateurDeLaTele, 'K7M2QP', 'ecrans');
  avecCamera = await lancerNavigateur({ fichier: video, accordee: true });
  sansCamera = await lancerNavigateur({ fichier: video, accordee: false });
});
/** Pictures at half their size, side by side in rows, on the app's paper. */
function planche(rangees: Pixels[][]): Buffer {
  const ECART = 24;
  const demi = rangees.map((r) => r.map((p) => ({ p, l: p.width >> 1, h: p.height >> 1 })));
  const largeur = Math.max(...demi.map((r) => r.reduce((n, i) => n + i.l + ECART, ECART)));
  const hauteur = demi.reduce((n, r) => n + Math.max(...r.map((i) => i.h)) + ECART, ECART);
  const sortie = new Png({ width: largeur, height: hauteur });
  for (let i = 0; i < sortie.data.length; i += 4) sortie.data.set([0xf8, 0xf8, 0xf9, 255], i);
  let y0 = ECART;
  for (const rangee of demi) {
    let x0 = ECART;
    for (const { p, l, h } of rangee) {
      // A frame in the rule's grey, for the screens on paper.
      for (let y = -1; y <= h; y++) {
        for (let x = -1; x <= l; x++) {
          if (y < 0 || x < 0 || y === h || x === l) {
            sortie.data.set([0xe5, 0xe5, 0xe9, 255], ((y0 + y) * largeur + x0 + x) * 4);
          }
        }
      }
      for (let y = 0; y < h; y++) {
        for (let x = 0; x < l; x++) {
          for (let c = 0; c < 4; c++) {
            const v = (dx: number, dy: number) =>
              p.data[((2 * y + dy) * p.width + 2 * x + dx) * 4 + c]!;
            sortie.data[((y0 + y) * largeur + x0 + x) * 4 + c] =
              (v(0, 0) + v(1, 0) + v(0, 1) + v(1, 1)) >> 2;
          }
        }
      }
      x0 += l + ECART;
    }
    y0 += Math.max(...rangee.map((i) => i.h)) + ECART;
  }
  return Png.sync.write(sortie);
}

afterAll(async () => {
  if (ECRIRE) {
    const telephone = TELEPHONE.map((n) => captures.get(n));
    const tablette = TABLETTE.map((n) => captures.get(`tablette-${n}`));
    if ([...telephone, ...tablette].every((p) => p !== undefined)) {
      mkdirSync(path.dirname(PLANCHE), { recursive: true });
      writeFileSync(PLANCHE, planche([telephone as Pixels[], tablette as Pixels[]]));
    }
  }
  await avecCamera?.close();
  await sansCamera?.close();
});

/**
 * Two frames: what a size or a style changed is laid out and painted. Under a held clock the
 * page's frames are the clock's: the test waits on its own side.
 */
const peint = (page: Page, horlogeTenue = false) =>
  horlogeTenue
    ? page.waitForTimeout(100)
    : page.evaluate(
        () => new Promise((fin) => requestAnimationFrame(() => requestAnimationFrame(fin))),
      );

async function police200(page: Page, oui: boolean) {
  await page.evaluate(
    (reglage) => {
      document.getElementById('police-200')?.remove();
      if (!reglage.oui) return;
      const style = document.createElement('style');
      style.id = 'police-200';
      style.textContent = reglage.css;
      document.head.append(style);
    },
    { css: POLICE_200, oui },
  );
}

/**
 * What is wrong with the texts, controls and drawn marks of `zone` as laid out now: one line
 * for each one over another (a text inside its own control apart), off the screen, cut (a
 * field too narrow for its text included), a label that touches its control's edges, a
 * control against one side of the screen that does not span it, a control whose target is
 * under 48 × 48, or a labelled one wider than a phone. A drawn mark is anything with a visible
 * border (the aiming frame, an outline) or a canvas: texts go over none of them.
 */
function defauts(zone: Locator): Promise<string[]> {
  // Neither destructuring nor spread in the page's function: the test's transform would call
  // helpers the page lacks.
  return zone.evaluate((racine, textes) => {
    const CONTROLES = 'input, [role="button"], button, a[href]';
    const transparente = (couleur: string) =>
      couleur === 'transparent' || /^rgba\(.*,\s*0\)$/.test(couleur);
    const borde = (e: HTMLElement) => {
      const style = getComputedStyle(e);
      return ['top', 'right', 'bottom', 'left'].some(
        (cote) =>
          parseFloat(style.getPropertyValue(`border-${cote}-width`)) > 0 &&
          !transparente(style.getPropertyValue(`border-${cote}-color`)),
      );
    };
    const elements = Array.from(racine.querySelectorAll<HTMLElement>('*')).filter((e) => {
      if (!(e.matches(textes) || e.matches(CONTROLES) || e.matches('canvas') || borde(e))) {
        return false;
      }
      const r = e.getBoundingClientRect();
      if (!(r.width > 0 && r.height > 0) || getComputedStyle(e).visibility === 'hidden') {
        return false;
      }
      // Not drawn at all: a text laid out only to be measured, a layer faded out.
      for (let a: HTMLElement | null = e; a; a = a.parentElement) {
        if (getComputedStyle(a).opacity === '0') return false;
      }
      return true;
    });
    const nom = (e: HTMLElement) =>
      JSON.stringify(
        (e.getAttribute('aria-label') || e.textContent || (e as HTMLInputElement).value || '')
          .trim()
          .slice(0, 40) ||
          e.getAttribute('data-testid') ||
          e.tagName,
      );
    const controle = (e: HTMLElement) => e.matches(CONTROLES);
    const L = window.innerWidth;
    const H = window.innerHeight;
    const lignes: string[] = [];
    const boites = elements.map((e) => e.getBoundingClientRect());
    elements.forEach((e, i) => {
      const r = boites[i]!;
      if (r.top < -0.5 || r.left < -0.5 || r.bottom > H + 0.5 || r.right > L + 0.5) {
        lignes.push(`${nom(e)} leaves the screen`);
      }
      // A button's label is its child, clipped by design; a field holds its own text.
      if (
        (!controle(e) || e.matches('input')) &&
        (e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1)
      ) {
        lignes.push(`${nom(e)} is cut`);
      }
      if (controle(e) && (r.width < 47.5 || r.height < 47.5)) {
        lignes.push(`${nom(e)} is ${Math.round(r.width)} × ${Math.round(r.height)}`);
      }
      // A labelled control keeps a phone's width on a tablet, as Material's sheets do.
      if (controle(e) && (e.textContent ?? '').trim() && r.width > 560.5) {
        lignes.push(`${nom(e)} is ${Math.round(r.width)} wide`);
      }
      // Against one side of the screen only a control as wide as the screen, as a sheet's
      // rows are: anything else keeps a margin.
      const contre = r.left < 0.5 || r.right > L - 0.5;
      if (controle(e) && contre && !(r.left < 0.5 && r.right > L - 0.5)) {
        lignes.push(`${nom(e)} is against the screen's side`);
      }
      for (let j = i + 1; j < elements.length; j++) {
        const autre = elements[j]!;
        const s = boites[j]!;
        if (e.contains(autre) || autre.contains(e)) {
          // A label keeps clear of its control's edges.
          const dehors = e.contains(autre) ? e : autre;
          const dedans = e.contains(autre) ? autre : e;
          const c = e.contains(autre) ? r : s;
          const t = e.contains(autre) ? s : r;
          const colle =
            t.left - c.left < 3.5 ||
            c.right - t.right < 3.5 ||
            t.top - c.top < 1.5 ||
            c.bottom - t.bottom < 1.5;
          if (controle(dehors) && !controle(dedans) && dedans.matches(textes) && colle) {
            lignes.push(`${nom(dedans)} touches the edges of its control`);
          }
          continue;
        }
        const sur =
          r.top < s.bottom - 0.5 &&
          s.top < r.bottom - 0.5 &&
          r.left < s.right - 0.5 &&
          s.left < r.right - 0.5;
        if (sur) lignes.push(`${nom(e)} over ${nom(autre)}`);
      }
    });
    return lignes;
  }, TEXTES);
}

type Pixels = { width: number; height: number; data: Buffer };
const lire = (png: Buffer): Pixels => PNG.sync.read(png) as Pixels;

/**
 * How far the screenshot is from its reference: the pixels that differ by more than a few
 * levels in one channel (anti-aliasing), and how many of them.
 */
function ecart(a: Pixels, b: Pixels): number {
  if (a.width !== b.width || a.height !== b.height) return Infinity;
  let differents = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    for (let c = 0; c < 3; c++) {
      if (Math.abs(a.data[i + c]! - b.data[i + c]!) > 3) {
        differents++;
        break;
      }
    }
  }
  return differents;
}
// Anti-aliasing from one run to the next moves a few pixels' edges, never a colour or a gap:
// a text a shade off changes hundreds.
const PIXELS_TOLERES = 40;

/** The screenshot against its reference (or, with `npm run references`, as its reference). */
async function comparer(page: Page, nom: string): Promise<string[]> {
  const capture = await page.screenshot();
  const fichier = path.join(REFERENCES, `${nom}.png`);
  if (ECRIRE) {
    mkdirSync(REFERENCES, { recursive: true });
    writeFileSync(fichier, capture);
    captures.set(nom, lire(capture));
    return [];
  }
  if (!existsSync(fichier)) return [`${nom}: no reference picture (npm run references)`];
  const n = ecart(lire(capture), lire(readFileSync(fichier)));
  if (n <= PIXELS_TOLERES) return [];
  mkdirSync(CAPTURES, { recursive: true });
  writeFileSync(path.join(CAPTURES, `${nom}-ecart.png`), capture);
  return [`${nom}: ${n} pixels differ from its reference`];
}

/**
 * One screen at every size and both font sizes: what is wrong with it, as lines. `zone` is
 * the part of the page it is; at the reference size it is compared with `reference`.
 */
async function parcourir(
  page: Page,
  zone: () => Locator,
  reference?: string,
  {
    sauf = {},
    horlogeTenue = false,
  }: { sauf?: Record<string, string[]>; horlogeTenue?: boolean } = {},
): Promise<string[]> {
  const lignes: string[] = [];
  for (const [width, height] of TAILLES) {
    await page.setViewportSize({ width, height });
    for (const grand of [false, true]) {
      await police200(page, grand);
      await peint(page, horlogeTenue);
      const ou = `${width}×${height} ${grand ? 200 : 100} %`;
      if (reference && !grand && width === REFERENCE.width && height === REFERENCE.height) {
        lignes.push(...(await comparer(page, reference)));
      }
      if (ECRIRE && reference && TABLETTE.includes(reference) && width === 1280 && !grand) {
        captures.set(`tablette-${reference}`, lire(await page.screenshot()));
      }
      lignes.push(...(await defauts(zone())).map((l) => `${ou}: ${l}`));
      const audit = auditer(page, sauf);
      // axe-core's own timers run on the held clock: it is moved on, a millisecond at a time,
      // until the audit ends.
      let fini = !horlogeTenue;
      void audit.finally(() => (fini = true)).catch(() => {});
      while (!fini) await page.clock.runFor(1);
      const violations = await audit;
      lignes.push(...violations.map((v) => `${ou}: axe ${v.regle} ${v.noeuds.join(', ')}`));
    }
  }
  await police200(page, false);
  await page.setViewportSize(REFERENCE);
  await peint(page, horlogeTenue);
  return lignes;
}

async function nouvellePage(
  navigateur: Browser,
  locale: string,
  options: Parameters<Browser['newContext']>[0] = {},
): Promise<{ contexte: BrowserContext; page: Page }> {
  const contexte = await navigateur.newContext({ viewport: REFERENCE, locale, ...options });
  await contexte.route(
    (url) => !url.href.startsWith(apercu.origine),
    (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Ailleurs</h1>' }),
  );
  // The scanner's QR decoder never gets its WebAssembly (Chromium here has no BarcodeDetector
  // of its own): the TV's code in view is read by none, and the page stays as it is.
  await contexte.route('**/zxing_reader.wasm', (route) => route.abort());
  return { contexte, page: await contexte.newPage() };
}

const principal = (page: Page) => () => page.getByRole('main');
const dialogue = (page: Page) => () => page.getByRole('dialog');

/** The scan button, once its fade has ended: nothing over it, nor itself, translucent. */
async function boutonAffiche(page: Page, tx: Tx) {
  await page.getByRole('button', { name: tx.scanner }).waitFor();
  await page.waitForFunction((nom) => {
    let e = document.querySelector(`[role="button"][aria-label="${nom}"]`);
    let opacite = e ? 1 : 0;
    for (; e; e = e.parentElement) opacite *= Number(getComputedStyle(e).opacity);
    return opacite === 1;
  }, tx.scanner);
}

/** Waits until the camera's picture plays behind the scanner page. */
async function imageAffichee(page: Page) {
  await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('#vue-camera video');
    return video !== null && video.readyState >= 2 && video.currentTime > 0;
  });
  await peint(page);
}

describe.each(LANGUES)('every screen in %s', (langue, locale) => {
  const tx = new Tx(langue);
  let contexte: BrowserContext;
  let page: Page;
  beforeAll(async () => {
    ({ contexte, page } = await nouvellePage(avecCamera, locale, {
      reducedMotion: 'reduce',
      permissions: ['camera'],
    }));
  });
  afterAll(() => contexte.close());

  it('the veil, connecting', async () => {
    apercu.ralentir(15_000); // within the 30 s after which a load counts as failed
    await page.goto(apercu.app, { waitUntil: APP_PRETE });
    await page.getByText(tx.connexion).waitFor();
    await page.getByTestId('ouverture').waitFor({ state: 'detached' });
    expect(
      await parcourir(page, principal(page), `voile-connexion-${langue}`, { sauf: VERSION_GRISE }),
    ).toEqual([]);
  });

  it('the veil, offline', async () => {
    apercu.couper();
    await page.goto(apercu.app, { waitUntil: APP_PRETE });
    await page.getByRole('button', { name: tx.reessayer, disabled: false }).waitFor();
    await page.getByTestId('ouverture').waitFor({ state: 'detached' });
    expect(
      await parcourir(page, principal(page), `voile-hors-ligne-${langue}`, { sauf: VERSION_GRISE }),
    ).toEqual([]);
  });

  it('the dashboard with its scan button', async () => {
    apercu.retablir();
    // The automatic retry may come first and take the button away.
    await page
      .getByRole('button', { name: tx.reessayer })
      .click({ timeout: 9000 })
      .catch(() => {});
    await boutonAffiche(page, tx);
    expect(await parcourir(page, principal(page), `tableau-${langue}`)).toEqual([]);
    // The button's place spans the width, so that a long label wraps on screen: beside the
    // button, the page still gets the taps.
    const { height } = page.viewportSize()!;
    const sous = await page.evaluate((y) => document.elementFromPoint(24, y)?.tagName, height - 44);
    expect(sous).toBe('IFRAME');
  });

  it('the scanner, ready', async () => {
    await page.getByRole('button', { name: tx.scanner }).click();
    await page.getByRole('dialog', { name: tx.scannerTitre }).waitFor();
    await imageAffichee(page);
    expect(await parcourir(page, dialogue(page), `scanner-${langue}`)).toEqual([]);
  });

  it('the scanner, its typed code refused', async () => {
    await page.getByRole('button', { name: tx.saisirCode }).click();
    const champ = page.getByRole('textbox', { name: tx.saisirCode });
    await champ.fill('HELLO42');
    await champ.press('Enter');
    await page.getByText(tx.codeInconnu).waitFor();
    await champ.blur();
    const lignes = await parcourir(page, dialogue(page), `scanner-code-refuse-${langue}`);
    await page.getByRole('button', { name: tx.annuler, exact: true }).click();
    // Its window goes once it has slid away.
    await page.getByText(tx.scannerTitre).waitFor({ state: 'detached' });
    expect(lignes).toEqual([]);
  });

  it('the photo-source sheet, as it slides in and once in', async () => {
    await cadre(page).locator('#photo').click();
    await page.getByRole('button', { name: tx.appareil }).waitFor();
    // Its window is a dialog from its first frame, before it has taken the focus.
    const entrant = await auditer(page);
    await page.waitForTimeout(600); // the sheet slides in
    expect([
      ...entrant.map((v) => `sliding in: axe ${v.regle}`),
      ...(await parcourir(page, dialogue(page), `feuille-${langue}`)),
    ]).toEqual([]);
  });

  it('the scanner, the camera refused', async () => {
    const refus = await nouvellePage(sansCamera, locale, { reducedMotion: 'reduce' });
    try {
      const p = refus.page;
      await p.goto(apercu.app, { waitUntil: APP_PRETE });
      await boutonAffiche(p, tx);
      await p.getByRole('button', { name: tx.scanner }).click();
      await p.getByText('Camera permission denied.').waitFor({ timeout: 10_000 });
      expect(await parcourir(p, dialogue(p), `scanner-camera-refusee-${langue}`)).toEqual([]);
    } finally {
      await refus.contexte.close();
    }
  });

  /** A page on the opening, the browser's clock held at its start; `pas` moves it on. */
  async function ouverture(): Promise<{ contexte: BrowserContext; page: Page }> {
    const nouvelle = await nouvellePage(avecCamera, locale);
    const p = nouvelle.page;
    // The opening's frames come only as the test moves the clock on.
    const T0 = Date.UTC(2026, 0, 1);
    await p.clock.install({ time: T0 });
    await p.clock.pauseAt(T0 + 1000);
    await p.goto(apercu.app, { waitUntil: APP_PRETE });
    await p.getByTestId('ouverture').waitFor({ state: 'attached' });
    // Its first idle moment asks for its fonts; the clock waits for them, so that they are
    // there for its first frame, which then comes one frame later.
    const demandees = () =>
      p.evaluate(() =>
        Array.from(document.styleSheets).some((feuille) =>
          Array.from(feuille.cssRules).some((r) => r.cssText.includes('Roboto_800ExtraBold')),
        ),
      );
    for (let pas = 0; !(await demandees()); pas++) {
      if (pas > 40) throw new Error('the opening never asked for its fonts');
      await p.clock.runFor(10);
    }
    const polices = () =>
      p.evaluate(() =>
        Promise.all(
          ['Roboto_500Medium', 'Roboto_800ExtraBold'].map((f) => document.fonts.load(`16px ${f}`)),
        ).then((chargees) => chargees.every((c) => c.length > 0)),
      );
    while (!(await polices())) await p.waitForTimeout(50);
    return nouvelle;
  }

  it('the opening, at fixed times of its timeline', async () => {
    const { contexte: c, page: p } = await ouverture();
    try {
      const lignes: string[] = [];
      // 400, 1200 and 2000 ms into its 2300.
      let maintenant = 0;
      for (const t of [400, 1200, 2000]) {
        await p.clock.runFor(t - maintenant);
        maintenant = t;
        lignes.push(...(await comparer(p, `ouverture-${t}-${langue}`)));
      }
      expect(lignes).toEqual([]);
    } finally {
      await c.close();
    }
  });

  it('the opening, at every size', async () => {
    const { contexte: c, page: p } = await ouverture();
    try {
      await p.clock.runFor(300);
      expect(
        await parcourir(p, principal(p), undefined, { sauf: VERSION_GRISE, horlogeTenue: true }),
      ).toEqual([]);
      // Still playing when the last check ran.
      expect(await p.getByTestId('ouverture').count()).toBe(1);
    } finally {
      await c.close();
    }
  });
});
