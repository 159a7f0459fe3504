// expo-haptics 56 as an Android phone runs it: the library's own JavaScript over a stand-in
// of its native module, HapticsModule.kt, which plays each feedback as a waveform on the
// phone's Vibrator (vibrate: VibrationEffect.createWaveform(timings, amplitudes, -1)).

type Forme = { readonly timings: readonly number[]; readonly amplitudes: readonly number[] };

// HapticsImpactType.kt, fromString: the waveforms of Android 8 and later.
const IMPACTS: Record<string, Forme> = {
  light: { timings: [0, 50], amplitudes: [0, 30] },
  soft: { timings: [0, 50], amplitudes: [0, 30] },
  medium: { timings: [0, 43], amplitudes: [0, 50] },
  rigid: { timings: [0, 43], amplitudes: [0, 50] },
  heavy: { timings: [0, 60], amplitudes: [0, 70] },
};

// HapticsNotificationType.kt, fromString.
const NOTIFICATIONS: Record<string, Forme> = {
  success: { timings: [0, 40, 100, 40], amplitudes: [0, 50, 0, 60] },
  warning: { timings: [0, 40, 120, 60], amplitudes: [0, 40, 0, 60] },
  error: { timings: [0, 60, 100, 40, 80, 50], amplitudes: [0, 50, 0, 40, 0, 50] },
};

const etat = { jouees: [] as Forme[], permise: true };

function jouer(table: Record<string, Forme>, nom: string) {
  const forme = table[nom];
  // HapticsExceptions.kt: an unknown name rejects the call.
  if (!forme) throw new Error(`HapticsInvalidArgumentException: ${nom}`);
  // Vibrator.vibrate throws a SecurityException when the manifest lacks VIBRATE.
  if (!etat.permise) throw new Error('SecurityException: requires android.permission.VIBRATE');
  etat.jouees.push(forme);
}

// HapticsModule.kt, definition: only the two functions the app calls, so that a call to
// another fails here rather than pass unchecked.
const moduleNatif = {
  impactAsync: async (style: string) => jouer(IMPACTS, style),
  notificationAsync: async (type: string) => jouer(NOTIFICATIONS, type),
};

export const vibreur = {
  /** Waveforms played since the last reset, in order. */
  get jouees(): readonly Forme[] {
    return etat.jouees;
  },
  /** A fresh phone, with VIBRATE in its manifest unless told otherwise. */
  reinitialiser({ permise = true }: { permise?: boolean } = {}) {
    Object.assign(etat, { jouees: [], permise });
  },
};

export const formes = { leger: IMPACTS.light!, erreur: NOTIFICATIONS.error! };

(globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.ExpoHaptics =
  moduleNatif;
const bibliotheque: typeof import('expo-haptics') = jest.requireActual('expo-haptics');

export const { impactAsync, notificationAsync, ImpactFeedbackStyle, NotificationFeedbackType } =
  bibliotheque;
