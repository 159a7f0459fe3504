import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { APP_PRETE, avecApercu, cadre, capturer, ouvrirApp, type Apercu } from './outils';

let apercu: Apercu;
let navigateur: Browser;
avecApercu((a, n) => ((apercu = a), (navigateur = n)));

const partage = (nom: string) =>
  readFileSync(path.join(__dirname, '..', 'preview', 'partages', nom));
const AFFICHE = partage('affiche.png');
/** What the stand-in dashboard's input lists for a file it got: its name, type, size and SHA-256. */
const recu = (entree: string, nom: string, type: string, octets: Buffer) =>
  `${entree} ${nom} ${type} ${octets.length} ${createHash('sha256').update(octets).digest('hex')}`;

describe('a photo shared into the app', () => {
  it('waits for the next photo input, whose sheet offers it first; the page gets it whole, under its name', async () => {
    const page = await ouvrirApp(navigateur, apercu, { reducedMotion: 'reduce' });
    const lectures: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/partages/affiche.png') lectures.push(r.method());
    });
    await page.goto(`${apercu.app}?partage=affiche.png`, { waitUntil: APP_PRETE });
    // A share is no launch link: the dashboard, as on any start.
    await cadre(page).locator('#photo').waitFor();
    expect(await cadre(page).locator('h1').textContent()).toBe('Tableau');
    await cadre(page).locator('#photo').click();
    const partagee = page.getByRole('button', { name: /Use the shared photo/ });
    await partagee.waitFor();
    // The sheet's first row.
    const rangees = page.getByTestId('feuille-source').getByRole('button');
    expect(await rangees.first().textContent()).toBe('Use the shared photoaffiche.png');
    // The sheet's other rows are still there.
    expect(await page.getByRole('button', { name: 'Take a photo' }).count()).toBe(1);
    await page.waitForTimeout(600); // the sheet slides in
    await capturer(page, 'partage-feuille');
    await partagee.click();
    const ligne = cadre(page).locator('#recus li');
    await ligne.waitFor();
    expect(await ligne.textContent()).toBe(recu('photo', 'affiche.png', 'image/png', AFFICHE));
    // Its type asked for, then read once, when shared: the page is given the File made of it.
    expect(lectures).toEqual(['HEAD', 'GET']);

    // Taken off the queue: the next input gets the sheet without it.
    await cadre(page).locator('#photo').click();
    await page.getByRole('button', { name: 'Pick from the gallery' }).waitFor();
    expect(await page.getByRole('button', { name: /Use the shared/ }).count()).toBe(0);
  });

  it('waits, several at once, each for the next input that takes its type, in the order shared', async () => {
    const page = await ouvrirApp(
      navigateur,
      apercu,
      { reducedMotion: 'reduce' },
      '?partage=affiche.png&partage=vitrine.jpg&partage=annonce.mp4',
    );
    const lignes = cadre(page).locator('#recus li');
    /** The input's sheet, its first row taken: what the page got. */
    async function prendre(entree: string, offre: string) {
      const avant = await lignes.count();
      await cadre(page).locator(`#${entree}`).click();
      const rangee = page.getByRole('button', { name: offre });
      await rangee.waitFor();
      await page.waitForTimeout(600); // the sheet slides in
      await rangee.click();
      await lignes.nth(avant).waitFor();
      // Another input opens no sheet while this one slides away.
      await page.getByTestId('feuille-source').waitFor({ state: 'detached' });
      return lignes.nth(avant).textContent();
    }
    expect(await prendre('video', 'Use the shared video')).toBe(
      recu('video', 'annonce.mp4', 'video/mp4', partage('annonce.mp4')),
    );
    expect(await prendre('photo', 'Use the shared photo')).toBe(
      recu('photo', 'affiche.png', 'image/png', AFFICHE),
    );
    expect(await prendre('photo', 'Use the shared photo')).toBe(
      recu('photo', 'vitrine.jpg', 'image/jpeg', partage('vitrine.jpg')),
    );
    // All taken: the next input's sheet has none left.
    await cadre(page).locator('#photo').click();
    await page.getByRole('button', { name: 'Pick from the gallery' }).waitFor();
    expect(await page.getByRole('button', { name: /Use the shared/ }).count()).toBe(0);
  });
});
