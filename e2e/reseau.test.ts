import type { Browser } from 'playwright-core';

import { APP_PRETE, avecApercu, cadre, ouvrirApp, type Apercu } from './outils';

// The network as the phone meets it: gone and back, or a server that never answers.
let apercu: Apercu;
let navigateur: Browser;
avecApercu((a, n) => ((apercu = a), (navigateur = n)));

const SANS_OUVERTURE = { reducedMotion: 'reduce' } as const;
const HORS_LIGNE = 'No network. Check your connection.';

describe('the network', () => {
  it('reloads as soon as the network is back, without waiting for the next retry', async () => {
    const page = await ouvrirApp(navigateur, apercu, SANS_OUVERTURE);
    await page.getByRole('button', { name: 'Scan a TV' }).waitFor();
    await page.context().setOffline(true);
    await cadre(page).getByText('Écran 7').click();
    await page.getByText(HORS_LIGNE).waitFor();
    const enPanne = Date.now();
    await page.waitForTimeout(1000);
    await page.context().setOffline(false);
    await page.getByText(HORS_LIGNE).waitFor({ state: 'detached' });
    await cadre(page).getByRole('heading', { name: 'Écran 7' }).waitFor();
    // The retry of the offline veil would have come 8 s after the failure.
    expect(Date.now() - enPanne).toBeLessThan(6000);
    await page.context().close();
  });

  it('shows the offline veil when the page asked for never answers, 30 s on', async () => {
    const contexte = await navigateur.newContext({
      viewport: { width: 412, height: 860 },
      ...SANS_OUVERTURE,
    });
    const page = await contexte.newPage();
    await page.clock.install();
    await page.goto(`${apercu.app}?lien=${encodeURIComponent(`${apercu.origine}/sans-reponse`)}`, {
      waitUntil: APP_PRETE,
    });
    await page.getByText('Connecting to Olvantrica').waitFor();
    await page.clock.runFor(29_000);
    expect(await page.getByText(HORS_LIGNE).count()).toBe(0);
    await page.clock.runFor(1_500);
    await page.getByText(HORS_LIGNE).waitFor();
    await page.getByRole('button', { name: 'Try again' }).waitFor();
    await contexte.close();
  });
});
