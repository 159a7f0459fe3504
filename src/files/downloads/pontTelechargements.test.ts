import { PontTelechargements, type Stockage } from './pontTelechargements';
import { origine } from '../../service/adresses';
import type { MessagePage } from '../../service/messages';
import { premierPlan } from '../../test/fauxPremierPlan';

const PAGE = origine + '/rapports';

/** A bridge over an in-memory cache; the page's answers to collect are what it was told. */
function pont({ adresse = () => PAGE, attentes = premierPlan(), pleinDisque = false } = {}) {
  const fichiers = new Map<string, { octets: Buffer; nom?: string }>();
  let n = 0;
  const stockage: Stockage = {
    vider: () => fichiers.clear(),
    ouvrir: () => {
      const cle = String(++n);
      fichiers.set(cle, { octets: Buffer.alloc(0) });
      const f = () => fichiers.get(cle)!;
      return {
        ajouter: (b64) => {
          if (pleinDisque) throw new Error('ENOSPC');
          f().octets = Buffer.concat([f().octets, Buffer.from(b64, 'base64')]);
        },
        garder: (nom) => ((f().nom = nom), `file:///cache/telechargements/${cle}/${nom}`),
        jeter: () => void fichiers.delete(cle),
      };
    },
  };
  const suites: [string, boolean][] = [];
  const pris: string[] = [];
  const partages: { uri: string; nom: string; mime: string }[] = [];
  const echecs = jest.fn();
  const p = new PontTelechargements({
    stockage,
    partager: async (f) => void partages.push(f),
    echec: echecs,
    adresse,
    attendre: (ms, rappel) => attentes.attendre(ms, rappel),
    injecter: (script) =>
      new Function('window', 'location', script)(
        {
          __olvantricaTelechargements: {
            suite: (id: string, ok: boolean) => suites.push([id, ok]),
            prendre: (adresse: string) => pris.push(adresse),
          },
        },
        { origin: origine },
      ),
  });
  const dire = (m: MessagePage, page = PAGE) => p.surMessage(m, page);
  /** The page's whole download, piece after piece, as its script sends it. */
  const envoyer = (id: string, octets: Buffer, nom = 'rapport.csv', mime = 'text/csv') => {
    dire({ type: 'telechargement', id, nom, mime, taille: octets.length });
    for (let rang = 0, i = 0; i < octets.length; rang++, i += 5) {
      const donnees = octets.subarray(i, i + 5).toString('base64');
      dire({ type: 'morceauTelechargement', id, rang, donnees });
    }
  };
  return { p, dire, envoyer, fichiers, suites, pris, partages, echecs };
}

const CSV = Buffer.from('jour;écrans\n2026-12-20;12\n');

describe('PontTelechargements', () => {
  it('writes a page’s file piece after acknowledged piece and offers it whole under its name', async () => {
    const { dire, envoyer, fichiers, suites, partages, echecs } = pont();
    envoyer('a-1', CSV);
    expect(partages).toEqual([]);
    dire({ type: 'finTelechargement', id: 'a-1', ok: true });
    await Promise.resolve();
    expect(partages).toEqual([
      { uri: 'file:///cache/telechargements/1/rapport.csv', nom: 'rapport.csv', mime: 'text/csv' },
    ]);
    expect([...fichiers.values()]).toEqual([{ octets: CSV, nom: 'rapport.csv' }]);
    // The start and each of the six pieces asked the page for the next.
    expect(suites).toEqual(Array(7).fill(['a-1', true]));
    expect(echecs).not.toHaveBeenCalled();
  });

  it('offers an empty file', async () => {
    const { dire, partages, fichiers } = pont();
    dire({ type: 'telechargement', id: 'a-1', nom: '', mime: 'text/plain', taille: 0 });
    dire({ type: 'finTelechargement', id: 'a-1', ok: true });
    await Promise.resolve();
    expect(partages).toHaveLength(1);
    expect(partages[0]!.nom).toMatch(/^fichier-\d{8}-\d{6}\.txt$/);
    expect([...fichiers.values()][0]!.octets).toHaveLength(0);
  });

  it.each([
    ['a piece out of order', { rang: 1 }],
    ['a piece that is not base64', { donnees: 'pas du base64!' }],
    ['more bytes than announced', { donnees: Buffer.alloc(100).toString('base64') }],
  ])('drops the whole file on %s, and offers nothing', async (_cas, piece) => {
    const { dire, fichiers, suites, partages, echecs } = pont();
    dire({ type: 'telechargement', id: 'a-1', nom: 'r.csv', mime: 'text/csv', taille: 10 });
    dire({ type: 'morceauTelechargement', id: 'a-1', rang: 0, donnees: 'AAAA', ...piece });
    dire({ type: 'finTelechargement', id: 'a-1', ok: true });
    await Promise.resolve();
    expect(partages).toEqual([]);
    expect(fichiers.size).toBe(0);
    expect(suites.at(-1)).toEqual(['a-1', false]);
    expect(echecs).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'ends before its size',
      (d: ReturnType<typeof pont>['dire']) => d({ type: 'finTelechargement', id: 'a-1', ok: true }),
    ],
    [
      'could not be read by the page',
      (d: ReturnType<typeof pont>['dire']) =>
        d({ type: 'finTelechargement', id: 'a-1', ok: false }),
    ],
  ])('deletes a file that %s and tells the user', async (_cas, finir) => {
    const { dire, fichiers, partages, echecs } = pont();
    dire({ type: 'telechargement', id: 'a-1', nom: 'r.csv', mime: 'text/csv', taille: 10 });
    dire({ type: 'morceauTelechargement', id: 'a-1', rang: 0, donnees: 'AAAA' });
    finir(dire);
    await Promise.resolve();
    expect(partages).toEqual([]);
    expect(fichiers.size).toBe(0);
    expect(echecs).toHaveBeenCalledTimes(1);
  });

  it('drops a download superseded by another, with the files of earlier ones, and refuses its late pieces', async () => {
    const { dire, envoyer, fichiers, suites, partages } = pont();
    envoyer('a-0', CSV);
    dire({ type: 'finTelechargement', id: 'a-0', ok: true });
    dire({ type: 'telechargement', id: 'a-1', nom: 'un.csv', mime: 'text/csv', taille: 8 });
    dire({ type: 'morceauTelechargement', id: 'a-1', rang: 0, donnees: 'AAAA' });
    envoyer('a-2', CSV, 'deux.csv');
    dire({ type: 'morceauTelechargement', id: 'a-1', rang: 1, donnees: 'AAAA' });
    dire({ type: 'finTelechargement', id: 'a-1', ok: true });
    dire({ type: 'finTelechargement', id: 'a-2', ok: true });
    await Promise.resolve();
    expect(partages.map((f) => f.nom)).toEqual(['rapport.csv', 'deux.csv']);
    expect([...fichiers.values()]).toEqual([{ octets: CSV, nom: 'deux.csv' }]);
    expect(suites).toContainEqual(['a-1', false]);
  });

  it('tells the user when the phone cannot write the file, and keeps nothing of it', async () => {
    const { envoyer, dire, fichiers, partages, echecs } = pont({ pleinDisque: true });
    envoyer('a-1', CSV);
    dire({ type: 'finTelechargement', id: 'a-1', ok: true });
    await Promise.resolve();
    expect(partages).toEqual([]);
    expect(fichiers.size).toBe(0);
    expect(echecs).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another site', 'https://example.org/rapports'],
    ['the service under plain http', origine.replace('https:', 'http:') + '/rapports'],
  ])('takes no file from %s', (_cas, page) => {
    const { dire, fichiers, suites } = pont();
    dire({ type: 'telechargement', id: 'a-1', nom: 'r.csv', mime: 'text/csv', taille: 1 }, page);
    expect(fichiers.size).toBe(0);
    expect(suites).toEqual([]);
  });

  it('stops, and tells the page nothing, once the main frame shows another site', () => {
    let adresse = PAGE;
    const { dire, fichiers, suites } = pont({ adresse: () => adresse });
    dire({ type: 'telechargement', id: 'a-1', nom: 'r.csv', mime: 'text/csv', taille: 6 });
    adresse = 'https://example.org/';
    dire({ type: 'morceauTelechargement', id: 'a-1', rang: 0, donnees: 'AAAA' });
    expect(suites).toEqual([['a-1', true]]);
    expect(fichiers.size).toBe(0);
  });

  it.each([
    ['a blob: address of the service', true, `blob:${origine}/7f3c`],
    ['a blob: address of another site', false, 'blob:https://example.org/7f3c'],
    ['the service’s blob: under plain http', false, `blob:${origine.replace('https:', 'http:')}/1`],
    ['a data: address', false, 'data:text/csv,a;b'],
    ['a page of the service', false, PAGE],
  ])('a navigation to %s is taken as the page’s download: %s', (_cas, pris, adresse) => {
    const b = pont();
    expect(b.p.prendre(adresse)).toBe(pris);
    expect(b.pris).toEqual(pris ? [adresse] : []);
  });

  it('deletes a download whose page stops sending for 15 seconds of the app in the foreground', () => {
    jest.useFakeTimers();
    try {
      const attentes = premierPlan();
      const { dire, fichiers, echecs } = pont({ attentes });
      dire({ type: 'telechargement', id: 'a-1', nom: 'r.csv', mime: 'text/csv', taille: 6 });
      jest.advanceTimersByTime(10_000);
      dire({ type: 'morceauTelechargement', id: 'a-1', rang: 0, donnees: 'AAAA' });
      attentes.surPremierPlan(false);
      jest.advanceTimersByTime(60_000); // in another app meanwhile
      attentes.surPremierPlan(true);
      jest.advanceTimersByTime(14_999);
      expect(fichiers.size).toBe(1);
      jest.advanceTimersByTime(1);
      expect(fichiers.size).toBe(0);
      expect(echecs).not.toHaveBeenCalled(); // a page that went away is no failure to tell
    } finally {
      jest.useRealTimers();
    }
  });
});
