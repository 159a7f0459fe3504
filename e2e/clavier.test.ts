// The keyboard over a service page in Chromium: a phone's browser shrinks the window's visual
// viewport for it and leaves the page's layout as it was, as Android leaves an edge-to-edge
// window; the app then ends the web view at the keyboard's top edge.
import type { Browser, Page } from 'playwright-core';

import { avecApercu, cadre, capturer, ouvrirApp, type Apercu } from './outils';

let apercu: Apercu;
let navigateur: Browser;
avecApercu((a, n) => ((apercu = a), (navigateur = n)));

const SANS_OUVERTURE = { reducedMotion: 'reduce' } as const;
const CLAVIER = 300;

/**
 * The visual viewport as a phone's browser makes it while its keyboard of `hauteur` shows (0:
 * hidden again), with the resize event it then fires.
 */
function clavier(page: Page, hauteur: number) {
  return page.evaluate((hauteur) => {
    const vue = window.visualViewport!;
    if (hauteur === 0) delete (vue as unknown as Record<string, unknown>).height;
    else {
      const reste = window.innerHeight - hauteur;
      Object.defineProperty(vue, 'height', { configurable: true, get: () => reste });
    }
    vue.dispatchEvent(new Event('resize'));
  }, hauteur);
}

/** The caption field's box in the app's window, and whether a tap at its middle reaches it. */
async function champ(page: Page) {
  const boite = (await cadre(page).locator('#legende').boundingBox())!;
  const touche = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.tagName, {
    x: boite.x + boite.width / 2,
    y: boite.y + boite.height / 2,
  });
  return { haut: boite.y, bas: boite.y + boite.height, touche };
}

describe('the keyboard over a service page in a browser', () => {
  it('keeps a field at the page’s bottom in view above the keyboard, and gives the room back', async () => {
    const page = await ouvrirApp(navigateur, apercu, SANS_OUVERTURE);
    await page.getByRole('button', { name: 'Scan a TV' }).waitFor();
    await cadre(page).getByText('Légende').click();
    await cadre(page).locator('#legende').click();
    const hauteur = await page.evaluate(() => window.innerHeight);
    const avant = await champ(page);
    // Where it sits, a keyboard would cover it.
    expect(avant.bas).toBeGreaterThan(hauteur - CLAVIER);

    await clavier(page, CLAVIER);
    await page.waitForFunction(
      (haut) => (document.querySelector('iframe')?.getBoundingClientRect().bottom ?? 0) <= haut,
      hauteur - CLAVIER,
    );
    await capturer(page, 'clavier-legende');
    const dessus = await champ(page);
    expect(dessus.bas).toBeLessThanOrEqual(hauteur - CLAVIER);
    expect(dessus.haut).toBeGreaterThan(0);
    // Nothing of the app lies over it.
    expect(dessus.touche).toBe('IFRAME');
    await cadre(page).locator('#legende').pressSequentially('Vitrine');
    expect(await cadre(page).locator('#legende').inputValue()).toBe('Vitrine');

    await clavier(page, 0);
    await page.waitForFunction(
      (bas) => (document.querySelector('iframe')?.getBoundingClientRect().bottom ?? 0) >= bas,
      avant.bas,
    );
    expect(await champ(page)).toEqual(avant);
    await page.context().close();
  });
});
