import { AttentesDePremierPlan, type Horloge } from './premierPlan';

/**
 * React Native's timers on Android (JavaTimerManager.kt): none fires while the activity is
 * paused; on resume every overdue one fires on the first frame. The "active" event
 * (AppStateModule.kt, onHostResume) may come before or after that frame.
 */
class Telephone implements Horloge {
  private t = 0;
  private pause = false;
  private prochain = 0;
  private readonly minuteries = new Map<number, { a: number; rappel: () => void }>();
  readonly attentes: AttentesDePremierPlan;

  constructor() {
    this.attentes = new AttentesDePremierPlan(this);
  }

  maintenant = () => this.t;
  armer = (ms: number, rappel: () => void) => {
    this.minuteries.set(++this.prochain, { a: this.t + ms, rappel });
    return this.prochain;
  };
  desarmer = (id: unknown) => void this.minuteries.delete(id as number);

  /** Time passes in the foreground, timers firing as they come due. */
  avancer(ms: number) {
    const fin = this.t + ms;
    for (;;) {
      const dues = [...this.minuteries]
        .filter(([, m]) => m.a <= fin)
        .sort((x, y) => x[1].a - y[1].a);
      const premiere = dues[0];
      if (!premiere || this.pause) break;
      this.t = Math.max(this.t, premiere[1].a);
      this.minuteries.delete(premiere[0]);
      premiere[1].rappel();
    }
    this.t = fin;
  }

  /** A trip to another app of `ms`, with the overdue timers before or after the event. */
  sortirEtRevenir(ms: number, ordre: 'minuteries' | 'evenement') {
    this.pause = true;
    this.attentes.surPremierPlan(false);
    this.t += ms;
    this.pause = false;
    if (ordre === 'minuteries') this.avancer(0);
    this.attentes.surPremierPlan(true);
    this.avancer(0);
  }
}

describe('AttentesDePremierPlan', () => {
  it.each(['minuteries', 'evenement'] as const)(
    'counts only the time in the foreground (overdue timers first: %s)',
    (ordre) => {
      const tel = new Telephone();
      const fin = jest.fn();
      tel.attentes.attendre(15_000, fin);
      tel.avancer(10_000);
      tel.sortirEtRevenir(60_000, ordre);
      tel.avancer(4_999);
      expect(fin).not.toHaveBeenCalled();
      tel.avancer(1);
      expect(fin).toHaveBeenCalledTimes(1);
    },
  );

  it('starts a wait asked for in the background only once the app is back', () => {
    const tel = new Telephone();
    const fin = jest.fn();
    tel.attentes.surPremierPlan(false);
    tel.attentes.attendre(1_000, fin);
    tel.avancer(5_000);
    tel.attentes.surPremierPlan(true);
    tel.avancer(999);
    expect(fin).not.toHaveBeenCalled();
    tel.avancer(1);
    expect(fin).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled, across trips away and back', () => {
    const tel = new Telephone();
    const fin = jest.fn();
    const annuler = tel.attentes.attendre(1_000, fin);
    tel.sortirEtRevenir(500, 'minuteries');
    annuler();
    tel.sortirEtRevenir(500, 'evenement');
    tel.avancer(10_000);
    expect(fin).not.toHaveBeenCalled();
  });

  it('ignores a repeated report of the same state', () => {
    const tel = new Telephone();
    const fin = jest.fn();
    tel.attentes.attendre(1_000, fin);
    tel.avancer(600);
    tel.attentes.surPremierPlan(true); // no change: the wait keeps its start
    tel.avancer(400);
    expect(fin).toHaveBeenCalledTimes(1);
  });
});
