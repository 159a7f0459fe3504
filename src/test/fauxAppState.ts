// A stand-in for React Native 0.85's AppState on Android, with its timers.
//
// AppStateModule.kt: onHostPause and onHostResume send "appStateDidChange" through
// emitDeviceEvent, a direct call that JavaScript runs at once. JavaTimerManager.kt: while the
// activity is paused no timer fires (doFrame returns early); on resume every overdue timer
// fires on the first frame, before or after the "active" event, whichever Android runs first.
import { act } from '@testing-library/react-native';

type Etat = 'active' | 'background';
type Ecouteur = (etat: Etat) => void;

const ecouteurs = new Set<Ecouteur>();
let etat: Etat = 'active';

function annoncer(suivant: Etat) {
  etat = suivant;
  act(() => {
    for (const ecouteur of [...ecouteurs]) ecouteur(etat);
  });
}

/**
 * A trip to another app for `ms`, under jest's fake timers. `ordre` is which comes first on
 * return: the overdue timers ('minuteries') or the "active" event ('etat'). With the event
 * first, the time away is put on the clock without firing anything (jest shifts its timers),
 * then the timers run from there: a timer that should have stopped at the pause fires late
 * instead of at once; the 'minuteries' order shows that case.
 */
export function sortirEtRevenir(ms: number, ordre: 'minuteries' | 'etat') {
  annoncer('background');
  if (ordre === 'minuteries') {
    act(() => jest.advanceTimersByTime(ms));
    annoncer('active');
  } else {
    jest.setSystemTime(Date.now() + ms);
    annoncer('active');
  }
}

export function mettreEnArrierePlan() {
  annoncer('background');
}

export function ramenerAuPremierPlan() {
  annoncer('active');
}

/** Back in the foreground; for a test file's afterEach (the app's listeners stay). */
export function reinitialiserAppState() {
  if (etat !== 'active') annoncer('active');
}

const AppState = {
  get currentState() {
    return etat;
  },
  addEventListener(type: string, ecouteur: Ecouteur) {
    if (type === 'change') ecouteurs.add(ecouteur);
    return { remove: () => ecouteurs.delete(ecouteur) };
  },
};

export default AppState;
