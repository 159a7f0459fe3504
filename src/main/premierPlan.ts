// Waits that count only the time the app spends in the foreground. Android stops React
// Native's timers while the activity is paused and fires every overdue one on the first frame
// after it resumes (JavaTimerManager.kt): a plain 15 s timer armed before a trip to another
// app would fire the moment the user is back, however little of those 15 s the app had.

/** The clock and one-shot timers that the waits run on. */
export type Horloge = {
  maintenant(): number;
  armer(ms: number, rappel: () => void): unknown;
  desarmer(minuterie: unknown): void;
};

type Attente = {
  reste: number;
  rappel: () => void;
  /** When the current stretch in the foreground began; undefined while in the background. */
  depuis: number | undefined;
  minuterie: unknown;
};

export class AttentesDePremierPlan {
  private readonly attentes = new Set<Attente>();

  constructor(
    private readonly horloge: Horloge,
    private premierPlan = true,
  ) {}

  /** Runs `rappel` once the app has spent `ms` in the foreground; the answer cancels it. */
  attendre(ms: number, rappel: () => void): () => void {
    const attente: Attente = { reste: ms, rappel, depuis: undefined, minuterie: undefined };
    this.attentes.add(attente);
    if (this.premierPlan) this.reprendre(attente);
    return () => {
      this.horloge.desarmer(attente.minuterie);
      this.attentes.delete(attente);
    };
  }

  /** The app went to the background (false) or came back to the foreground (true). */
  surPremierPlan(oui: boolean): void {
    if (oui === this.premierPlan) return;
    this.premierPlan = oui;
    for (const attente of this.attentes) {
      if (oui) this.reprendre(attente);
      else {
        this.horloge.desarmer(attente.minuterie);
        attente.reste -= this.horloge.maintenant() - (attente.depuis ?? this.horloge.maintenant());
        attente.depuis = undefined;
      }
    }
  }

  private reprendre(attente: Attente) {
    attente.depuis = this.horloge.maintenant();
    attente.minuterie = this.horloge.armer(Math.max(0, attente.reste), () => {
      this.attentes.delete(attente);
      attente.rappel();
    });
  }
}
