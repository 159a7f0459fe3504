import { AppState } from 'react-native';

import { AttentesDePremierPlan } from './premierPlan';

// One count of the app's time in the foreground, for every wait that must not run out while
// the user is in another app.
const attentes = new AttentesDePremierPlan(
  {
    maintenant: () => Date.now(),
    armer: (ms, rappel) => setTimeout(rappel, ms),
    desarmer: (minuterie) => clearTimeout(minuterie as ReturnType<typeof setTimeout>),
  },
  AppState.currentState !== 'background',
);
AppState.addEventListener('change', (etat) => attentes.surPremierPlan(etat !== 'background'));

/** Runs `rappel` once the app has spent `ms` in the foreground; the answer cancels it. */
export const attendreAuPremierPlan = (ms: number, rappel: () => void): (() => void) =>
  attentes.attendre(ms, rappel);
