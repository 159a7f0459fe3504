// The app's first frames in Chromium, as the browser painted them (its screencast): ink from
// the very first, before any script has run, and never the veil before the opening.
import type { Browser, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { APP_PRETE, avecApercu, type Apercu } from './outils';

const ENCRE = [0x14, 0x15, 0x18];
const proche = (a: number[], b: number[]) => a.every((c, i) => Math.abs(c - b[i]!) <= 6);

type Image = { temps: number; points: number[][] };

let apercu: Apercu;
let navigateur: Browser;
avecApercu((a, n) => ((apercu = a), (navigateur = n)));

/** Every frame painted from the app's first paint on, each read at its four corners and its centre. */
async function filmer(options: { lent?: number } = {}) {
  const contexte = await navigateur.newContext({ viewport: { width: 412, height: 860 } });
  const page = await contexte.newPage();
  const cdp = await contexte.newCDPSession(page);
  if (options.lent) await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.lent });
  const images: Image[] = [];
  cdp.on('Page.screencastFrame', ({ data, metadata, sessionId }) => {
    void cdp.send('Page.screencastFrameAck', { sessionId });
    const png = PNG.sync.read(Buffer.from(data, 'base64'));
    const point = (x: number, y: number) => {
      const i =
        (Math.floor(y * (png.height - 1)) * png.width + Math.floor(x * (png.width - 1))) * 4;
      return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
    };
    images.push({
      temps: (metadata.timestamp ?? 0) * 1000,
      points: [point(0, 0), point(1, 0), point(0, 1), point(1, 1), point(0.5, 0.5)],
    });
  });
  await page.addInitScript(() => {
    const w = window as unknown as { __ouverture: number };
    new MutationObserver(() => {
      if (!w.__ouverture && document.querySelector('[data-testid="ouverture"]'))
        w.__ouverture = performance.timeOrigin + performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  await page.goto(apercu.app);
  await page.waitForSelector('[data-testid="ouverture"]', { state: 'detached', timeout: 30000 });
  const { ouverture, premiere } = await page.evaluate(() => ({
    ouverture: (window as unknown as { __ouverture: number }).__ouverture,
    premiere:
      performance.timeOrigin + (performance.getEntriesByName('first-paint')[0]?.startTime ?? 0),
  }));
  await cdp.send('Page.stopScreencast');
  await contexte.close();
  // Until the app's first paint the browser goes on showing the blank page it opened with.
  return { images: images.filter((i) => i.temps >= premiere), ouverture };
}

describe('the first frames', () => {
  it.each([
    ['at full speed', {}],
    ['on a slow phone (CPU 6× slower)', { lent: 6 }],
  ])(
    'are ink from the first one, and never the veil before the opening: %s',
    async (_, options) => {
      const { images, ouverture } = await filmer(options);
      expect(images.length).toBeGreaterThan(3);
      expect(images[0]!.points.every((p) => proche(p, ENCRE))).toBe(true);
      // Until the opening fades out (from 88 % of its 2.3 s), its corners stay ink: neither the
      // veil's paper nor the page under it shows.
      const avantFondu = images.filter((i) => i.temps < ouverture + 1900);
      expect(avantFondu.length).toBeGreaterThan(0);
      for (const image of avantFondu) {
        expect(image.points.slice(0, 4).every((p) => proche(p, ENCRE))).toBe(true);
      }
    },
  );
});

describe("the dashboard's frame", () => {
  type Cas = {
    lien?: string;
    chemin: string;
    preparer(page: Page, apercu: Apercu): Promise<void> | void;
  };
  const appLente = (page: Page) =>
    page.route(/\/demarrerNavigateur-[0-9a-f]+\.js$/, async (route) => {
      await new Promise((fini) => setTimeout(fini, 1500));
      await route.continue();
    });

  const CAS: [string, Cas][] = [
    ['the page loaded before the app came', { chemin: '/tableau', preparer: appLente }],
    [
      'the app came before the page loaded',
      { chemin: '/tableau', preparer: (_, a) => a.ralentir(1500) },
    ],
    [
      'a launch link to a page of the service',
      { lien: '/ecran/7', chemin: '/ecran/7', preparer: () => {} },
    ],
    [
      'a browser that cannot move a frame',
      {
        chemin: '/tableau',
        preparer: (page) =>
          page.addInitScript(
            () => delete (Element.prototype as { moveBefore?: unknown }).moveBefore,
          ),
      },
    ],
  ];

  it.each(CAS)('is asked for once and shown by the web view: %s', async (_, cas) => {
    const contexte = await navigateur.newContext({
      viewport: { width: 412, height: 860 },
      reducedMotion: 'reduce',
    });
    const page = await contexte.newPage();
    const demandes: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'document' && r.frame() !== page.mainFrame()) {
        demandes.push(new URL(r.url()).pathname);
      }
    });
    try {
      await cas.preparer(page, apercu);
      const lien = cas.lien && `?lien=${encodeURIComponent(apercu.origine + cas.lien)}`;
      await page.goto(apercu.app + (lien ?? ''), { waitUntil: APP_PRETE });
      await page.getByRole('button', { name: 'Scan a TV' }).waitFor({ timeout: 15000 });
      expect(demandes).toEqual([cas.chemin]);
      expect(await page.locator('iframe').count()).toBe(1);
      // In the web view's box, in sight: the page is under the scan button, not hidden.
      const titre = page.frameLocator('iframe').locator('h1');
      await titre.waitFor({ state: 'visible' });
      const boite = await page.locator('iframe').boundingBox();
      expect(boite).toMatchObject({ x: 0, width: 412 });
      expect(boite!.height).toBeGreaterThan(700);
    } finally {
      apercu.ralentir(0);
      await contexte.close();
    }
  });

  it("is asked for before the app's code has come", async () => {
    const contexte = await navigateur.newContext({ viewport: { width: 412, height: 860 } });
    const page = await contexte.newPage();
    await page.goto(apercu.app);
    await page.locator('iframe').waitFor({ state: 'attached' });
    const { cadre, app } = await page.evaluate(() => {
      const entrees = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return {
        cadre: entrees.find((e) => e.initiatorType === 'iframe')?.startTime,
        app: entrees.find((e) => /\/demarrerNavigateur-[0-9a-f]+\.js$/.test(e.name))?.responseEnd,
      };
    });
    await contexte.close();
    expect(cadre).toBeDefined();
    expect(app).toBeDefined();
    expect(cadre!).toBeLessThan(app!);
  });
});
