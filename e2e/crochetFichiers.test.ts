import { createHash } from 'node:crypto';

import type { Browser, Page } from 'playwright-core';

import { scriptCrochetFichiers } from '../src/files/crochetFichiers';
import { base64, MORCEAU, scriptEnvoi, type Envoi } from '../src/files/transfert';
import { avecApercu, type Apercu } from './outils';

// The file script of the service's pages in a real browser, on the stand-in dashboard, with
// the app's side played by the test: what it posts is collected, what it answers injected.
let apercu: Apercu;
let navigateur: Browser;
avecApercu((a, n) => ((apercu = a), (navigateur = n)));

type Poste = { olvantrica: string; id: string; types?: string[]; ok?: boolean; cle: string };

const CLE = 'cle-de-test';

async function tableau(): Promise<Page> {
  const page = await navigateur.newPage();
  await page.goto(`${apercu.origine}/tableau`);
  await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    w.__postes = [];
    w.__evenements = [];
    w.ReactNativeWebView = {
      postMessage: (d: string) => (w.__postes as unknown[]).push(JSON.parse(d)),
    };
    for (const entree of document.querySelectorAll('input[type=file]')) {
      for (const nom of ['input', 'change', 'cancel']) {
        entree.addEventListener(nom, () =>
          (w.__evenements as string[]).push(`${entree.id} ${nom}`),
        );
      }
    }
  });
  await page.addScriptTag({ content: scriptCrochetFichiers(apercu.origine, CLE) });
  return page;
}

const postes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __postes: Poste[] }).__postes);
const evenements = (page: Page) =>
  page.evaluate(() => (window as unknown as { __evenements: string[] }).__evenements);
const envoyer = (page: Page, envoi: Envoi) => page.evaluate(scriptEnvoi(apercu.origine, envoi));
/** The id of the page's last file request. */
const derniereDemande = async (page: Page) =>
  (await postes(page)).filter((p) => p.olvantrica === 'fichier').at(-1)!.id;

describe('the file script of the service’s pages', () => {
  it('asks the app instead of opening the browser’s chooser, with the input’s accepted types', async () => {
    const page = await tableau();
    let choixNatif = false;
    page.on('filechooser', () => (choixNatif = true));
    await page.locator('#photo').click();
    await page.evaluate(() => (document.getElementById('video') as HTMLInputElement).click());
    await page.evaluate(() => (document.getElementById('photo') as HTMLInputElement).showPicker());
    const vus = await postes(page);
    expect(vus.map(({ id: _id, ...reste }) => reste)).toEqual([
      { olvantrica: 'fichier', types: ['image/*'], cle: CLE },
      { olvantrica: 'fichier', types: ['video/*'], cle: CLE },
      { olvantrica: 'fichier', types: ['image/*'], cle: CLE },
    ]);
    expect(new Set(vus.map((p) => p.id)).size).toBe(3);
    expect(choixNatif).toBe(false);
    await page.close();
  });

  it('gives every request of a page load its own id, never one of an earlier load', async () => {
    const ids: string[] = [];
    for (let chargement = 0; chargement < 2; chargement++) {
      const page = await tableau();
      await page.locator('#photo').click();
      ids.push(await derniereDemande(page));
      await page.close();
    }
    expect(ids[0]).not.toBe(ids[1]);
  });

  it('catches a file input inside a shadow root', async () => {
    const page = await tableau();
    let choixNatif = false;
    page.on('filechooser', () => (choixNatif = true));
    await page.evaluate(() => {
      const hote = document.createElement('div');
      hote.id = 'composant';
      hote.attachShadow({ mode: 'open' }).innerHTML = '<input type="file" accept="video/*">';
      document.body.append(hote);
    });
    await page.locator('#composant input').click();
    expect((await postes(page)).at(-1)).toMatchObject({
      olvantrica: 'fichier',
      types: ['video/*'],
    });
    expect(choixNatif).toBe(false);
    await page.close();
  });

  it('puts the file the app sends into that input, bytes intact, with one input and one change', async () => {
    const page = await tableau();
    await page.locator('#photo').click();
    const id = await derniereDemande(page);
    const octets = Buffer.from(Array.from({ length: MORCEAU + 12345 }, (_, i) => (i * 131) & 255));
    await envoyer(page, {
      id,
      type: 'debut',
      nom: 'photo été.jpg',
      mime: 'image/jpeg',
      taille: octets.length,
    });
    await envoyer(page, { id, type: 'morceau', donnees: base64(octets.subarray(0, MORCEAU)) });
    await envoyer(page, { id, type: 'morceau', donnees: base64(octets.subarray(MORCEAU)) });
    await envoyer(page, { id, type: 'fin' });
    const empreinte = createHash('sha256').update(octets).digest('hex');
    await page.locator('#recus li').waitFor();
    expect(await page.locator('#recus li').textContent()).toBe(
      `photo photo été.jpg image/jpeg ${octets.length} ${empreinte}`,
    );
    expect(await evenements(page)).toEqual(['photo input', 'photo change']);
    expect((await postes(page)).slice(1)).toEqual(
      Array(4).fill({ olvantrica: 'recu', id, ok: true, cle: CLE }),
    );
    await page.close();
  });

  it('fires cancel and leaves the input empty when the app answers nothing', async () => {
    const page = await tableau();
    await page.locator('#video').click();
    await envoyer(page, { id: await derniereDemande(page), type: 'vide' });
    expect(await evenements(page)).toEqual(['video cancel']);
    expect(
      await page.evaluate(
        () => (document.getElementById('video') as HTMLInputElement).files?.length,
      ),
    ).toBe(0);
    await page.close();
  });

  it('refuses what belongs to no open request, and drops a file for an input gone from the page', async () => {
    const page = await tableau();
    await envoyer(page, { id: '9', type: 'vide' });
    await page.locator('#photo').click();
    const id = await derniereDemande(page);
    await page.evaluate(() => document.getElementById('photo')!.remove());
    await envoyer(page, { id, type: 'debut', nom: 'a.jpg', mime: 'image/jpeg', taille: 1 });
    await envoyer(page, { id, type: 'fin' });
    const recus = (await postes(page)).filter((p) => p.olvantrica === 'recu');
    expect(recus).toEqual([
      { olvantrica: 'recu', id: '9', ok: false, cle: CLE },
      { olvantrica: 'recu', id, ok: false, cle: CLE },
      { olvantrica: 'recu', id, ok: false, cle: CLE },
    ]);
    expect(await evenements(page)).toEqual([]);
    await page.close();
  });

  it('stays out of pages of another origin', async () => {
    const page = await navigateur.newPage();
    await page.route('https://example.org/**', (r) =>
      r.fulfill({ contentType: 'text/html', body: '<input type="file" id="f">' }),
    );
    await page.goto('https://example.org/');
    await page.addScriptTag({ content: scriptCrochetFichiers(apercu.origine, CLE) });
    expect(await page.evaluate(() => '__olvantricaFichiers' in window)).toBe(false);
    await page.close();
  });
});
