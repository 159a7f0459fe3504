import { origine } from '../shell/adresses';
import { PontFichiers } from './pontFichiers';
import type { Envoi, Lecteur } from './transfert';

const PAGE = origine + '/tableau';

/** A bridge over a fake web view whose page answers each message as `repondre` says. */
function pont(repondre: (envoi: Envoi) => boolean | undefined, adresse = PAGE) {
  const envois: Envoi[] = [];
  const lecteur: Lecteur = {
    nom: 'a.jpg',
    mime: 'image/jpeg',
    taille: 3,
    lire: async () => new Uint8Array([1, 2, 3]),
    fermer: jest.fn(),
  };
  const choisirFichier = jest.fn(async () => ['file:///a.jpg']);
  const p: PontFichiers = new PontFichiers({
    choisirFichier,
    adresse: () => adresse,
    ouvrir: () => lecteur,
    injecter: (script) => {
      const envoi = JSON.parse(
        script.slice(script.indexOf('(', script.indexOf('recevoir')) + 1, -');true;'.length),
      ) as Envoi;
      envois.push(envoi);
      const ok = repondre(envoi);
      if (ok !== undefined) void Promise.resolve().then(() => p.recu(envoi.id, ok));
    },
  });
  return { p, envois, choisirFichier, lecteur };
}

describe('PontFichiers', () => {
  it('answers a request of a service page with the file, piece after acknowledged piece', async () => {
    const { p, envois, lecteur } = pont(() => true);
    await p.demander(1, ['image/*'], PAGE);
    expect(envois.map((e) => e.type)).toEqual(['debut', 'morceau', 'fin']);
    expect(lecteur.fermer).toHaveBeenCalled();
  });

  it.each([
    ['another site', 'https://example.org/tableau'],
    ['the blank page', 'about:blank'],
    ['the service under plain http', origine.replace('https:', 'http:') + '/tableau'],
  ])('ignores the file script of %s', async (_cas, page) => {
    const { p, envois, choisirFichier } = pont(() => true, page);
    p.surMessage({ type: 'fichier', id: 1, types: ['image/*'] }, page);
    await new Promise((fini) => setImmediate(fini));
    expect(choisirFichier).not.toHaveBeenCalled();
    expect(envois).toEqual([]);
  });

  it('gives up on a page that stops answering, after 15 seconds', async () => {
    jest.useFakeTimers();
    try {
      // The page takes the start, then never answers about the first piece.
      const { p, envois } = pont((e) => (e.type === 'morceau' ? undefined : true));
      const fini = p.demander(2, ['image/*'], PAGE);
      await jest.advanceTimersByTimeAsync(14_999);
      expect(envois.map((e) => e.type)).toEqual(['debut', 'morceau']);
      await jest.advanceTimersByTimeAsync(1);
      await fini;
      expect(envois.map((e) => e.type)).toEqual(['debut', 'morceau', 'vide']);
    } finally {
      jest.useRealTimers();
    }
  });
});
