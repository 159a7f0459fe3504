// How the veil and the scan button come and go: the connecting look on every retry, held
// 300 ms even for one that fails at once, a tap on "Try again" seen at once, the scan button
// faded in.
import type { Browser, Page } from 'playwright-core';

import { APP_PRETE, avecApercu, cadre, ouvrirApp, type Apercu } from './outils';
import { Tx } from '../src/main/textes';
import { DUREE_MINIMALE } from '../src/shell/apparence';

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
  // The next automatic retry comes within 8 seconds.
  it.each<[string, boolean, (page: Page) => Promise<void>, string]>([
    [
      'fails at once: "Connecting" for its 300 ms, then offline again',
      false,
      async (page) => {
        await page.getByText(CONNEXION).waitFor({ timeout: 10_000 });
        await reessayer(page).waitFor();
      },
      HORS_LIGNE,
    ],
    [
      'succeeds at once: "Connecting", then the page',
      true,
      (page) =>
        page.locator('[aria-live="polite"]').waitFor({ state: 'detached', timeout: 10_000 }),
      'aucun',
    ],
  ])('says "Connecting" on an automatic retry that %s', async (_cas, retabli, attendre, fin) => {
    apercu.couper();
    const page = await ouvrirApp(navigateur, apercu, SANS_OUVERTURE);
    await reessayer(page).waitFor();
    const looks = await suivreVoile(page);
    if (retabli) apercu.retablir();
    await attendre(page);
    expect(await looks()).toEqual([HORS_LIGNE, CONNEXION, fin]);
    await page.context().close();
  });

  it('shows a tap on "Try again" at once, with the connecting look', async () => {
    apercu.couper();
    const page = await ouvrirApp(navigateur, apercu, SANS_OUVERTURE);
    await reessayer(page).waitFor();
    const looks = await suivreVoile(page);
    apercu.retablir();
    apercu.ralentir(2000);
    await page.waitForTimeout(DUREE_MINIMALE); // the offline look has had its time
    await reessayer(page).click();
    // Read in the same task as the tap's own render: nothing has waited for a timer.
    expect(
      await page.evaluate(() => document.querySelector('[aria-live="polite"]')?.textContent),
    ).toBe(CONNEXION);
    await cadre(page).locator('h1', { hasText: 'Tableau' }).waitFor();
    await page.getByText(CONNEXION).waitFor({ state: 'detached' });
    expect(await looks()).toEqual([HORS_LIGNE, CONNEXION, 'aucun']);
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
