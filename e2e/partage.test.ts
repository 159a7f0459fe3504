import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { APP_PRETE, avecApercu, cadre, capturer, ouvrirApp, type Apercu } from './outils';

let apercu: Apercu;
let navigateur: Browser;
avecApercu((a, n) => ((apercu = a), (navigateur = n)));

const AFFICHE = readFileSync(path.join(__dirname, '..', 'preview', 'partages', 'affiche.png'));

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
    const recu = cadre(page).locator('#recus li');
    await recu.waitFor();
    const empreinte = createHash('sha256').update(AFFICHE).digest('hex');
    expect(await recu.textContent()).toBe(
      `photo affiche.png image/png ${AFFICHE.length} ${empreinte}`,
    );
    // Its type asked for, then read once, when shared: the page is given the File made of it.
    expect(lectures).toEqual(['HEAD', 'GET']);

    // Taken off the queue: the next input gets the sheet without it.
    await cadre(page).locator('#photo').click();
    await page.getByRole('button', { name: 'Pick from the gallery' }).waitFor();
    expect(await page.getByRole('button', { name: /Use the shared/ }).count()).toBe(0);
  });
});
