// The service pages' file inputs in Chromium: the frame's file chooser caught by the browser's
// web view, answered by the app's sheet and its picker (Chromium's own chooser, which
// Playwright answers), the page given the browser's very File.
import { createHash, randomBytes } from 'node:crypto';

import type { Browser, FileChooser, Page } from 'playwright-core';
import QRCode from 'qrcode';

import { avecApercu, cadre, capturer, ouvrirApp, type Apercu } from './outils';

let apercu: Apercu;
let navigateur: Browser;
avecApercu((a, n) => ((apercu = a), (navigateur = n)));

const empreinte = (octets: Buffer) => createHash('sha256').update(octets).digest('hex');

/** A file as Playwright hands it to a chooser, and the line the stand-in page writes for it. */
type Fichier = { name: string; mimeType: string; buffer: Buffer };
const ligne = (id: string, f: Fichier) =>
  `${id} ${f.name} ${f.mimeType} ${f.buffer.length} ${empreinte(f.buffer)}`;

let PHOTO: Fichier;
beforeAll(async () => {
  PHOTO = {
    name: 'photo.png',
    mimeType: 'image/png',
    buffer: await QRCode.toBuffer('une photo', { scale: 20 }),
  };
});
const CLIP: Fichier = { name: 'clip.mp4', mimeType: 'video/mp4', buffer: randomBytes(3 << 20) };

/**
 * The app on a page of the service (its launch link), and every file chooser Chromium opens
 * in it from then on, in order.
 */
async function ouvrirSur(chemin: string) {
  const page = await ouvrirApp(
    navigateur,
    apercu,
    { reducedMotion: 'reduce' },
    `?lien=${encodeURIComponent(apercu.origine + chemin)}`,
  );
  const selecteurs: FileChooser[] = [];
  page.on('filechooser', (s) => selecteurs.push(s));
  await cadre(page).locator('#recus, #envois').first().waitFor({ state: 'attached' });
  return { page, selecteurs };
}

const feuille = (page: Page) => page.getByTestId('feuille-source');
const galerie = (page: Page) => page.getByRole('button', { name: 'Pick from the gallery' });
const recus = (page: Page) => cadre(page).locator('#recus li');

/** Chooser number `rang` (from 0) that Chromium opened in the page, once it has. */
async function selecteur(page: Page, selecteurs: FileChooser[], rang: number) {
  for (let i = 0; i < 200 && selecteurs.length <= rang; i++) await page.waitForTimeout(25);
  const s = selecteurs[rang];
  if (!s) throw new Error(`no file chooser #${rang + 1}`);
  return s;
}

/** That chooser, which must be the app's own picker: an input of the app's page. */
async function picker(page: Page, selecteurs: FileChooser[], rang: number) {
  const s = await selecteur(page, selecteurs, rang);
  expect(await s.element().ownerFrame()).toBe(page.mainFrame());
  return s;
}

/** The sheet's gallery row, then the app's picker given `fichier`. */
async function parLaGalerie(page: Page, selecteurs: FileChooser[], fichier: Fichier, rang = 0) {
  await galerie(page).click();
  await (await picker(page, selecteurs, rang)).setFiles(fichier);
}

describe('file inputs of the service’s pages', () => {
  it('answers the photo input with the app’s sheet and the gallery: the page gets the picked file, same name, type, size and bytes', async () => {
    const { page, selecteurs } = await ouvrirSur('/tableau');
    await cadre(page).locator('#photo').click();
    await galerie(page).waitFor();
    expect(await page.getByRole('button', { name: 'Take a photo' }).count()).toBe(1);
    await page.waitForTimeout(600); // the sheet slides in
    await capturer(page, '6-feuille');
    await parLaGalerie(page, selecteurs, PHOTO);
    await recus(page).first().waitFor();
    expect(await recus(page).allTextContents()).toEqual([ligne('photo', PHOTO)]);
    await feuille(page).waitFor({ state: 'detached' });
    expect(selecteurs).toHaveLength(1);
  });

  it('takes the video input straight to the gallery’s videos, with no sheet', async () => {
    const { page, selecteurs } = await ouvrirSur('/tableau');
    await cadre(page).locator('#video').click();
    const choix = await picker(page, selecteurs, 0);
    expect(await choix.element().getAttribute('accept')).toContain('video/*');
    expect(await feuille(page).count()).toBe(0);
    await choix.setFiles(CLIP);
    await recus(page).first().waitFor();
    expect(await recus(page).allTextContents()).toEqual([ligne('video', CLIP)]);
  });

  it.each([
    [
      'the sheet is cancelled',
      '#photo',
      (page: Page) => feuille(page).getByRole('button', { name: 'Cancel' }).click(),
    ],
    [
      'the picker is cancelled',
      '#video',
      async (page: Page, selecteurs: FileChooser[]) =>
        (await picker(page, selecteurs, 0)).setFiles([]),
    ],
  ])('tells the input `cancel` and gives it nothing when %s', async (_, entree, annuler) => {
    const { page, selecteurs } = await ouvrirSur('/tableau');
    await cadre(page).locator(entree).click();
    await annuler(page, selecteurs);
    await recus(page).first().waitFor();
    expect(await recus(page).allTextContents()).toEqual([`${entree.slice(1)} cancel 0`]);
    await feuille(page).waitFor({ state: 'detached' });
    // Another input is answered as ever: nothing was left open.
    await cadre(page).locator('#photo').click();
    await parLaGalerie(page, selecteurs, PHOTO, selecteurs.length);
    await recus(page).nth(1).waitFor();
    expect(await recus(page).nth(1).textContent()).toBe(ligne('photo', PHOTO));
  });

  // Each way a page opens a chooser; the stand-in's /fichiers has one of each.
  it.each([
    ['click() on an input in no document', '#detachee', 'detachee'],
    ['showPicker() on a hidden input', '#selecteur', 'cachee'],
    ['a tap on an input inside a shadow root', '#ombre', 'ombre'],
    ['a tap on an input whose click the page stops', '#arretee', 'arretee'],
  ])('answers %s with the app’s sheet', async (_, cible, id) => {
    const { page, selecteurs } = await ouvrirSur('/fichiers');
    await cadre(page).locator(cible).click();
    await parLaGalerie(page, selecteurs, PHOTO);
    await recus(page).first().waitFor();
    expect(await recus(page).allTextContents()).toEqual([ligne(id, PHOTO)]);
    expect(selecteurs).toHaveLength(1);
  });

  it('opens nothing for a click the page cancelled', async () => {
    const { page, selecteurs } = await ouvrirSur('/fichiers');
    await cadre(page).locator('#refusee').click();
    await recus(page).first().waitFor();
    // Had the cancelled click opened a chooser, the next one would be refused, or the file
    // would reach the first input.
    await cadre(page).locator('#detachee').click();
    await parLaGalerie(page, selecteurs, PHOTO);
    await recus(page).nth(1).waitFor();
    expect(await recus(page).allTextContents()).toEqual([
      'refusee click cancelled',
      ligne('detachee', PHOTO),
    ]);
    expect(selecteurs).toHaveLength(1);
  });

  it('opens nothing where Chromium refuses: showPicker() on a disabled input, click() and showPicker() once the tap’s activation has run out', async () => {
    const { page, selecteurs } = await ouvrirSur('/fichiers');
    await cadre(page).locator('#desactivee').click();
    await cadre(page).locator('#tardive').click();
    // Nothing of Playwright meanwhile: each of its scripts in the page counts as a user's
    // activation (Runtime.callFunctionOn's userGesture).
    await new Promise((fini) => setTimeout(fini, 6500));
    await recus(page).nth(1).waitFor();
    await cadre(page).locator('#detachee').click();
    await parLaGalerie(page, selecteurs, PHOTO);
    await recus(page).nth(2).waitFor();
    expect(await recus(page).allTextContents()).toEqual([
      'inerte showPicker() InvalidStateError',
      'tardive showPicker() NotAllowedError',
      ligne('detachee', PHOTO),
    ]);
    expect(selecteurs).toHaveLength(1);
  });

  it('opens nothing more for taps while a chooser is open, and a chooser again once it is answered', async () => {
    const { page, selecteurs } = await ouvrirSur('/tableau');
    await cadre(page).locator('#video').click();
    const premier = await picker(page, selecteurs, 0);
    await cadre(page).locator('#photo').click();
    await cadre(page).locator('#video').click();
    await premier.setFiles(CLIP);
    await recus(page).first().waitFor();
    expect(await recus(page).allTextContents()).toEqual([ligne('video', CLIP)]);
    expect(await feuille(page).count()).toBe(0);
    expect(selecteurs).toHaveLength(1);
    await cadre(page).locator('#photo').click();
    await parLaGalerie(page, selecteurs, PHOTO, 1);
    await recus(page).nth(1).waitFor();
    expect(await recus(page).nth(1).textContent()).toBe(ligne('photo', PHOTO));
  });

  it('leaves a frame of another origin to Chromium’s own chooser: the app cannot reach into it', async () => {
    const autre = new URL(apercu.origine);
    autre.hostname = 'localhost';
    const { page, selecteurs } = await ouvrirSur('/tableau');
    // The preview's own server under another name: the tests' other sites get a stand-in page.
    await page.context().route(
      (url) => url.origin === autre.origin,
      (route) => route.continue(),
    );
    await page.goto(`${apercu.app}?lien=${encodeURIComponent(apercu.origine + '/fichiers')}`);
    const ailleurs = cadre(page).frameLocator('#ailleurs');
    await ailleurs.locator('#autre').click();
    const sien = await selecteur(page, selecteurs, 0);
    expect((await sien.element().ownerFrame())?.url()).toBe(`${autre.origin}/fichiers/ailleurs`);
    expect(await feuille(page).count()).toBe(0);
    await sien.setFiles(CLIP);
    expect(selecteurs).toHaveLength(1);
    await ailleurs.locator('#recus li').waitFor();
    expect(await ailleurs.locator('#recus li').textContent()).toBe(ligne('autre', CLIP));
  });

  it('uploads the picked video as the page sends it: the service counts and hashes every byte', async () => {
    const { page, selecteurs } = await ouvrirSur('/envoi');
    await cadre(page).locator('#envoi').click();
    await (await picker(page, selecteurs, 0)).setFiles(CLIP);
    const envoi = cadre(page).locator('#envois li');
    await envoi.waitFor();
    expect(await envoi.getAttribute('data-octets')).toBe(String(CLIP.buffer.length));
    expect(await envoi.getAttribute('data-sha256')).toBe(empreinte(CLIP.buffer));
  });
});
