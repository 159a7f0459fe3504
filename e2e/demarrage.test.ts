// The app's first frames in Chromium, as the browser painted them (its screencast): ink from
// the very first, before any script has run, and never the veil before the opening.
import { PNG } from 'pngjs';
import type { Browser } from 'playwright-core';

import { avecApercu, type Apercu } from './outils';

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
