import type { Browser, Page } from 'playwright-core';
import QRCode from 'qrcode';

import {
  cadre,
  avecApercu,
  capturer,
  lancerNavigateur,
  ouvrirApp,
  qrDeLaTele,
  videoDe,
  type Apercu,
} from './outils';

let apercu: Apercu;
let navigateur: Browser;
avecApercu((a, n) => ((apercu = a), (navigateur = n)));
afterEach(() => {
  apercu.retablir();
  apercu.ralentir(0);
});

const boutonScan = (page: Page, nom = 'Scan a TV') => page.getByRole('button', { name: nom });
const titreDuCadre = (page: Page) => cadre(page).locator('h1');
const SANS_OUVERTURE = { reducedMotion: 'reduce' } as const;

describe('the app in a browser', () => {
  it('opens with the animation over everything, then the dashboard; the scan button only after it', async () => {
    apercu.ralentir(4000);
    const page = await ouvrirApp(navigateur, apercu);
    const ouverture = page.getByTestId('ouverture');
    await ouverture.waitFor({ state: 'attached' });
    await page.waitForTimeout(1000);
    await capturer(page, '1-ouverture');
    expect(await boutonScan(page).count()).toBe(0);
    await ouverture.waitFor({ state: 'detached', timeout: 10_000 });
    // The service answers slower than the opening lasts: the veil shows in its place.
    await page.getByText('Connecting to Olvantrica').waitFor();
    await capturer(page, '2-voile-connexion');
    await boutonScan(page).waitFor();
    expect(await titreDuCadre(page).textContent()).toBe('Tableau');
    await capturer(page, '3-tableau');
  });

  it('cuts the opening short when the system asks for reduced motion', async () => {
    const page = await ouvrirApp(navigateur, apercu, SANS_OUVERTURE);
    await boutonScan(page).waitFor({ timeout: 5000 });
    expect(await page.getByTestId('ouverture').count()).toBe(0);
  });

  it('hides the scan button on a page that is no dashboard, and shows it on a screen page', async () => {
    const page = await ouvrirApp(navigateur, apercu, SANS_OUVERTURE);
    await boutonScan(page).waitFor();
    await cadre(page).getByText('Médias').click();
    await cadre(page).getByRole('heading', { name: 'Médias' }).waitFor();
    await boutonScan(page).waitFor({ state: 'detached' });
    await cadre(page).getByText('Tableau').click();
    await cadre(page).getByText('Écran 7').click();
    await cadre(page).getByRole('heading', { name: 'Écran 7' }).waitFor();
    await boutonScan(page).waitFor();
  });

  it('follows a page that changes its address in place, without the veil', async () => {
    const page = await ouvrirApp(navigateur, apercu, SANS_OUVERTURE);
    await boutonScan(page).waitFor();
    await cadre(page).getByText('Médias').click();
    await boutonScan(page).waitFor({ state: 'detached' });
    await cadre(page).getByRole('button', { name: 'Écran 3 sur place' }).click();
    await boutonScan(page).waitFor();
    expect(await page.getByText('Connecting to Olvantrica').count()).toBe(0);
    await cadre(page).getByRole('button', { name: 'Retour sur place' }).click();
    await boutonScan(page).waitFor({ state: 'detached' });
  });

  it('draws the thin line over a slow navigation of the page until it lands, and none for a download', async () => {
    const page = await ouvrirApp(navigateur, apercu, SANS_OUVERTURE);
    await boutonScan(page).waitFor();
    await cadre(page).getByText('Médias').click();
    await cadre(page).getByRole('heading', { name: 'Médias' }).waitFor();
    const ligne = page.getByTestId('ligne-progression');
    await cadre(page).getByText('Télécharger la page').click();
    await page.waitForTimeout(800);
    expect(await ligne.count()).toBe(0);
    apercu.ralentir(3000);
    await cadre(page).getByText('Tableau', { exact: true }).click();
    await ligne.waitFor();
    expect(await page.getByText('Connecting to Olvantrica').count()).toBe(0);
    await titreDuCadre(page).filter({ hasText: 'Tableau' }).waitFor();
    await ligne.waitFor({ state: 'detached' });
  });

  it('asks about the navigations a page starts from a script, as the phone does', async () => {
    const page = await ouvrirApp(navigateur, apercu, SANS_OUVERTURE);
    await boutonScan(page).waitFor();
    await cadre(page).getByText('Médias').click();
    await cadre(page).getByRole('heading', { name: 'Médias' }).waitFor();
    // Another site: the phone's browser, the page staying.
    const onglet = page.context().waitForEvent('page');
    await cadre(page).getByRole('button', { name: 'Ailleurs, par script' }).click();
    await (await onglet).waitForURL('https://example.org/par-script');
    expect(await titreDuCadre(page).textContent()).toBe('Médias');
    // A page of the service that never answers: the thin line, and the watch behind it.
    await cadre(page).getByRole('button', { name: 'Page sans réponse, par script' }).click();
    await page.getByTestId('ligne-progression').waitFor();
  });

  // The frame is on the app's own origin: full screen is allowed there by default ('self').
  it('lets a video of the page go full screen from inside the frame', async () => {
    const page = await ouvrirApp(navigateur, apercu, SANS_OUVERTURE);
    await boutonScan(page).waitFor();
    await cadre(page).getByText('Médias').click();
    await cadre(page).getByRole('button', { name: 'Vidéo en plein écran' }).click();
    await page.waitForFunction(() => document.fullscreenElement?.tagName === 'IFRAME');
    const service = page.frames().find((f) => f !== page.mainFrame());
    expect(await service?.evaluate(() => document.fullscreenElement?.id)).toBe('clip');
  });

  it.each([
    ['a link', 'Aide (ailleurs)', 'https://example.org/aide'],
    ['a target=_blank link', 'Nouvel onglet (ailleurs)', 'https://example.org/nouvel-onglet'],
  ])(
    'opens %s to another site in a new tab, the web view staying',
    async (_cas, texte, adresse) => {
      const page = await ouvrirApp(navigateur, apercu, SANS_OUVERTURE);
      await boutonScan(page).waitFor();
      const onglet = page.context().waitForEvent('page');
      await cadre(page).getByText(texte).click();
      const nouvel = await onglet;
      await nouvel.waitForURL(adresse);
      expect(await titreDuCadre(page).textContent()).toBe('Tableau');
      expect(await page.getByText('Connecting to Olvantrica').count()).toBe(0);
    },
  );

  it('shows the offline veil when the service is cut, and drops it by itself once it is back', async () => {
    const page = await ouvrirApp(navigateur, apercu, SANS_OUVERTURE);
    await boutonScan(page).waitFor();
    apercu.couper();
    await cadre(page).getByText('Écran 7').click();
    await page.getByText('No network. Check your connection.').waitFor();
    await page.getByRole('button', { name: 'Try again' }).waitFor();
    expect(await boutonScan(page).count()).toBe(0);
    await capturer(page, '4-voile-hors-ligne');
    apercu.retablir();
    await page
      .getByText('No network. Check your connection.')
      .waitFor({ state: 'detached', timeout: 9_500 });
    expect(await titreDuCadre(page).textContent()).toBe('Écran 7');
  });

  it.each([
    ['fr-FR', 'Scanner une télé', 'Pas de réseau. Vérifiez votre connexion.', 'Réessayer'],
    ['es-ES', 'Escanear un televisor', 'Sin red. Verifique su conexión.', 'Reintentar'],
  ])('speaks the device language (%s)', async (locale, bouton, horsLigne, reessayer) => {
    const page = await ouvrirApp(navigateur, apercu, { ...SANS_OUVERTURE, locale });
    await boutonScan(page, bouton).waitFor();
    apercu.couper();
    await cadre(page).getByText('Médias').click();
    await page.getByText(horsLigne).waitFor();
    await page.getByRole('button', { name: reessayer }).click();
    apercu.retablir();
  });
});

describe('pairing a TV with the camera', () => {
  async function scanner(fichier: string, accordee = true) {
    const navigateur = await lancerNavigateur({ fichier, accordee });
    const page = await ouvrirApp(navigateur, apercu, {
      ...SANS_OUVERTURE,
      permissions: accordee ? ['camera'] : [],
    });
    await boutonScan(page).click();
    await page.getByText('Aim at the QR code on the TV').waitFor();
    return { navigateur, page };
  }

  it('loads the pairing page of the code on the TV', async () => {
    const video = videoDe(await qrDeLaTele(apercu, 'K7M2QP'), 'tele');
    const { navigateur, page } = await scanner(video);
    try {
      await cadre(page).locator('#code', { hasText: 'K7M2QP' }).waitFor({ timeout: 20_000 });
      expect(await page.getByText('Aim at the QR code on the TV').count()).toBe(0);
      await boutonScan(page).waitFor();
    } finally {
      await navigateur.close();
    }
  });

  it('refuses a QR code that is no pairing code and keeps scanning', async () => {
    const video = videoDe(
      await QRCode.toBuffer('https://example.org/pas-un-code', { scale: 8 }),
      'autre',
    );
    const { navigateur, page } = await scanner(video);
    try {
      await page.getByText('This is not an Olvantrica code.').waitFor({ timeout: 20_000 });
      await capturer(page, '5-scanner');
      expect(await page.getByText('Aim at the QR code on the TV').count()).toBe(1);
    } finally {
      await navigateur.close();
    }
  });

  it('says the camera permission was denied, and cancel still closes the page', async () => {
    const video = videoDe(await qrDeLaTele(apercu, 'K7M2QP'), 'refus');
    const { navigateur, page } = await scanner(video, false);
    try {
      await page.getByText('Camera permission denied.').waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Cancel' }).click();
      await page.getByText('Aim at the QR code on the TV').waitFor({ state: 'detached' });
      expect(await titreDuCadre(page).textContent()).toBe('Tableau');
    } finally {
      await navigateur.close();
    }
  });
});
