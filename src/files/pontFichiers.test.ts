import { origine } from '../shell/adresses';
import { premierPlan } from '../test/premierPlanFaux';
import { PontFichiers } from './pontFichiers';
import type { Envoi, Lecteur } from './transfert';

const PAGE = origine + '/tableau';

/** A bridge over a fake web view whose page answers each message as `repondre` says. */
function pont(
  repondre: (envoi: Envoi) => boolean | undefined,
  adresse = () => PAGE,
  attentes = premierPlan(),
) {
  const envois: Envoi[] = [];
  const scripts: string[] = [];
  const textes: string[] = [];
  const prendre = (envoi: Envoi) => {
    envois.push(envoi);
    const ok = repondre(envoi);
    if (ok !== undefined) {
      void Promise.resolve().then(() => p.surMessage({ type: 'recu', id: envoi.id, ok }, PAGE));
    }
  };
  const lecteur: Lecteur = {
    nom: '3f1c.jpeg',
    mime: 'image/jpeg',
    taille: 3,
    lire: async () => new Uint8Array([1, 2, 3]),
    fermer: jest.fn(),
  };
  const choisirFichier = jest.fn(async () => [{ uri: 'file:///a.jpg', nom: 'IMG_1.jpg' }]);
  const p: PontFichiers = new PontFichiers({
    choisirFichier,
    adresse,
    ouvrir: () => lecteur,
    attendre: (ms, rappel) => attentes.attendre(ms, rappel),
    injecter: (script) => {
      scripts.push(script);
      // Run as the page runs it: a piece's base64 is in the comment of the function handed along.
      let envoi = undefined as unknown as Envoi;
      const recevoir = (m: Envoi, porteur?: () => void) => {
        envoi = porteur ? ({ ...m, donnees: /\/\*(.*)\*\//s.exec(`${porteur}`)![1] } as Envoi) : m;
      };
      new Function('window', 'location', script)(
        { __olvantricaFichiers: { recevoir } },
        { origin: origine },
      );
      prendre(envoi);
    },
    poster: (texte) => {
      textes.push(texte);
      // A piece's base64 on the line after its header.
      const [entete, donnees] = texte.split('\n');
      prendre({ ...JSON.parse(entete!), ...(donnees !== undefined && { donnees }) } as Envoi);
    },
  });
  return { p, envois, scripts, textes, choisirFichier, lecteur };
}

const tour = () => new Promise((fini) => setImmediate(fini));

describe('PontFichiers', () => {
  it.each([
    ['as messages, where the page’s object takes them', true, [0, 3]],
    ['as scripts, on an older web view', false, [3, 0]],
  ])(
    'answers a request of a service page with the file under its own name, piece after acknowledged piece, %s',
    async (_cas, canal, [nScripts, nTextes]) => {
      const { p, envois, scripts, textes, lecteur } = pont(() => true);
      await p.demander('a-1', ['image/*'], false, canal);
      expect(envois.map((e) => e.type)).toEqual(['debut', 'morceau', 'fin']);
      expect(envois[0]).toMatchObject({
        id: 'a-1',
        nom: 'IMG_1.jpg',
        mime: 'image/jpeg',
        taille: 3,
      });
      expect(envois[1]).toMatchObject({ donnees: 'AQID' });
      expect([scripts.length, textes.length]).toEqual([nScripts, nTextes]);
      expect(lecteur.fermer).toHaveBeenCalled();
    },
  );

  it.each([
    ['another site', 'https://example.org/tableau'],
    ['the blank page', 'about:blank'],
    ['the service under plain http', origine.replace('https:', 'http:') + '/tableau'],
  ])('ignores the file script of %s', async (_cas, page) => {
    const { p, envois, choisirFichier } = pont(() => true);
    p.surMessage(
      { type: 'fichier', id: 'a-1', types: ['image/*'], plusieurs: false, canal: true },
      page,
    );
    await tour();
    expect(choisirFichier).not.toHaveBeenCalled();
    expect(envois).toEqual([]);
  });

  it('sends nothing once the main frame shows another site', async () => {
    let adresse = PAGE;
    const { p, envois } = pont(
      () => true,
      () => adresse,
    );
    const fini = p.demander('a-1', ['image/*']);
    adresse = 'https://example.org/';
    await fini;
    expect(envois).toEqual([]);
  });

  it.each([
    ['in the foreground all along', 0],
    ['a minute of it in another app', 60_000],
  ])(
    'gives up on a page that stops answering after 15 seconds of the app in the foreground, %s',
    async (_cas, absence) => {
      jest.useFakeTimers();
      try {
        const attentes = premierPlan();
        // The page takes the start, then never answers about the first piece.
        const { p, envois } = pont(
          (e) => (e.type === 'morceau' ? undefined : true),
          undefined,
          attentes,
        );
        const fini = p.demander('a-2', ['image/*']);
        await jest.advanceTimersByTimeAsync(10_000);
        attentes.surPremierPlan(false);
        await jest.advanceTimersByTimeAsync(absence); // the user is in another app
        attentes.surPremierPlan(true);
        await jest.advanceTimersByTimeAsync(4_999);
        expect(envois.map((e) => e.type)).toEqual(['debut', 'morceau']);
        await jest.advanceTimersByTimeAsync(1);
        await fini;
        expect(envois.map((e) => e.type)).toEqual(['debut', 'morceau', 'vide']);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it('stops a superseded request where it is, sending it nothing more', async () => {
    let retenir = true;
    const { p, envois } = pont((e) => (retenir && e.id === 'a-1' ? undefined : true));
    const premiere = p.demander('a-1', ['image/*']);
    await tour();
    retenir = false;
    await p.demander('a-2', ['image/*']);
    await premiere;
    expect(envois.filter((e) => e.id === 'a-1').map((e) => e.type)).toEqual(['debut']);
    expect(envois.filter((e) => e.id === 'a-2').map((e) => e.type)).toEqual([
      'debut',
      'morceau',
      'fin',
    ]);
  });
});
