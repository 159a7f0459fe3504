import {
  apparenceInitiale,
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
      'a retry from offline that fails after 60 ms: the offline look throughout, its button back',
      true,
      [
        [8000, false],
        [8060, true],
      ],
      [
        [0, 'horsLigne'],
        [8000, 'reessai'],
        [8300, 'horsLigne'],
      ],
    ],
    [
      'a retry that runs 2 s: the connecting look once it has run 300 ms, offline when it fails',
      true,
      [
        [8000, false],
        [10000, true],
      ],
      [
        [0, 'horsLigne'],
        [8000, 'reessai'],
        [8300, 'connexion'],
        [10000, 'horsLigne'],
      ],
    ],
    [
      'a retry that fails just after the connecting look came: that look stays its 300 ms',
      true,
      [
        [8000, false],
        [8350, true],
      ],
      [
        [0, 'horsLigne'],
        [8000, 'reessai'],
        [8300, 'connexion'],
        [8600, 'horsLigne'],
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
      'a tap 100 ms after offline showed: the button disabled at once',
      false,
      [
        [1000, true],
        [1100, false],
      ],
      [
        [0, 'connexion'],
        [1000, 'horsLigne'],
        [1100, 'reessai'],
        [1400, 'connexion'],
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
      'taps in a row on retries that fail at once: no look shorter than 300 ms',
      true,
      [
        [500, false],
        [520, true],
        [900, false],
        [920, true],
      ],
      [
        [0, 'horsLigne'],
        [500, 'reessai'],
        [800, 'horsLigne'],
        [900, 'reessai'],
        [1200, 'horsLigne'],
      ],
    ],
  ])('%s', (_, premier, drapeaux, attendus) => {
    expect(looks(premier, drapeaux)).toEqual(attendus);
  });

  it('keeps the same object while nothing changes, and sets no deadline then', () => {
    const a = apparenceInitiale(true, 0);
    expect(signaler(a, true, 50)).toBe(a);
    expect(regler(a, 10_000)).toBe(a);
    expect(echeance(a)).toBeUndefined();
  });
});
