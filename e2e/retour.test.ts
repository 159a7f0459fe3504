// The browser's back button on the preview does what Android's back does on the phone: it
// closes the scanner page or the photo-source sheet over the shell, else goes back in the
// web view's own history.
import type { Browser, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { avecApercu, cadre, ouvrirApp, type Apercu } from './outils';

let apercu: Apercu;
let navigateur: Browser;
avecApercu((a, n) => ((apercu = a), (navigateur = n)));

const SANS_OUVERTURE = { reducedMotion: 'reduce' } as const;
const SCANNER = 'Aim at the QR code on the TV';

const titre = (page: Page, nom: string) => cadre(page).getByRole('heading', { name: nom });
const boutonScan = (page: Page) => page.getByRole('button', { name: 'Scan a TV' });

/**
 * The browser's back button: the entry before the current one in the tab's history, which
 * holds the frame's loads as well as the app's own entries (Playwright's goBack waits for a
 * load of the top page, which neither makes).
 */
async function reculer(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
  await cdp.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex - 1]!.id });
  await cdp.detach();
}

/** The app on a screen page, reached from the dashboard: one page back in the frame's history. */
async function surEcran7(): Promise<Page> {
  const page = await ouvrirApp(navigateur, apercu, SANS_OUVERTURE);
  await boutonScan(page).waitFor();
  await cadre(page).getByText('Écran 7').click();
  await titre(page, 'Écran 7').waitFor();
  return page;
}

async function ouvrirScanner(page: Page) {
  await boutonScan(page).click();
  await page.getByRole('dialog', { name: SCANNER }).waitFor();
}

describe('the browser’s back button', () => {
  it('closes the scanner page, the web view staying; the next back goes back in the web view', async () => {
    const page = await surEcran7();
    await ouvrirScanner(page);
    await reculer(page);
    await page.getByRole('dialog', { name: SCANNER }).waitFor({ state: 'detached' });
    expect(await titre(page, 'Écran 7').count()).toBe(1);
    await reculer(page);
    await titre(page, 'Tableau').waitFor();
    await page.context().close();
  });

  it('closes the photo-source sheet as a cancel, with no ring around the web view while it shows', async () => {
    const page = await ouvrirApp(navigateur, apercu, SANS_OUVERTURE);
    await boutonScan(page).waitFor();
    await cadre(page).locator('#photo').click();
    const galerie = page.getByRole('button', { name: 'Pick from the gallery' });
    await galerie.waitFor();
    await page.waitForTimeout(600); // the sheet slides in, and the modal moves the focus in
    // The web view's edges look as the page under the scrim does: no focus ring around it.
    const png = PNG.sync.read(await page.screenshot());
    const rgb = (x: number, y: number) => [
      ...png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 3),
    ];
    expect([rgb(0, 300), rgb(200, 0), rgb(411, 300)]).toEqual([
      rgb(8, 300),
      rgb(200, 8),
      rgb(403, 300),
    ]);
    await reculer(page);
    await galerie.waitFor({ state: 'detached' });
    expect(await titre(page, 'Tableau').count()).toBe(1);
    // The input is told nothing was chosen, as for cancel: it takes another tap at once.
    await cadre(page).locator('#photo').click();
    await galerie.waitFor();
    await page.context().close();
  });

  it('leaves no entry behind a scanner page cancelled by its button', async () => {
    const page = await surEcran7();
    await ouvrirScanner(page);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('dialog', { name: SCANNER }).waitFor({ state: 'detached' });
    await reculer(page);
    await titre(page, 'Tableau').waitFor();
    await page.context().close();
  });

  it('loads the pairing page of a typed code, its entry gone first, and goes back from it to the dashboard', async () => {
    const page = await ouvrirApp(navigateur, apercu, SANS_OUVERTURE);
    await boutonScan(page).waitFor();
    await ouvrirScanner(page);
    // No camera here: the code is typed.
    await page.getByRole('button', { name: 'Type the code' }).click();
    const champ = page.getByRole('textbox', { name: 'Type the code' });
    await champ.fill('K7M2QP');
    await champ.press('Enter');
    await cadre(page).locator('#code', { hasText: 'K7M2QP' }).waitFor({ timeout: 10_000 });
    await reculer(page);
    await titre(page, 'Tableau').waitFor();
    await page.context().close();
  });
});
