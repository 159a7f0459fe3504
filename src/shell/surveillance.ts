// How the shell watches the web view's loads: every load it starts itself (the first page, a
// link, a scan, a retry) is watched until it finishes or fails; a failure brings a retry a
// little later; a navigation the page starts gets a thin line once it is slow, and counts as
// failed once stuck. The timers are effects: the shell arms them and hands their ends back,
// each with the number it was armed with, so that the end of one already stopped or armed
// anew is known for what it is and changes nothing.
import type { Evenement } from './etat';

/** The retry after a failure. */
export const DELAI_REESSAI = 8000;
/**
 * A load that has neither finished nor failed by then (a server that never answers, a captive
 * portal's redirect handed to the browser) counts as failed; the page's own navigations too,
 * if they have not committed by then.
 */
export const DELAI_GARDE = 30_000;
/** A navigation of the page that has not committed by then gets a thin line over the page. */
export const DELAI_LENTEUR = 500;

export type Minuterie =
  /** The watch of a load the shell started. */
  | 'garde'
  /** The retry after a failure. */
  | 'reessai'
  /** The page's navigation under way: the line once it is slow. */
  | 'lenteur'
  /** The page's navigation under way: its watch. */
  | 'blocage';

export type Surveillance = {
  /** The shell is on screen: a shell that is gone starts, shows and watches nothing. */
  readonly monte: boolean;
  /** The timers armed, each with the number of its arming. */
  readonly armees: { readonly [m in Minuterie]?: number };
  /** The last number an arming took. */
  readonly numero: number;
  /** The page's navigation is slow: the line shows. */
  readonly lente: boolean;
};

export type EvenementSurveillance =
  | { type: 'montage' }
  | { type: 'demontage' }
  /** The shell loads an address. */
  | { type: 'chargement'; adresse: string }
  /** The shell loads again what the web view shows (the retry). */
  | { type: 'rechargement' }
  /** The main frame failed. */
  | { type: 'panne' }
  /** The page asked to go to one of the service's addresses and the shell let it. */
  | { type: 'navigationPage' }
  /** The page finished loading, signal and all. */
  | { type: 'pageFinie'; adresse: string }
  /** The page changed its address without loading. */
  | { type: 'deplacement'; adresse: string }
  /** The main frame's navigation is over: a new document committed, or loading stopped. */
  | { type: 'navigationTerminee' }
  /** The phone has a usable connection again after none. */
  | { type: 'retourReseau' }
  /** A timer the shell armed has run out. */
  | { type: 'echeance'; minuterie: Minuterie; numero: number };

export type EffetSurveillance =
  /**
   * Arm a timer. With `premierPlan`, only the app's time in the foreground counts: a load
   * paused by a trip to another app is not declared stuck the moment the user is back. The
   * retry counts plain time: overdue on the way back, it goes at once (JavaTimerManager.kt).
   */
  | { type: 'armer'; minuterie: Minuterie; ms: number; premierPlan: boolean; numero: number }
  /** Stop a timer that runs. */
  | { type: 'desarmer'; minuterie: Minuterie }
  /** An event for the shell's state (etat.ts). */
  | { type: 'etat'; evenement: Evenement }
  /** The web view's commands: load an address, reload, stop the load under way. */
  | { type: 'charger'; adresse: string }
  | { type: 'recharger' }
  | { type: 'arreter' }
  /** Show or hide the line over a slow navigation. */
  | { type: 'lente'; oui: boolean };

export const surveillanceInitiale: Surveillance = {
  monte: false,
  armees: {},
  numero: 0,
  lente: false,
};

/** One transition under way: the state so far and the effects it has given. */
type Pas = { s: Surveillance; effets: EffetSurveillance[] };

export function surveiller(
  s: Surveillance,
  ev: EvenementSurveillance,
): [Surveillance, EffetSurveillance[]] {
  if (ev.type === 'montage') return [{ ...s, monte: true }, []];
  if (!s.monte) return [s, []];
  const pas: Pas = { s, effets: [] };
  switch (ev.type) {
    case 'demontage':
      desarmer(pas, 'reessai', 'garde');
      finNavigation(pas);
      pas.s = { ...pas.s, monte: false };
      break;
    case 'chargement':
      charger(pas, { type: 'charger', adresse: ev.adresse });
      break;
    case 'rechargement':
      charger(pas, { type: 'recharger' });
      break;
    case 'panne':
      panne(pas);
      break;
    case 'navigationPage':
      finNavigation(pas);
      armer(pas, 'lenteur', DELAI_LENTEUR);
      armer(pas, 'blocage', DELAI_GARDE);
      break;
    case 'pageFinie':
      desarmer(pas, 'garde');
      finNavigation(pas);
      pas.effets.push({ type: 'etat', evenement: { type: 'pageFinie', adresse: ev.adresse } });
      break;
    case 'deplacement':
      // The page stays loaded: a load of the shell's still under way keeps its watch.
      finNavigation(pas);
      pas.effets.push({ type: 'etat', evenement: { type: 'deplacement', adresse: ev.adresse } });
      break;
    case 'navigationTerminee':
      finNavigation(pas);
      break;
    case 'retourReseau':
      // Back online while a retry waits (the veil says offline): the retry goes now.
      if (s.armees.reessai !== undefined) charger(pas, { type: 'recharger' });
      break;
    case 'echeance':
      if (s.armees[ev.minuterie] !== ev.numero) break;
      pas.s = { ...s, armees: { ...s.armees, [ev.minuterie]: undefined } };
      echeance(pas, ev.minuterie);
      break;
  }
  return [pas.s, pas.effets];
}

function echeance(pas: Pas, minuterie: Minuterie) {
  switch (minuterie) {
    case 'reessai':
      charger(pas, { type: 'recharger' });
      break;
    case 'lenteur':
      montrerLigne(pas, true);
      break;
    case 'garde':
    case 'blocage':
      // A load stuck past its watch is stopped, and counts as failed.
      pas.effets.push({ type: 'arreter' });
      panne(pas);
      break;
  }
}

/** Every load the shell starts: a pending retry cancelled, the veil up, the watch armed. */
function charger(
  pas: Pas,
  commande: Extract<EffetSurveillance, { type: 'charger' | 'recharger' }>,
) {
  desarmer(pas, 'reessai', 'garde');
  finNavigation(pas);
  pas.effets.push({ type: 'etat', evenement: { type: 'chargement' } }, commande);
  armer(pas, 'garde', DELAI_GARDE);
}

/** A failure: the offline veil, and a retry a little later (the latest failure's). */
function panne(pas: Pas) {
  desarmer(pas, 'garde');
  finNavigation(pas);
  pas.effets.push({ type: 'etat', evenement: { type: 'panne' } });
  desarmer(pas, 'reessai');
  armer(pas, 'reessai', DELAI_REESSAI);
}

/** The page's navigation is over, one way or another: its watch and its line go. */
function finNavigation(pas: Pas) {
  desarmer(pas, 'lenteur', 'blocage');
  montrerLigne(pas, false);
}

function montrerLigne(pas: Pas, oui: boolean) {
  if (pas.s.lente === oui) return;
  pas.s = { ...pas.s, lente: oui };
  pas.effets.push({ type: 'lente', oui });
}

function armer(pas: Pas, minuterie: Minuterie, ms: number) {
  const numero = pas.s.numero + 1;
  pas.s = { ...pas.s, numero, armees: { ...pas.s.armees, [minuterie]: numero } };
  pas.effets.push({ type: 'armer', minuterie, ms, premierPlan: minuterie !== 'reessai', numero });
}

function desarmer(pas: Pas, ...minuteries: Minuterie[]) {
  for (const minuterie of minuteries) {
    if (pas.s.armees[minuterie] === undefined) continue;
    pas.s = { ...pas.s, armees: { ...pas.s.armees, [minuterie]: undefined } };
    pas.effets.push({ type: 'desarmer', minuterie });
  }
}
