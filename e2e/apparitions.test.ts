// How the veil and the scan button come and go: no flash of the connecting look from a
// retry that fails at once, a tap on "Try again" seen at once, the scan button faded in.
import type { Browser, Page } from 'playwright-core';

import { Tx } from '../src/main/textes';
import { APP_PRETE, avecApercu, cadre, ouvrirApp, type Apercu } from './outils';

let apercu: Apercu;
let navigateur: Browser;
avecApercu((a, n) => ((apercu = a), (navigateur = n)));

const SANS_OUVERTURE = { reducedMotion: 'reduce' } as const;
const { connexion: CONNEXION, horsLigne: HORS_LIGNE } = new Tx('en');
const reessayer = (page: Page) => page.getByRole('button', { name: 'Try again' });

/** From now on, every look the veil takes, in order: its status line and its button's state. */
async function suivreVoile(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const vus: string[] = [];
    const noter = () => {
      const statut = document.querySelector('[aria-live="polite"]')?.textContent ?? 'aucun';
      const bouton = document.querySelector('[role="button"][aria-disabled="true"]')
        ? ' (disabled)'
        : '';
      const vu = statut + (statut === 'aucun' ? '' : bouton);
      if (vus[vus.length - 1] !== vu) vus.push(vu);
    };
    noter();
    new MutationObserver(noter).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    (window as unknown as { looks: string[] }).looks = vus;
  });
  return () => page.evaluate(() => (window as unknown as { looks: string[] }).looks);
}

describe('the offline veil', () => {
  it('keeps its look through an automatic retry that fails at once, its button disabled meanwhile', async () => {
    apercu.couper();
    const page = await ouvrirApp(navigateur, apercu, SANS_OUVERTURE);
    await reessayer(page).waitFor();
    const looks = await suivreVoile(page);
    // The next automatic retry, and its failure: the connection drops at once.
    await page.locator('[role="button"][aria-disabled="true"]').waitFor({ timeout: 10_000 });
    await page.locator('[role="button"]:not([aria-disabled="true"])').waitFor();
    expect(await looks()).toEqual([HORS_LIGNE, `${HORS_LIGNE} (disabled)`, HORS_LIGNE]);
    await page.context().close();
  });

  it('shows a tap on "Try again" at once, and the connecting look for a retry that takes longer', async () => {
    apercu.couper();
    const page = await ouvrirApp(navigateur, apercu, SANS_OUVERTURE);
    await reessayer(page).waitFor();
    const looks = await suivreVoile(page);
    apercu.retablir();
    apercu.ralentir(2000);
    await reessayer(page).click();
    // Read in the same task as the tap's own render: nothing has waited for a timer.
    expect(await reessayer(page).getAttribute('aria-disabled')).toBe('true');
    await page.getByText(CONNEXION).waitFor();
    await cadre(page).locator('h1', { hasText: 'Tableau' }).waitFor();
    await page.getByText(CONNEXION).waitFor({ state: 'detached' });
    expect(await looks()).toEqual([HORS_LIGNE, `${HORS_LIGNE} (disabled)`, CONNEXION, 'aucun']);
    await page.context().close();
  });
});

describe('the scan button', () => {
  it('fades in over 150 ms once the dashboard has loaded', async () => {
    const contexte = await navigateur.newContext({
      viewport: { width: 412, height: 915 },
      ...SANS_OUVERTURE,
    });
    const page = await contexte.newPage();
    // The browser's clock held: the fade moves only as the test moves it on.
    const T0 = Date.UTC(2026, 0, 1);
    await page.clock.install({ time: T0 });
    await page.clock.pauseAt(T0 + 1000);
    await page.goto(apercu.app, { waitUntil: APP_PRETE });
    const bouton = page.getByTestId('bouton-scanner');
    for (let pas = 0; (await bouton.count()) === 0; pas++) {
      if (pas > 200) throw new Error('no scan button');
      await page.clock.runFor(20);
      await page.waitForTimeout(20);
    }
    const opacite = () => bouton.evaluate((e) => Number(getComputedStyle(e).opacity));
    expect(await opacite()).toBeLessThan(0.2);
    await page.clock.runFor(75);
    const milieu = await opacite();
    expect(milieu).toBeGreaterThan(0.2);
    expect(milieu).toBeLessThan(0.9);
    await page.clock.runFor(100);
    expect(await opacite()).toBe(1);
    await contexte.close();
  });
});
