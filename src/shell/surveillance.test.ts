import * as fc from 'fast-check';

import { etatInitial, transition, type EtatCoquille } from './etat';
import {
  DELAI_GARDE,
  DELAI_LENTEUR,
  DELAI_REESSAI,
  surveillanceInitiale,
  surveiller,
  type EffetSurveillance,
  type EvenementSurveillance,
  type Minuterie,
  type Surveillance,
} from './surveillance';

type Vivante = { minuterie: Minuterie; numero: number; a: number };

/**
 * The watch on a mounted shell, its timers run on a clock of their own; notes what the shell
 * is told, with the time it is told. With `finsTardives`, a timer stopped still runs out (the
 * watch must know its end for a stale one); otherwise stopping one that is not running, or
 * arming one that already is, is a fault of the watch's.
 */
class Banc {
  s: Surveillance = surveiller(surveillanceInitiale, { type: 'montage' })[0];
  t = 0;
  vivantes: Vivante[] = [];
  journal: string[] = [];
  /** The shell's state, as the events it is told make it. */
  etat: EtatCoquille = etatInitial;
  chargeUneFois = false;

  constructor(private readonly finsTardives = false) {}

  signaler(ev: EvenementSurveillance) {
    const [s, effets] = surveiller(this.s, ev);
    this.s = s;
    effets.forEach((e) => this.appliquer(e));
  }

  /** Time passes, each timer running out when due, in the order they were armed. */
  avancer(ms: number) {
    const fin = this.t + ms;
    for (;;) {
      const due = this.vivantes
        .filter((v) => v.a <= fin)
        .sort((x, y) => x.a - y.a || x.numero - y.numero)[0];
      if (!due) break;
      this.vivantes.splice(this.vivantes.indexOf(due), 1);
      this.t = due.a;
      this.signaler({ type: 'echeance', minuterie: due.minuterie, numero: due.numero });
    }
    this.t = fin;
  }

  jouer(pas: readonly Pas[]) {
    for (const p of pas) {
      if (typeof p === 'number') this.avancer(p);
      else this.signaler(p);
    }
  }

  enCours = (minuterie: Minuterie) => this.vivantes.some((v) => v.minuterie === minuterie);

  private appliquer(e: EffetSurveillance) {
    switch (e.type) {
      case 'armer':
        if (!this.finsTardives && this.enCours(e.minuterie))
          throw new Error(`${e.minuterie} twice`);
        this.vivantes.push({ minuterie: e.minuterie, numero: e.numero, a: this.t + e.ms });
        return;
      case 'desarmer':
        if (this.finsTardives) return;
        if (!this.enCours(e.minuterie)) throw new Error(`${e.minuterie} not running`);
        this.vivantes = this.vivantes.filter((v) => v.minuterie !== e.minuterie);
        return;
      case 'etat':
        this.etat = transition(this.etat, e.evenement);
        this.chargeUneFois ||= e.evenement.type === 'chargement';
        return this.noter(e.evenement.type);
      case 'charger':
        return this.noter(`charger ${e.adresse}`);
      case 'lente':
        return this.noter(e.oui ? 'ligne' : 'sans ligne');
      default:
        return this.noter(e.type);
    }
  }

  private noter(quoi: string) {
    this.journal.push(`${this.t} ${quoi}`);
  }
}

type Pas = EvenementSurveillance | number;

const ouvrir = (adresse: string): EvenementSurveillance => ({ type: 'chargement', adresse });
const RECHARGEMENT: EvenementSurveillance = { type: 'rechargement' };
const PANNE: EvenementSurveillance = { type: 'panne' };
const FINIE: EvenementSurveillance = { type: 'pageFinie', adresse: 'A' };
const DEPLACEMENT: EvenementSurveillance = { type: 'deplacement', adresse: 'A#b' };
const NAVIGATION: EvenementSurveillance = { type: 'navigationPage' };
const TERMINEE: EvenementSurveillance = { type: 'navigationTerminee' };
const RESEAU: EvenementSurveillance = { type: 'retourReseau' };
const MONTAGE: EvenementSurveillance = { type: 'montage' };
const DEMONTAGE: EvenementSurveillance = { type: 'demontage' };

/** Every event a mounted shell may be told. */
const TOUS = [
  ouvrir('A'),
  ouvrir('B'),
  RECHARGEMENT,
  PANNE,
  FINIE,
  DEPLACEMENT,
  NAVIGATION,
  TERMINEE,
  RESEAU,
];

const CHARGE_A = ['0 chargement', '0 charger A'];

// What the shell is told, for each order of events that matters. Every schedule is played
// twice: with timers that stop when told, and with timers that run out anyway.
const horaires: [string, Pas[], string[]][] = [
  [
    'a load that never ends: stopped and failed 30 s on, retried 8 s after',
    [ouvrir('A'), 40_000],
    [...CHARGE_A, '30000 arreter', '30000 panne', '38000 chargement', '38000 recharger'],
  ],
  [
    'a retry that fails again: the next retry 8 s after that failure',
    [ouvrir('A'), PANNE, DELAI_REESSAI, PANNE, DELAI_REESSAI],
    [
      ...CHARGE_A,
      '0 panne',
      '8000 chargement',
      '8000 recharger',
      '8000 panne',
      '16000 chargement',
      '16000 recharger',
    ],
  ],
  [
    'a failure during a pending retry: one retry, 8 s after the later failure',
    [ouvrir('A'), PANNE, 5000, PANNE, 7999, 1],
    [...CHARGE_A, '0 panne', '5000 panne', '13000 chargement', '13000 recharger'],
  ],
  [
    'a load during a pending retry: the retry is dropped',
    [ouvrir('A'), PANNE, 3000, ouvrir('B'), 2000, FINIE, 20_000],
    [...CHARGE_A, '0 panne', '3000 chargement', '3000 charger B', '5000 pageFinie'],
  ],
  [
    "the web view's error page finishing while offline: the retry still comes",
    [ouvrir('A'), PANNE, FINIE, DELAI_REESSAI],
    [...CHARGE_A, '0 panne', '0 pageFinie', '8000 chargement', '8000 recharger'],
  ],
  [
    'the watch running out after a finish: nothing',
    [ouvrir('A'), 10_000, FINIE, 60_000],
    [...CHARGE_A, '10000 pageFinie'],
  ],
  [
    "a move in place during a load: the load's watch stays",
    [ouvrir('A'), DEPLACEMENT, DELAI_GARDE],
    [...CHARGE_A, '0 deplacement', '30000 arreter', '30000 panne'],
  ],
  [
    "a page's quick navigation: no line, no failure",
    [ouvrir('A'), FINIE, NAVIGATION, DELAI_LENTEUR - 1, TERMINEE, 60_000],
    [...CHARGE_A, '0 pageFinie'],
  ],
  [
    "a page's slow navigation: the line from 500 ms until it commits",
    [ouvrir('A'), FINIE, NAVIGATION, 2000, TERMINEE, 60_000],
    [...CHARGE_A, '0 pageFinie', '500 ligne', '2000 sans ligne'],
  ],
  [
    "a page's navigation stuck: stopped and failed 30 s on, the line gone",
    [ouvrir('A'), FINIE, NAVIGATION, DELAI_GARDE, DELAI_REESSAI],
    [
      ...CHARGE_A,
      '0 pageFinie',
      '500 ligne',
      '30000 arreter',
      '30000 sans ligne',
      '30000 panne',
      '38000 chargement',
      '38000 recharger',
    ],
  ],
  [
    'a second navigation of the page: watched from its own start',
    [
      ouvrir('A'),
      FINIE,
      NAVIGATION,
      400,
      NAVIGATION,
      400,
      TERMINEE,
      20_000,
      NAVIGATION,
      DELAI_GARDE,
    ],
    [...CHARGE_A, '0 pageFinie', '21300 ligne', '50800 arreter', '50800 sans ligne', '50800 panne'],
  ],
  [
    "a load during a navigation watch: the navigation's line and watch go, the load's is armed",
    [ouvrir('A'), FINIE, NAVIGATION, 600, ouvrir('B'), 29_999, FINIE, 60_000],
    [
      ...CHARGE_A,
      '0 pageFinie',
      '500 ligne',
      '600 sans ligne',
      '600 chargement',
      '600 charger B',
      '30599 pageFinie',
    ],
  ],
  [
    "a navigation during a load: both watched, the load's watch first",
    [ouvrir('A'), 10_000, NAVIGATION, 10_000, TERMINEE, 10_000],
    [...CHARGE_A, '10500 ligne', '20000 sans ligne', '30000 arreter', '30000 panne'],
  ],
  [
    'a failure during a slow navigation: the line goes with it',
    [ouvrir('A'), FINIE, NAVIGATION, 600, PANNE],
    [...CHARGE_A, '0 pageFinie', '500 ligne', '600 sans ligne', '600 panne'],
  ],
  [
    'the network back during a pending retry: the retry goes at once, once',
    [ouvrir('A'), PANNE, 1000, RESEAU, RESEAU, DELAI_REESSAI],
    [...CHARGE_A, '0 panne', '1000 chargement', '1000 recharger'],
  ],
  [
    'the network back with no failure: nothing',
    [ouvrir('A'), RESEAU, FINIE, RESEAU, RECHARGEMENT, RESEAU],
    [...CHARGE_A, '0 pageFinie', '0 chargement', '0 recharger'],
  ],
  [
    'events after unmount: nothing at all, the retry and the watches gone',
    [ouvrir('A'), FINIE, NAVIGATION, 600, PANNE, DEMONTAGE, DELAI_GARDE, ...TOUS, DELAI_GARDE],
    [...CHARGE_A, '0 pageFinie', '500 ligne', '600 sans ligne', '600 panne'],
  ],
  [
    'unmounted with the line up: the line goes',
    [ouvrir('A'), FINIE, NAVIGATION, 600, DEMONTAGE],
    [...CHARGE_A, '0 pageFinie', '500 ligne', '600 sans ligne'],
  ],
  [
    'mounted again (a development remount): watched again from then on',
    [ouvrir('A'), DEMONTAGE, MONTAGE, 60_000, ouvrir('B'), DELAI_GARDE],
    [...CHARGE_A, '60000 chargement', '60000 charger B', '90000 arreter', '90000 panne'],
  ],
];

describe('the watch over the shell’s loads', () => {
  describe.each([
    ['timers that stop when told', false],
    ['timers that run out anyway', true],
  ])('with %s', (_cas, finsTardives) => {
    it.each(horaires)('%s', (_nom, pas, attendu) => {
      const banc = new Banc(finsTardives);
      banc.jouer(pas);
      expect(banc.journal).toEqual(attendu);
    });
  });

  it('starts nothing and watches nothing before it is mounted', () => {
    let s = surveillanceInitiale;
    for (const ev of TOUS) {
      const [suivant, effets] = surveiller(s, ev);
      expect(effets).toEqual([]);
      s = suivant;
    }
  });

  it('counts the watches and the line in foreground time, the retry in plain time', () => {
    const armees = new Map<Minuterie, boolean>();
    let s = surveiller(surveillanceInitiale, MONTAGE)[0];
    for (const ev of [ouvrir('A'), PANNE, NAVIGATION]) {
      const [suivant, effets] = surveiller(s, ev);
      s = suivant;
      for (const e of effets) if (e.type === 'armer') armees.set(e.minuterie, e.premierPlan);
    }
    expect(Object.fromEntries(armees)).toEqual({
      garde: true,
      reessai: false,
      lenteur: true,
      blocage: true,
    });
  });

  const pas = fc.array(
    fc.oneof(
      fc.constantFrom(...TOUS),
      fc.constantFrom(1, 499, 500, 7999, 8000, 29_999, 30_000),
      fc.integer({ min: 0, max: 40_000 }),
    ),
    { maxLength: 40 },
  );

  it('never leaves a load unwatched nor a failure without its retry, whatever the order', () => {
    fc.assert(
      fc.property(pas, (suite) => {
        const banc = new Banc();
        for (const p of suite) {
          banc.jouer([p]);
          // Once a load has started, the veil says connecting only while a load's watch
          // runs, and offline exactly while a retry waits; the line shows only while the
          // page's navigation is watched.
          const { pret, panne } = banc.etat;
          if (banc.chargeUneFois && !pret && !panne) expect(banc.enCours('garde')).toBe(true);
          expect(banc.enCours('reessai')).toBe(panne);
          if (banc.s.lente) expect(banc.enCours('blocage')).toBe(true);
        }
        banc.jouer([DEMONTAGE]);
        expect(banc.vivantes).toEqual([]);
      }),
      { numRuns: 500 },
    );
  });

  it('tells the same whether stopped timers stop or run out, whatever the order', () => {
    fc.assert(
      fc.property(pas, (suite) => {
        const fidele = new Banc();
        const tardive = new Banc(true);
        fidele.jouer([...suite, DELAI_GARDE + DELAI_REESSAI]);
        tardive.jouer([...suite, DELAI_GARDE + DELAI_REESSAI]);
        expect(tardive.journal).toEqual(fidele.journal);
      }),
      { numRuns: 500 },
    );
  });
});
