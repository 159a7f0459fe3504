import { createHash, randomBytes } from 'node:crypto';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { scriptCrochetFichiers } from '../src/files/crochetFichiers';
import { base64, MORCEAU, scriptEnvoi, texteEnvoi, type Envoi } from '../src/files/transfert';
import { donneesPourLeCadre } from '../src/shell/messages';
import { avecApercu, installeAilleurs, type Apercu } from './outils';

// The file script of the service's pages in a real browser, on the stand-in dashboard, with
// the app's side played by the test: what it posts is collected, what it answers injected.
let apercu: Apercu;
let navigateur: Browser;
avecApercu((a, n) => ((apercu = a), (navigateur = n)));

type Poste = {
  olvantrica: string;
  id: string;
  types?: string[];
  canal?: boolean;
  ok?: boolean;
  cle: string;
};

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
/**
 * How the app's messages reach the page: as scripts (an older web view), or as message events
 * of the page's web view object, as the reply proxy delivers them: a piece as bytes where the
 * web view posts ArrayBuffers, as every current one does, else as text.
 */
type Forme = 'script' | 'texte' | 'octets';

/** Sends the page's file script one message of the app, in that form. */
function envoyer(page: Page, envoi: Envoi, forme: Forme = 'script') {
  if (forme === 'script') return page.evaluate(scriptEnvoi(apercu.origine, envoi));
  const texte = texteEnvoi(envoi);
  const donnees = forme === 'octets' ? donneesPourLeCadre(texte) : texte;
  // Playwright carries a Uint8Array to the page, not an ArrayBuffer: its buffer is the message.
  return page.evaluate(
    (d) =>
      (window as unknown as { ReactNativeWebView: EventTarget }).ReactNativeWebView.dispatchEvent(
        new MessageEvent('message', { data: typeof d === 'string' ? d : d.buffer }),
      ),
    typeof donnees === 'string' ? donnees : new Uint8Array(donnees),
  );
}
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
    // The page's web view object here has no events (an older web view's): files as scripts.
    expect(vus.map(({ id: _id, ...reste }) => reste)).toEqual([
      { olvantrica: 'fichier', types: ['image/*'], plusieurs: false, canal: false, cle: CLE },
      { olvantrica: 'fichier', types: ['video/*'], plusieurs: false, canal: false, cle: CLE },
      { olvantrica: 'fichier', types: ['image/*'], plusieurs: false, canal: false, cle: CLE },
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

  it('puts several files into an input with multiple, each whole, in the order sent, with one change', async () => {
    const page = await tableau();
    await page.evaluate(() => document.getElementById('photo')!.setAttribute('multiple', ''));
    await page.locator('#photo').click();
    expect((await postes(page)).at(-1)).toMatchObject({ plusieurs: true });
    const id = await derniereDemande(page);
    const fichiers = [
      ['plan.png', 'image/png', randomBytes(MORCEAU + 3)],
      ['affiche.jpg', 'image/jpeg', randomBytes(700)],
    ] as const;
    for (const [nom, mime, octets] of fichiers) {
      await envoyer(page, { id, type: 'debut', nom, mime, taille: octets.length });
      for (let p = 0; p < octets.length; p += MORCEAU) {
        await envoyer(page, {
          id,
          type: 'morceau',
          donnees: base64(octets.subarray(p, p + MORCEAU)),
        });
      }
    }
    await envoyer(page, { id, type: 'fin' });
    await page.locator('#recus li').nth(1).waitFor();
    expect(await page.locator('#recus li').allTextContents()).toEqual(
      fichiers.map(
        ([nom, mime, octets]) =>
          `photo ${nom} ${mime} ${octets.length} ${createHash('sha256').update(octets).digest('hex')}`,
      ),
    );
    expect(await evenements(page)).toEqual(['photo input', 'photo change']);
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

  it.each([
    ['known by the end', 0, false],
    ['while a piece waits for room', 100, true],
  ])(
    'tells the app, and fires cancel, when the browser’s blob storage gives the file up %s',
    async (_cas, apres, morceau) => {
      const page = await tableau();
      await page.locator('#video').click();
      const id = await derniereDemande(page);
      // A storage out of room: the Response read into a blob reads nothing and fails, at once or
      // a moment later. (As page text: the test's compiler would turn the class into helpers the
      // page lacks.)
      await page.addScriptTag({
        content: `window.Response = class {
          blob() {
            return new Promise((_, echec) =>
              setTimeout(() => echec(new DOMException('full', 'QuotaExceededError')), ${apres}),
            );
          }
        };`,
      });
      const recus = async () =>
        (await postes(page)).filter((p) => p.olvantrica === 'recu').map((p) => p.ok);
      await envoyer(page, { id, type: 'debut', nom: 'a.mp4', mime: 'video/mp4', taille: 9 });
      if (morceau) {
        await envoyer(page, { id, type: 'morceau', donnees: base64(randomBytes(9)) });
        // The piece waits for room that never comes: refused once the storage fails, not left
        // for the app's wait to run out.
        await page.waitForFunction(
          () =>
            (window as unknown as { __postes: Poste[] }).__postes.filter(
              (p) => p.olvantrica === 'recu',
            ).length === 2,
          null,
          { timeout: 2000 },
        );
        expect(await recus()).toEqual([true, false]);
        // The app then answers with nothing.
        await envoyer(page, { id, type: 'vide' });
      } else await envoyer(page, { id, type: 'fin' });
      await page.waitForFunction(() =>
        (window as unknown as { __evenements: string[] }).__evenements.includes('video cancel'),
      );
      expect(await recus()).toEqual(morceau ? [true, false, true] : [true, false]);
      expect(await evenements(page)).toEqual(['video cancel']);
      await page.close();
    },
  );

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

  describe('what the page keeps of a file', () => {
    // Weak references to what the script gets (each message), makes or gets as bytes (each
    // piece) and keeps while a file comes (each file's stream into the blob storage), set
    // before the script comes.
    async function suivie(forme: Forme = 'octets'): Promise<{ page: Page; cdp: CDPSession }> {
      // A context of its own: its blob storage holds this page's blobs alone.
      const page = await (await navigateur.newContext()).newPage();
      await page.goto(`${apercu.origine}/tableau`);
      // As page text: the test's compiler would turn the stream subclass into helpers the page lacks.
      await page.addScriptTag({
        content: `
          const suivis = (window.__suivis = { envois: [], porteurs: [], octets: [], flux: [] });
          window.__postes = [];
          const postMessage = (d) => window.__postes.push(JSON.parse(d));
          // A WebMessageListener's object, whose message events are followed too; or the older
          // JavaScript interface's, with no events.
          if (${forme !== 'script'}) {
            const objet = (window.ReactNativeWebView = new EventTarget());
            objet.postMessage = postMessage;
            const ecouter = objet.addEventListener.bind(objet);
            objet.addEventListener = (nom, f) =>
              ecouter(nom, (ev) => {
                suivis.envois.push(new WeakRef(ev));
                if (ev.data instanceof ArrayBuffer) suivis.octets.push(new WeakRef(ev.data));
                f(ev);
              });
          } else window.ReactNativeWebView = { postMessage };
          const decoder = Uint8Array.fromBase64;
          Uint8Array.fromBase64 = (t) => {
            const octets = decoder.call(Uint8Array, t);
            suivis.octets.push(new WeakRef(octets));
            return octets;
          };
          window.ReadableStream = class extends ReadableStream {
            constructor(...args) {
              super(...args);
              suivis.flux.push(new WeakRef(this));
            }
          };`,
      });
      await page.addScriptTag({ content: scriptCrochetFichiers(apercu.origine, CLE) });
      await page.addScriptTag({
        content: `
          const recevoir = window.__olvantricaFichiers.recevoir;
          window.__olvantricaFichiers.recevoir = (envoi, porteur) => {
            suivis.envois.push(new WeakRef(envoi));
            if (porteur) suivis.porteurs.push(new WeakRef(porteur));
            recevoir(envoi, porteur);
          };`,
      });
      return { page, cdp: await page.context().newCDPSession(page) };
    }

    /** How many of each kind are still alive after a full garbage collection. */
    async function vivants(page: Page, cdp: CDPSession) {
      await cdp.send('HeapProfiler.collectGarbage');
      // A weak reference keeps its target until the end of the job that made it: a job later.
      return page.evaluate(() => {
        const suivis = (window as unknown as { __suivis: Record<string, WeakRef<object>[]> })
          .__suivis;
        const compte: Record<string, number> = {};
        for (const k of Object.keys(suivis)) compte[k] = suivis[k]!.filter((r) => r.deref()).length;
        return compte;
      });
    }

    /** Every string alive in the page's heap, as a heap snapshot lists them. */
    async function chaines(cdp: CDPSession): Promise<string[]> {
      let json = '';
      const morceau = ({ chunk }: { chunk: string }) => (json += chunk);
      cdp.on('HeapProfiler.addHeapSnapshotChunk', morceau);
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
      cdp.off('HeapProfiler.addHeapSnapshotChunk', morceau);
      return (JSON.parse(json) as { strings: string[] }).strings;
    }

    async function commencer(page: Page, pieces: Buffer[], forme: Forme = 'octets') {
      await page.locator('#photo').click();
      const id = await derniereDemande(page);
      const taille = pieces.reduce((n, p) => n + p.length, 0);
      const debut = { id, type: 'debut', nom: 'a.jpg', mime: 'image/jpeg', taille } as const;
      await envoyer(page, debut, forme);
      for (const p of pieces) {
        await envoyer(page, { id, type: 'morceau', donnees: base64(p) }, forme);
      }
      return id;
    }

    it.each([
      ['as bytes in message events of the page’s web view object', 'octets'],
      ['as text in message events of the page’s web view object', 'texte'],
      ['as scripts', 'script'],
    ] as const)(
      'keeps no piece, nor any text of one, once it took it %s; the file keeps the bytes',
      async (_cas, forme) => {
        const { page, cdp } = await suivie(forme);
        const pieces = [randomBytes(MORCEAU), randomBytes(MORCEAU), randomBytes(1000)];
        const id = await commencer(page, pieces, forme);
        const canal = forme !== 'script';
        expect((await postes(page)).find((p) => p.olvantrica === 'fichier')?.canal).toBe(canal);
        // Each message event, or each script's message and its function; each piece.
        const suivis = (await page.evaluate(() => {
          const s = (window as unknown as { __suivis: Record<string, unknown[]> }).__suivis;
          return [s.envois!.length + s.porteurs!.length, s.octets!.length];
        })) as number[];
        expect(suivis).toEqual([canal ? 4 : 7, 3]);
        expect(await vivants(page, cdp)).toEqual({ envois: 0, porteurs: 0, octets: 0, flux: 1 });
        // A piece's text came as the comment of a function: neither the text read back from it
        // nor the function may stay. (The tests' scripts come through DevTools, which the
        // engine does not cache; the phone's do, for a while: the benchmark measures that.)
        const debuts = pieces.map((p) => base64(p).slice(0, 64));
        const vues = await chaines(cdp);
        expect(debuts.filter((d) => vues.some((c) => c.includes(d)))).toEqual([]);
        await envoyer(page, { id, type: 'fin' }, forme);
        await page.locator('#recus li').waitFor();
        expect(await vivants(page, cdp)).toEqual({ envois: 0, porteurs: 0, octets: 0, flux: 0 });
        const empreinte = createHash('sha256').update(Buffer.concat(pieces)).digest('hex');
        expect(await page.locator('#recus li').textContent()).toContain(empreinte);
        await page.context().close();
      },
    );

    it('acknowledges a piece only once the blob storage took it, and every piece in the end', async () => {
      const { page } = await suivie();
      await page.locator('#photo').click();
      const id = await derniereDemande(page);
      const pieces = Array.from({ length: 24 }, () => randomBytes(MORCEAU));
      const messages = pieces.map(
        (p) =>
          new Uint8Array(
            donneesPourLeCadre(
              texteEnvoi({ id, type: 'morceau', donnees: base64(p) }),
            ) as ArrayBuffer,
          ),
      );
      const taille = pieces.length * MORCEAU;
      await envoyer(
        page,
        { id, type: 'debut', nom: 'a.jpg', mime: 'image/jpeg', taille },
        'octets',
      );
      // All in one task, faster than any app sends: the storage can take none of them meanwhile.
      const accusesAussitot = await page.evaluate((messages) => {
        const w = window as unknown as { ReactNativeWebView: EventTarget; __postes: Poste[] };
        for (const m of messages)
          w.ReactNativeWebView.dispatchEvent(new MessageEvent('message', { data: m.buffer }));
        return w.__postes.filter((p) => p.olvantrica === 'recu').length;
      }, messages);
      // The beginning's, and at most the first piece's, which the storage was already waiting for.
      expect(accusesAussitot).toBeLessThanOrEqual(2);
      await page.waitForFunction(
        (n) =>
          (window as unknown as { __postes: Poste[] }).__postes.filter(
            (p) => p.olvantrica === 'recu' && p.ok,
          ).length === n,
        1 + pieces.length,
      );
      await envoyer(page, { id, type: 'fin' }, 'octets');
      await page.locator('#recus li').waitFor();
      // Each once: the beginning, every piece and the end.
      expect(
        (await postes(page)).filter((p) => p.olvantrica === 'recu').map((p) => [p.id, p.ok]),
      ).toEqual(Array(pieces.length + 2).fill([id, true]));
      const empreinte = createHash('sha256').update(Buffer.concat(pieces)).digest('hex');
      expect(await page.locator('#recus li').textContent()).toContain(empreinte);
      await page.context().close();
    });

    it.each([
      ['superseded by another input’s request', (p: Page) => p.locator('#video').click()],
      [
        'answered with nothing',
        (p: Page, id: string) => envoyer(p, { id, type: 'vide' }, 'octets'),
      ],
      [
        'whose input left the page',
        async (p: Page, id: string) => {
          await p.evaluate(() => document.getElementById('photo')!.remove());
          await envoyer(p, { id, type: 'morceau', donnees: base64(randomBytes(10)) }, 'octets');
        },
      ],
      [
        'of a page going away',
        (p: Page) =>
          p.evaluate(() =>
            window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true })),
          ),
      ],
    ])('lets go of the pieces of a request %s at once', async (_, finir) => {
      const { page, cdp } = await suivie();
      const id = await commencer(page, [randomBytes(MORCEAU), randomBytes(MORCEAU)]);
      expect((await vivants(page, cdp)).flux).toBe(1);
      await finir(page, id);
      expect((await vivants(page, cdp)).flux).toBe(0);
      await envoyer(page, { id, type: 'morceau', donnees: base64(randomBytes(10)) }, 'octets');
      expect((await postes(page)).at(-1)).toEqual({ olvantrica: 'recu', id, ok: false, cle: CLE });
      await page.context().close();
    });
  });

  it('stays out of pages of another origin', async () => {
    expect(
      await installeAilleurs(
        navigateur,
        '<input type="file" id="f">',
        scriptCrochetFichiers(apercu.origine, CLE),
        '__olvantricaFichiers',
      ),
    ).toBe(false);
  });
});
