// The app's own screens as screen readers meet them: axe-core on each in Chromium, and the
// veil and the photo-source sheet with the system font at twice its size.
import type { Browser, Page } from 'playwright-core';

import { version } from '../package.json';
import {
  auditer,
  avecApercu,
  cadre,
  capturer,
  ouvrirApp,
  POLICE_200,
  textesAbimes,
  type Apercu,
} from './outils';

let apercu: Apercu;
let navigateur: Browser;
// Both variables stay unset until `avecApercu` calls this back, so read them inside a test or a
// helper that a test calls, not in the body of a `describe`.
avecApercu((a, n) => ((apercu = a), (navigateur = n)));

/**
 * Passed by every test except the one about the opening itself, which needs the animation to play.
 */
const SANS_OUVERTURE = { reducedMotion: 'reduce' } as const;
/**
 * Serves both to find the status line and to compare the live region's whole text, so it must
 * match the app's wording exactly.
 */
const CONNEXION = 'Connecting to Olvantrica';
const HORS_LIGNE = 'No network. Check your connection.';
const boutonScan = (page: Page) => page.getByRole('button', { name: 'Scan a TV' });

// The veil's version line keeps its light grey, the app's fixed colour for it, under
// WCAG's contrast on paper: axe's contrast rule leaves it alone, and it alone.
const VERSION_GRISE = { 'color-contrast': ['[data-testid="version"]'] };

/**
 * The order matters: the dashboard has to be loaded before the network is cut, or there would be
 * no `Écran 7` to click. That click, made offline, is what brings up the veil.
 */
async function ouvrirHorsLigne(page: Page) {
  await boutonScan(page).waitFor();
  apercu.couper();
  await cadre(page).getByText('Écran 7').click();
  await page.getByText(HORS_LIGNE).waitFor();
}

/**
 * Returns once the sheet's row is visible, which can be before the sheet has finished sliding in;
 * tests that depend on its final position or focus wait a little longer themselves.
 */
async function ouvrirFeuille(page: Page) {
  await boutonScan(page).waitFor();
  await cadre(page).locator('#photo').click();
  await page.getByRole('button', { name: 'Take a photo' }).waitFor();
}

describe('axe-core on the app', () => {
  it('finds nothing serious on the dashboard, whose page is a main landmark', async () => {
    const page = await ouvrirApp(navigateur, apercu, SANS_OUVERTURE);
    await boutonScan(page).waitFor();
    expect(await auditer(page)).toEqual([]);
    // The search is nested, so the button counts only if it lies inside the main landmark.
    expect(await page.getByRole('main').getByRole('button', { name: 'Scan a TV' }).count()).toBe(1);
    await page.context().close();
  });

  it('finds nothing serious on the veil while connecting, its status line a live region', async () => {
    // Set before the app opens, so that the connecting veil is still up while it is audited and
    // its region read.
    apercu.ralentir(5000);
    const page = await ouvrirApp(navigateur, apercu, SANS_OUVERTURE);
    await page.getByText(CONNEXION).waitFor();
    expect(await auditer(page, VERSION_GRISE)).toEqual([]);
    expect(await page.locator('[aria-live="polite"]').textContent()).toBe(CONNEXION);
    await page.context().close();
  });

  it('finds nothing serious on the offline veil, whose live region changes in place', async () => {
    // Cut before the app opens, unlike in `ouvrirHorsLigne`: here the very first load fails.
    apercu.couper();
    const page = await ouvrirApp(navigateur, apercu, SANS_OUVERTURE);
    const region = page.locator('[aria-live="polite"]');
    await region.getByText(HORS_LIGNE).waitFor();
    expect(await auditer(page, VERSION_GRISE)).toEqual([]);
    // A handle stays tied to this one DOM node, whereas the locator `region` looks the element up
    // afresh at each use. If the app replaced the node, `isConnected` would be false and the last
    // check would fail, even with the right text on screen.
    const avant = await region.elementHandle();
    // Slowed before the network returns, so that the retry stays on the connecting text long
    // enough to be seen.
    apercu.ralentir(3000);
    apercu.retablir();
    await page.getByRole('button', { name: 'Try again' }).click();
    await region.getByText(CONNEXION).waitFor();
    // The same element: screen readers announce what changes in a region already there.
    expect(await avant!.evaluate((e) => e.isConnected && e.textContent)).toBe(CONNEXION);
    await page.context().close();
  });

  it('finds nothing serious on the scanner page', async () => {
    const page = await ouvrirApp(navigateur, apercu, SANS_OUVERTURE);
    await boutonScan(page).click();
    await page.getByRole('dialog', { name: 'Aim at the QR code on the TV' }).waitFor();
    // No camera here: the page as it shows once the camera has failed.
    await page.getByRole('button', { name: 'Type the code' }).waitFor();
    expect(await auditer(page)).toEqual([]);
    await page.context().close();
  });

  it('finds nothing serious on the photo-source sheet, every row and the area outside a button', async () => {
    const page = await ouvrirApp(navigateur, apercu, SANS_OUVERTURE);
    await ouvrirFeuille(page);
    expect(await auditer(page)).toEqual([]);
    const boutons = page.getByRole('dialog').getByRole('button');
    // The empty first entry is the area outside the sheet: a button with no text of its own.
    expect(await boutons.allTextContents()).toEqual([
      '',
      'Pick from the gallery',
      'Take a photo',
      'Cancel',
    ]);
    // One is the sheet's last row, the other the area outside, which gets its name from something
    // other than its text.
    expect(await page.getByRole('button', { name: 'Cancel' }).count()).toBe(2);
    await page.context().close();
  });

  it('finds the opening hidden from screen readers while it plays', async () => {
    apercu.ralentir(4000);
    const page = await ouvrirApp(navigateur, apercu);
    const ouverture = page.getByTestId('ouverture');
    // Being in the document is enough, since only an attribute is read; the default would wait for
    // the element to be visible.
    await ouverture.waitFor({ state: 'attached' });
    expect(await ouverture.getAttribute('aria-hidden')).toBe('true');
    expect(await auditer(page)).toEqual([]);
    await page.context().close();
  });
});

describe('focus rings', () => {
  it('shows none after a touch, and one for the keyboard', async () => {
    // Playwright's `tap` throws in a context opened without `hasTouch`.
    const page = await ouvrirApp(navigateur, apercu, { ...SANS_OUVERTURE, hasTouch: true });
    await boutonScan(page).waitFor();
    await cadre(page).locator('#photo').tap();
    await page.getByRole('button', { name: 'Take a photo' }).waitFor();
    await page.waitForTimeout(600); // the sheet slides in, then takes the focus
    // A function, because the focus moves between the two readings. It gives the focused element's
    // name followed by its outline style, such as `Take a photo none`, and the patterns below look
    // only at that last word.
    const anneau = () =>
      page.evaluate(() => {
        const e = document.activeElement as HTMLElement;
        return `${e.getAttribute('aria-label') ?? e.textContent} ${getComputedStyle(e).outlineStyle}`;
      });
    // The sheet's window takes the focus as it opens: after a tap, with no ring.
    expect(await anneau()).toMatch(/ none$/);
    // A key press makes the browser treat the focus as the keyboard's, so whichever element now
    // has it must show an outline of some style.
    await page.keyboard.press('Tab');
    expect(await anneau()).not.toMatch(/ none$/);
    await page.context().close();
  });
});

describe('the system font at 200 %', () => {
  it('keeps every text of the offline veil whole', async () => {
    const page = await ouvrirApp(navigateur, apercu, SANS_OUVERTURE);
    // Added before the veil is brought up, so that the veil is laid out with the large text from
    // the start.
    await page.addStyleTag({ content: POLICE_200 });
    await ouvrirHorsLigne(page);
    await capturer(page, '10-voile-police-200');
    const { textes, abimes, chevauches } = await textesAbimes(page, page.getByRole('main'));
    // The list is exact: a text added to or dropped from the veil fails here. The version is read
    // from package.json, so a new release needs no change to this test.
    expect(textes).toEqual(['Olvantrica', HORS_LIGNE, 'Try again', `Olvantrica ${version}`]);
    expect(abimes).toEqual([]);
    expect(chevauches).toEqual([]);
    await page.context().close();
  });

  it('keeps every row of the photo-source sheet whole', async () => {
    const page = await ouvrirApp(navigateur, apercu, SANS_OUVERTURE);
    await page.addStyleTag({ content: POLICE_200 });
    await ouvrirFeuille(page);
    await page.waitForTimeout(600); // the sheet slides in
    await capturer(page, '11-feuille-police-200');
    // Limited to the dialog, so that the texts of the dashboard behind it are not counted.
    const { textes, abimes, chevauches } = await textesAbimes(page, page.getByRole('dialog'));
    expect(textes).toEqual(['Pick from the gallery', 'Take a photo', 'Cancel']);
    expect(abimes).toEqual([]);
    expect(chevauches).toEqual([]);
    await page.context().close();
  });
});
