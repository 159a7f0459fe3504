import { AttentesDePremierPlan } from '../main/premierPlan';

/** The app's foreground time, on whatever timers run (jest's fake ones in some tests). */
export const premierPlan = () =>
  new AttentesDePremierPlan({
    maintenant: () => Date.now(),
    armer: (ms, rappel) => setTimeout(rappel, ms),
    desarmer: (minuterie) => clearTimeout(minuterie as ReturnType<typeof setTimeout>),
  });
