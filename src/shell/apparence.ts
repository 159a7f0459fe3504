// The veil's look over time. The shell's offline flag can change for a few tens of
// milliseconds only (an automatic retry that fails at once): shown as it comes, the veil
// would flash the connecting look and back, its button gone and its block jumping; followed
// too closely, a retry would never say that it was tried. The look follows the flag with
// these rules:
// - no look lasts less than DUREE_MINIMALE: a change that comes sooner waits for it;
// - every load the shell starts from the offline look shows the connecting look, even when it
//   has failed again before that look could come: the retry was tried, and says so;
// - a load that starts before the offline look has had its minimum disables the button at
//   once, so that a tap shows it was taken, until the connecting look comes;
// - a failure followed by a new load, both within the connecting look, leaves that look: it
//   is already what the new load says.

/** Connecting; offline with its retry button; offline with a retry to show, the button disabled. */
export type Aspect = 'connexion' | 'horsLigne' | 'reessai';

export const DUREE_MINIMALE = 300;

export type Apparence = {
  readonly aspect: Aspect;
  /** When the present look began ('reessai' is still the offline look). */
  readonly depuis: number;
  /** The shell's offline flag, as last told. */
  readonly panne: boolean;
};

/** The veil's first look, from the flag it is placed with at `t`. */
export const apparenceInitiale = (panne: boolean, t: number): Apparence => ({
  aspect: panne ? 'horsLigne' : 'connexion',
  depuis: t,
  panne,
});

/** The shell's flag as told at `t`, and the look it gives then. */
export const signaler = (a: Apparence, panne: boolean, t: number): Apparence =>
  regler(a.panne === panne ? a : { ...a, panne }, t);

/** The look at `t`: the same object when nothing changes. */
export function regler(a: Apparence, t: number): Apparence {
  const voulu = aspectVoulu(a);
  if (voulu === a.aspect) return a;
  if (t < a.depuis + DUREE_MINIMALE) {
    // A load from the offline look too soon for its connecting look: the button, at once.
    return a.aspect === 'horsLigne' && !a.panne ? { ...a, aspect: 'reessai' } : a;
  }
  return { ...a, aspect: voulu, depuis: t };
}

/** When the look would change with no further news from the shell; none when it holds. */
export function echeance(a: Apparence): number | undefined {
  return aspectVoulu(a) === a.aspect ? undefined : a.depuis + DUREE_MINIMALE;
}

function aspectVoulu({ aspect, panne }: Apparence): Aspect {
  // A retry owed its connecting look gets it, whatever became of the retry since.
  if (aspect === 'reessai') return 'connexion';
  return panne ? 'horsLigne' : 'connexion';
}
