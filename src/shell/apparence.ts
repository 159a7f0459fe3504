// The veil's look over time. The shell's offline flag can change for a few tens of
// milliseconds only (an automatic retry that fails at once): shown as it comes, the veil
// would flash the connecting look and back, its button gone and its block jumping. The look
// follows the flag with these rules:
// - no look lasts less than DUREE_MINIMALE: a change that comes sooner waits for it;
// - a retry from the offline look keeps that look, its button disabled, at once, so that a
//   tap shows it was taken; a retry still running after DUREE_MINIMALE shows the connecting
//   look, one that fails before keeps the offline look throughout.

/** Connecting; offline with its retry button; offline while a retry runs, the button disabled. */
export type Aspect = 'connexion' | 'horsLigne' | 'reessai';

export const DUREE_MINIMALE = 300;

export type Apparence = {
  readonly aspect: Aspect;
  /** When the present look began. */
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
  // The retry's start shows at once; every other change waits for the look's minimum.
  if (voulu !== 'reessai' && t < a.depuis + DUREE_MINIMALE) return a;
  return { ...a, aspect: voulu, depuis: t };
}

/** When the look would change with no further news from the shell; none when it holds. */
export function echeance(a: Apparence): number | undefined {
  return aspectVoulu(a) === a.aspect ? undefined : a.depuis + DUREE_MINIMALE;
}

function aspectVoulu({ aspect, panne }: Apparence): Aspect {
  if (panne) return 'horsLigne';
  // A retry from the offline look goes through its disabled button first.
  return aspect === 'horsLigne' ? 'reessai' : 'connexion';
}
