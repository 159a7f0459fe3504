import { createHash, randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';

import type { Browser, Download, Page } from 'playwright-core';

import { avecApercu, cadre, installeAilleurs, ouvrirApp, type Apercu } from './outils';
import { scriptCrochetTelechargements } from '../src/files/downloads/crochetTelechargements';
import { MORCEAU, scriptSuite } from '../src/files/downloads/telechargements';

// Files the service's pages make themselves: the download script in a real browser, with the
// app's side played by the test, then the whole app offering the stand-in's CSV.
let apercu: Apercu;
let navigateur: Browser;
avecApercu((a, n) => ((apercu = a), (navigateur = n)));

type Poste = {
  olvantrica: string;
  id: string;
  nom?: string;
  mime?: string;
  taille?: number;
  rang?: number;
  donnees?: string;
  ok?: boolean;
  cle: string;
};
const CLE = 'cle-de-test';

/** The stand-in's reports page with the script in it; `telecharges` counts the browser's own downloads. */
async function rapports(): Promise<{ page: Page; telecharges: Download[] }> {
  const page = await navigateur.newPage();
  const telecharges: Download[] = [];
  page.on('download', (d) => telecharges.push(d));
  await page.goto(`${apercu.origine}/rapports`);
  await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    w.__postes = [];
    w.ReactNativeWebView = {
      postMessage: (d: string) => (w.__postes as unknown[]).push(JSON.parse(d)),
    };
  });
  await page.addScriptTag({ content: scriptCrochetTelechargements(apercu.origine, CLE) });
  return { page, telecharges };
}

const postes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __postes: Poste[] }).__postes);

/** The next message of the page's script, once it came. */
async function prochain(page: Page, deja: number): Promise<Poste> {
  await page.waitForFunction(
    (n) => (window as unknown as { __postes: unknown[] }).__postes.length > n,
    deja,
  );
  return (await postes(page))[deja]!;
}

/** Plays the app: asks for every piece in turn, and returns the bytes the page sent. */
async function recevoir(page: Page, debut: Poste): Promise<{ octets: Buffer; fin: Poste }> {
  const pieces: Buffer[] = [];
  let vus = (await postes(page)).length;
  for (;;) {
    await page.evaluate(scriptSuite(apercu.origine, debut.id, true));
    const m = await prochain(page, vus++);
    if (m.olvantrica !== 'morceauTelechargement') return { octets: Buffer.concat(pieces), fin: m };
    expect(m.rang).toBe(pieces.length);
    pieces.push(Buffer.from(m.donnees!, 'base64'));
  }
}

describe('the download script of the service’s pages', () => {
  it('takes the CSV the page builds, revoked at once, in pieces; the browser saves nothing itself', async () => {
    const { page, telecharges } = await rapports();
    await page.getByRole('button', { name: 'Exporter en CSV' }).click();
    const debut = await prochain(page, 0);
    expect(debut).toMatchObject({
      olvantrica: 'telechargement',
      nom: 'rapport.csv',
      mime: 'text/csv',
      cle: CLE,
    });
    expect(debut.taille).toBeGreaterThan(MORCEAU);
    const { octets, fin } = await recevoir(page, debut);
    expect(fin).toEqual({ olvantrica: 'finTelechargement', id: debut.id, ok: true, cle: CLE });
    expect(octets.length).toBe(debut.taille);
    expect(octets.toString('utf8')).toMatch(/^écran;diffusions\nÉcran 1;919\n/);
    expect(telecharges).toEqual([]);
    await page.close();
  });

  it.each([
    [
      'a link made by script and clicked in no document',
      `const a = document.createElement('a'); a.href = URL.createObjectURL(blob); a.download = 'a.bin'; a.click();`,
      'a.bin',
    ],
    [
      'a link in no document clicked through dispatchEvent, as FileSaver does',
      `const a = document.createElement('a'); a.href = URL.createObjectURL(blob); a.download = 'b.bin'; a.dispatchEvent(new MouseEvent('click'));`,
      'b.bin',
    ],
    [
      'a link in a closed shadow root, clicked by script without crossing it',
      `const hote = document.body.appendChild(document.createElement('div'));
       const racine = hote.attachShadow({ mode: 'closed' });
       racine.innerHTML = '<a download="c.bin">c</a>';
       racine.firstChild.href = URL.createObjectURL(blob);
       racine.firstChild.dispatchEvent(new MouseEvent('click', { bubbles: true }));`,
      'c.bin',
    ],
    [
      'a data: link with a download attribute and no name',
      `const a = document.body.appendChild(document.createElement('a'));
       let binaire = ''; for (const o of octets) binaire += String.fromCharCode(o);
       a.href = 'data:application/octet-stream;base64,' + btoa(binaire); a.download = ''; a.click();`,
      '',
    ],
    ['window.open of a blob: address', `window.open(URL.createObjectURL(blob));`, ''],
  ])('takes %s, bytes intact', async (_cas, faire, nom) => {
    const { page, telecharges } = await rapports();
    const octets = randomBytes(MORCEAU + 777);
    await page.evaluate(
      (args) => {
        // No destructuring here: the test's transform would call helpers the page lacks.
        const code = args[0];
        const b64 = args[1];
        const octets = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
        const blob = new Blob([octets], { type: 'application/octet-stream' });
        new Function('blob', 'octets', code)(blob, octets);
      },
      [faire, octets.toString('base64')] as const,
    );
    const debut = await prochain(page, 0);
    expect(debut).toMatchObject({ olvantrica: 'telechargement', nom, taille: octets.length });
    const recu = await recevoir(page, debut);
    expect(createHash('sha256').update(recu.octets).digest('hex')).toBe(
      createHash('sha256').update(octets).digest('hex'),
    );
    expect(telecharges).toEqual([]);
    await page.close();
  });

  it.each([
    ['a blob: link without a download attribute', `a.href = URL.createObjectURL(blob);`],
    ['an http(s) download, left to the web view', `a.href = '/tableau'; a.download = 't.html';`],
    [
      'a download the page cancelled before it reached the document',
      `a.href = URL.createObjectURL(blob); a.download = 'x';
       window.addEventListener('click', (e) => e.target === a && e.preventDefault(), { capture: true, once: true });`,
    ],
  ])('leaves alone %s', async (_cas, preparer) => {
    const { page } = await rapports();
    await page.evaluate((code) => {
      const a = document.body.appendChild(document.createElement('a'));
      a.textContent = 'lien';
      a.target = '_blank';
      new Function('a', 'blob', code)(a, new Blob(['x']));
      a.click();
    }, preparer);
    await page.waitForTimeout(200);
    expect(await postes(page)).toEqual([]);
    await page.close();
  });

  it('stops when the app says so, and when the page goes away', async () => {
    const { page } = await rapports();
    await page.getByRole('button', { name: 'Exporter en CSV' }).click();
    const debut = await prochain(page, 0);
    await page.evaluate(scriptSuite(apercu.origine, debut.id, true));
    await prochain(page, 1); // the first piece
    await page.evaluate(() =>
      window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true })),
    );
    expect(await prochain(page, 2)).toEqual({
      olvantrica: 'finTelechargement',
      id: debut.id,
      ok: false,
      cle: CLE,
    });
    // Asked for more now, it sends nothing.
    await page.evaluate(scriptSuite(apercu.origine, debut.id, true));
    await page.waitForTimeout(200);
    expect(await postes(page)).toHaveLength(3);
    await page.close();
  });

  it('stays out of pages of another origin', async () => {
    expect(
      await installeAilleurs(
        navigateur,
        '<a download="x" href="data:,x">x</a>',
        scriptCrochetTelechargements(apercu.origine, CLE),
        '__olvantricaTelechargements',
      ),
    ).toBe(false);
  });
});

describe('the app in a browser, with a file the page made', () => {
  it('offers the stand-in’s CSV under the name the page gave, every byte of it', async () => {
    const page = await ouvrirApp(navigateur, apercu, { reducedMotion: 'reduce' });
    // The blob: addresses each document makes, to tell whose download the browser saw.
    await page.addInitScript(() => {
      const w = window as unknown as { __adresses: string[] };
      w.__adresses = [];
      const creer = URL.createObjectURL;
      URL.createObjectURL = (o: Blob | MediaSource) => {
        const a = creer(o);
        w.__adresses.push(a);
        return a;
      };
    });
    await page.goto(`${apercu.app}?lien=${encodeURIComponent(`${apercu.origine}/rapports`)}`);
    const telecharge = page.waitForEvent('download');
    await cadre(page).getByRole('button', { name: 'Exporter en CSV' }).click();
    const fichier = await telecharge;
    expect(fichier.suggestedFilename()).toBe('rapport.csv');
    const octets = await readFile((await fichier.path())!);
    expect(octets.toString('utf8')).toMatch(/^écran;diffusions\nÉcran 1;919\n/);
    expect(octets.toString('utf8').trimEnd().split('\n')).toHaveLength(20001);
    // The app's document made the address saved, not the page's.
    const adresses = (f: { evaluate: Page['evaluate'] }) =>
      f.evaluate(() => (window as unknown as { __adresses: string[] }).__adresses);
    const service = page.frames().find((f) => f !== page.mainFrame())!;
    expect(await adresses(page)).toContain(fichier.url());
    expect(await adresses(service)).not.toContain(fichier.url());
    await page.close();
  });
});
