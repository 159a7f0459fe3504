// The launcher's "Pair a TV" shortcut in the preview, through its launch link
// ?raccourci=scanner: the scanner first, over the dashboard, and the TV it films paired.
import type { Browser } from 'playwright-core';

import {
  avecApercu,
  cadre,
  capturer,
  lancerNavigateur,
  ouvrirApp,
  qrDeLaTele,
  videoDe,
  type Apercu,
} from './outils';

let apercu: Apercu;
let navigateurSansCamera: Browser;
avecApercu((a, n) => {
  apercu = a;
  navigateurSansCamera = n;
});

const TITRE = 'Aim at the QR code on the TV';

describe('the "Pair a TV" shortcut in a browser', () => {
  it('opens straight on the scanner over the dashboard, camera on, and pairs the TV it films', async () => {
    const video = videoDe(await qrDeLaTele(apercu, 'K7M2QP'), 'raccourci');
    const navigateur = await lancerNavigateur({ fichier: video, accordee: true });
    try {
      const page = await ouvrirApp(
        navigateur,
        apercu,
        { permissions: ['camera'] },
        '?raccourci=scanner',
      );
      await page.getByRole('dialog', { name: TITRE }).waitFor();
      // The dashboard loads in the web view behind it, while the camera's picture plays.
      await cadre(page).locator('h1', { hasText: 'Tableau' }).waitFor();
      await page.waitForFunction(() => {
        const video = document.querySelector<HTMLVideoElement>('#vue-camera video');
        return video !== null && video.readyState >= 2 && video.currentTime > 0;
      });
      expect(await page.getByRole('dialog', { name: TITRE }).isVisible()).toBe(true);
      await capturer(page, '10-raccourci-scanner');
      await cadre(page).locator('#code', { hasText: 'K7M2QP' }).waitFor({ timeout: 20_000 });
      await page.getByRole('dialog', { name: TITRE }).waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Scan a TV' }).waitFor();
    } finally {
      await navigateur.close();
    }
  });

  it('takes no other value for a shortcut', async () => {
    const page = await ouvrirApp(
      navigateurSansCamera,
      apercu,
      { reducedMotion: 'reduce' },
      '?raccourci=autre',
    );
    try {
      await page.getByRole('button', { name: 'Scan a TV' }).waitFor({ timeout: 15_000 });
      expect(await page.getByRole('dialog').count()).toBe(0);
    } finally {
      await page.context().close();
    }
  });
});
