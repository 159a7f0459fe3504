import * as fc from 'fast-check';

import {
  apparenceInitiale,
  DUREE_MINIMALE,
  echeance,
  regler,
  signaler,
  type Apparence,
  type Aspect,
} from './apparence';

/**
 * The looks the veil shows, each with the time it takes it, for a veil placed at 0 with the
 * first flag and told each later flag at its time, its own deadlines run as a timer would.
 */
function looks(premier: boolean, drapeaux: [number, boolean][]): [number, Aspect][] {
  let a: Apparence = apparenceInitiale(premier, 0);
  const vus: [number, Aspect][] = [[0, a.aspect]];
  const noter = (suivante: Apparence, t: number) => {
    if (suivante.aspect !== a.aspect) vus.push([t, suivante.aspect]);
    a = suivante;
  };
  const restants = [...drapeaux];
  for (;;) {
    const quand = echeance(a);
    const prochain = restants[0];
    if (prochain && (quand === undefined || prochain[0] <= quand)) {
      restants.shift();
      noter(signaler(a, prochain[1], prochain[0]), prochain[0]);
    } else if (quand !== undefined) {
      noter(regler(a, quand), quand);
    } else return vus;
  }
}

describe("the veil's look", () => {
  it.each<[string, boolean, [number, boolean][], [number, Aspect][]]>([
    ['connecting, then a page: one look', false, [], [[0, 'connexion']]],
    ['offline from the start: one look', true, [], [[0, 'horsLigne']]],
    [
      'an automatic retry that fails after 60 ms: connecting at once, for 300 ms, then offline',
      true,
      [
        [8000, false],
        [8060, true],
      ],
      [
        [0, 'horsLigne'],
        [8000, 'connexion'],
        [8300, 'horsLigne'],
      ],
    ],
    [
      'a retry that runs 2 s: connecting at once, offline when it fails',
      true,
      [
        [8000, false],
        [10000, true],
      ],
      [
        [0, 'horsLigne'],
        [8000, 'connexion'],
        [10000, 'horsLigne'],
      ],
    ],
    [
      'a first load that fails in 40 ms: connecting for 300 ms, then offline',
      false,
      [[40, true]],
      [
        [0, 'connexion'],
        [300, 'horsLigne'],
      ],
    ],
    [
      'a tap 100 ms after offline showed: the button disabled at once, connecting once offline had its 300 ms',
      false,
      [
        [1000, true],
        [1100, false],
      ],
      [
        [0, 'connexion'],
        [1000, 'horsLigne'],
        [1100, 'reessai'],
        [1300, 'connexion'],
      ],
    ],
    [
      'a failure and a new load within the connecting look: it never leaves it',
      false,
      [
        [100, true],
        [200, false],
      ],
      [[0, 'connexion']],
    ],
    [
      'taps in a row on retries that fail at once: each one connecting, no look shorter than 300 ms',
      true,
      [
        [500, false],
        [520, true],
        [900, false],
        [920, true],
      ],
      [
        [0, 'horsLigne'],
        [500, 'connexion'],
        [800, 'horsLigne'],
        [900, 'reessai'],
        [1100, 'connexion'],
        [1400, 'horsLigne'],
      ],
    ],
  ])('%s', (_, premier, drapeaux, attendus) => {
    expect(looks(premier, drapeaux)).toEqual(attendus);
  });

  // Any flags at any times: the shell's loads and failures as the network and the taps make them.
  const histoires = fc.tuple(
    fc.boolean(),
    fc.array(fc.tuple(fc.integer({ min: 0, max: 700 }), fc.boolean()), { maxLength: 12 }),
  );
  const dates = (ecarts: [number, boolean][]): [number, boolean][] => {
    let t = 0;
    return ecarts.map(([ecart, panne]) => [(t += ecart), panne]);
  };

  it('shows the connecting look for every load started from the offline look, and never a look under 300 ms', () => {
    fc.assert(
      fc.property(histoires, ([premier, ecarts]) => {
        const drapeaux = dates(ecarts);
        // The disabled button is the offline look still: it shares that look's time.
        const vus = looks(premier, drapeaux).filter(([, aspect]) => aspect !== 'reessai');
        const aspectA = (t: number) => vus.filter(([debut]) => debut <= t).at(-1)![1];
        vus.slice(1).forEach(([debut], i) => {
          expect(debut - vus[i]![0]).toBeGreaterThanOrEqual(DUREE_MINIMALE);
        });
        let panne = premier;
        for (const [t, drapeau] of drapeaux) {
          // A load from offline: the connecting look then or later.
          if (panne && !drapeau && aspectA(t) !== 'connexion') {
            expect(vus.some(([debut, aspect]) => debut > t && aspect === 'connexion')).toBe(true);
          }
          panne = drapeau;
        }
        // Once the deadlines have run, the look is the flag's.
        expect(vus.at(-1)![1]).toBe(panne ? 'horsLigne' : 'connexion');
      }),
    );
  });

  it('keeps the same object while nothing changes, and sets no deadline then', () => {
    const a = apparenceInitiale(true, 0);
    expect(signaler(a, true, 50)).toBe(a);
    expect(regler(a, 10_000)).toBe(a);
    expect(echeance(a)).toBeUndefined();
  });
});
