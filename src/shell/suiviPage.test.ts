import * as fc from 'fast-check';

import { suiviInitial, suivre, type Effet, type EvenementVue, type SuiviPage } from './suiviPage';
import { origine } from '../service/adresses';

const TABLEAU = origine + '/tableau';
const ECRAN = origine + '/ecran/7';
const JUMELER = origine + '/jumeler/AB12CD';

/**
 * The tracker fed one event after another, with fresh keys as the web view makes them: k1,
 * k2, … for the loads the app asks for, d1, d2, … at load starts; records every effect, with
 * the number of the event that gave it.
 */
class Banc {
  s: SuiviPage = suiviInitial('k0');
  private demandes = 0;
  private debuts = 0;
  effets: (Effet & { apres: number })[] = [];
  recus = 0;

  envoyer(ev: EvenementVue) {
    const [s, effets] = suivre(this.s, ev);
    this.s = s;
    this.recus += 1;
    this.effets.push(...effets.map((e) => ({ ...e, apres: this.recus })));
    return effets;
  }

  demande = (adresse: string) =>
    this.envoyer({ type: 'demande', adresse, cle: `k${++this.demandes}` });
  rechargement = () =>
    this.envoyer({ type: 'rechargement', cle: `k${++this.demandes}`, repli: TABLEAU });
  debut = (url: string, loading = true) =>
    this.envoyer({ type: 'debut', url, loading, peutReculer: false, cle: `d${++this.debuts}` });
  fin = () => this.envoyer({ type: 'fin', peutReculer: false });
  signal = (cle: string) => this.envoyer({ type: 'signal', cle });

  finies = () => this.effets.filter((e) => e.type === 'pageFinie');
}

/** A page the app asked for, loaded whole and its signal come: the state a scenario starts from. */
function surPage(adresse = TABLEAU) {
  const b = new Banc();
  b.demande(adresse);
  const cle = b.s.cle;
  b.debut(adresse);
  b.fin();
  b.signal(cle);
  b.effets = [];
  return b;
}

// The events of one load as Android sends them: the load start and the finish are Fabric
// view events, delivered in their order at event beats; the page's signal is a direct call
// that may come before either (RNCWebView.java, onMessage; FabricEventDispatcher).
type Livraison = { canal: 'vue' | 'direct'; faire: (b: Banc) => void; nom: string };

/** Every order of the two channels' events that keeps each channel's own order. */
const entrelacement = (vue: Livraison[], direct: Livraison[]) =>
  fc
    .array(fc.boolean(), {
      minLength: vue.length + direct.length,
      maxLength: vue.length + direct.length,
    })
    .map((choix) => {
      const a = [...vue];
      const b = [...direct];
      const ordre: Livraison[] = [];
      for (const c of choix) {
        const suivant = (c && a.length > 0) || b.length === 0 ? a.shift() : b.shift();
        if (suivant) ordre.push(suivant);
      }
      return ordre;
    });

const jouer = (b: Banc, ordre: Livraison[]) => {
  for (const l of ordre) l.faire(b);
};

const vue = (nom: string, faire: (b: Banc) => void): Livraison => ({ canal: 'vue', faire, nom });
const direct = (nom: string, faire: (b: Banc) => void): Livraison => ({
  canal: 'direct',
  faire,
  nom,
});

/** The page finished once, after both its finish and its own signal came, at that address. */
function finieUneFois(b: Banc, ordre: Livraison[], adresse: string, signal: string) {
  const finies = b.finies();
  expect(finies).toEqual([{ type: 'pageFinie', adresse, apres: expect.any(Number) }]);
  const arrivees = (nom: string) =>
    b.recus - ordre.length + ordre.findIndex((l) => l.nom === nom) + 1;
  expect(finies[0]!.apres).toBe(Math.max(arrivees('fin'), arrivees(signal)));
}

describe('suivre: a page load and its signal, in every order Android allows', () => {
  it('drops the veil for the first load once its finish and its signal have both come', () => {
    fc.assert(
      fc.property(
        entrelacement(
          [vue('debut', (b) => b.debut(TABLEAU)), vue('fin', (b) => b.fin())],
          [direct('signal', (b) => b.signal('k1'))],
        ),
        (ordre) => {
          const b = new Banc();
          expect(b.demande(TABLEAU)).toEqual([{ type: 'source', adresse: TABLEAU }]);
          const avant = b.recus;
          jouer(b, ordre);
          expect(b.recus - avant).toBe(3);
          finieUneFois(b, ordre, TABLEAU, 'signal');
        },
      ),
    );
  });

  it('never counts the late signal of the page before for the load the app asked next', () => {
    // The dashboard finished; its signal is still on its way when a pairing address is loaded.
    fc.assert(
      fc.property(
        entrelacement(
          [vue('debut', (b) => b.debut(JUMELER)), vue('fin', (b) => b.fin())],
          [direct('ancien', (b) => b.signal('k1')), direct('signal', (b) => b.signal('k2'))],
        ),
        (ordre) => {
          const b = new Banc();
          b.demande(TABLEAU);
          b.debut(TABLEAU);
          b.fin();
          b.demande(JUMELER);
          jouer(b, ordre);
          finieUneFois(b, ordre, JUMELER, 'signal');
        },
      ),
    );
  });

  it.each([
    ['the key before, the reload having reached the page first', 'k1'],
    ['its own key', 'k2'],
  ])('drops the veil after a reload whose page carries %s', (_cas, cle) => {
    fc.assert(
      fc.property(
        entrelacement(
          [vue('debut', (b) => b.debut(TABLEAU)), vue('fin', (b) => b.fin())],
          [direct('signal', (b) => b.signal(cle))],
        ),
        (ordre) => {
          const b = surPage();
          // Loading the address shown again is a reload: the native side skips an equal source.
          expect(b.demande(TABLEAU)).toEqual([{ type: 'recharger' }]);
          jouer(b, ordre);
          finieUneFois(b, ordre, TABLEAU, 'signal');
        },
      ),
    );
  });

  it('keeps the veil through the late signal of the page a reload replaces', () => {
    fc.assert(
      fc.property(
        entrelacement(
          [vue('debut', (b) => b.debut(TABLEAU)), vue('fin', (b) => b.fin())],
          [direct('ancien', (b) => b.signal('k1')), direct('signal', (b) => b.signal('k1'))],
        ),
        (ordre) => {
          // The page before committed and finished, and its signal had not come yet.
          fc.pre(
            ordre.findIndex((l) => l.nom === 'ancien') < ordre.findIndex((l) => l.nom === 'debut'),
          );
          const b = new Banc();
          b.demande(TABLEAU);
          b.debut(TABLEAU);
          b.fin();
          b.demande(TABLEAU);
          jouer(b, ordre);
          finieUneFois(b, ordre, TABLEAU, 'signal');
        },
      ),
    );
  });

  it.each([
    ['the key it was loaded with', 'k1'],
    ['the key made at its load start', 'd2'],
  ])('follows a page the page went to, whose signal carries %s', (_cas, cle) => {
    fc.assert(
      fc.property(
        entrelacement(
          [vue('debut', (b) => b.debut(ECRAN)), vue('fin', (b) => b.fin())],
          [direct('signal', (b) => b.signal(cle))],
        ),
        (ordre) => {
          // A key made at the load start reaches the page only after that event came.
          fc.pre(cle === 'k1' || ordre[0]!.nom === 'debut');
          const b = surPage();
          b.envoyer({ type: 'navigationPage', adresse: ECRAN });
          jouer(b, ordre);
          finieUneFois(b, ordre, ECRAN, 'signal');
        },
      ),
    );
  });

  it('follows a page that sends the app’s load elsewhere before it finished', () => {
    fc.assert(
      fc.property(
        entrelacement(
          [
            vue('debut', (b) => b.debut(TABLEAU)),
            vue('redirection', (b) => b.debut(ECRAN)),
            vue('fin', (b) => b.fin()),
          ],
          [direct('signal', (b) => b.signal('k1'))],
        ),
        (ordre) => {
          const b = new Banc();
          b.demande(TABLEAU);
          jouer(b, ordre);
          finieUneFois(b, ordre, ECRAN, 'signal');
        },
      ),
    );
  });
});

describe('suivre: failures, stops and retries', () => {
  it('reports a failed load without a page, and retries it by reloading its error page', () => {
    const b = new Banc();
    b.demande(TABLEAU);
    // RNCWebViewClient.onReceivedError: a finish, then the error; then the error page commits.
    b.fin();
    expect(b.envoyer({ type: 'erreur' })).toContainEqual({ type: 'panne' });
    expect(b.debut(TABLEAU, false)).toEqual([]);
    expect(b.finies()).toEqual([]);
    expect(b.rechargement()).toEqual([{ type: 'recharger' }]);
  });

  it.each([
    ['the first load', undefined],
    ['a load after a page', TABLEAU],
  ])('asks again by address for %s, stopped before it committed', (_cas, avant) => {
    const b = avant === undefined ? new Banc() : surPage(avant);
    b.demande(JUMELER);
    b.envoyer({ type: 'arret' });
    // Chromium would reload nothing, or the page before.
    expect(b.s.principale).toBe(avant);
    expect(b.rechargement()).toEqual([{ type: 'source', adresse: JUMELER }]);
    // The retry is stopped in its turn: the next one asks again too.
    b.envoyer({ type: 'arret' });
    expect(b.rechargement()).toEqual([{ type: 'source', adresse: JUMELER }]);
  });

  it('asks again for the address of a navigation of the page that never committed', () => {
    const b = surPage();
    b.envoyer({ type: 'navigationPage', adresse: ECRAN });
    b.envoyer({ type: 'arret' });
    expect(b.s.principale).toBe(TABLEAU);
    expect(b.rechargement()).toEqual([{ type: 'source', adresse: ECRAN }]);
  });

  it.each<[string, EvenementVue['type']]>([
    ['commits', 'debut'],
    ['fails', 'erreur'],
    ['stops loading without a page (a download)', 'arretChargement'],
  ])('ends the navigation of the page once it %s', (_cas, type) => {
    const b = surPage();
    b.envoyer({ type: 'navigationPage', adresse: ECRAN });
    if (type === 'debut') b.debut(ECRAN);
    else b.envoyer({ type } as EvenementVue);
    expect(b.effets).toContainEqual({ type: 'navigationTerminee', apres: b.recus });
    expect(b.s.navigation).toBeUndefined();
  });

  it('tells a move in place from the error page of a failed load', () => {
    const b = surPage();
    expect(b.debut(TABLEAU + '#reglages', false)).toEqual([
      { type: 'deplacement', adresse: TABLEAU + '#reglages' },
    ]);
    b.demande(ECRAN);
    // A move of the page before, come after the app asked for the next one, moves nothing.
    expect(b.debut(TABLEAU + '#autre', false)).toEqual([]);
    b.envoyer({ type: 'erreur' });
    expect(b.debut(ECRAN, false)).toEqual([]);
  });

  it('sends a page from elsewhere out, and counts no key of it', () => {
    const b = surPage();
    expect(b.debut('https://pub.example/')).toContainEqual({ type: 'etrangere' });
    expect(b.s.document.cles).toEqual([b.s.cle]);
    b.fin();
    b.signal('k1');
    expect(b.finies()).toEqual([]);
  });

  it.each(['about:blank', 'about:blank#haut'])(
    'finishes %j, where a page went, on its finish alone: no signal can come from it',
    (blanche) => {
      const b = surPage();
      b.envoyer({ type: 'navigationPage', adresse: blanche });
      b.debut(blanche);
      expect(b.finies()).toEqual([]);
      b.fin();
      expect(b.finies()).toEqual([{ type: 'pageFinie', adresse: blanche, apres: b.recus }]);
      // The dashboard's late signal finishes nothing more.
      b.signal('k1');
      b.fin();
      expect(b.finies()).toHaveLength(1);
    },
  );

  it('forgets everything when the renderer is gone, but for the key', () => {
    const b = surPage();
    b.envoyer({ type: 'perte' });
    expect(b.s).toEqual(suiviInitial(b.s.cle));
  });
});
