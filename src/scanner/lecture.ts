import { cibleDepuisQr } from '../shell/adresses';

/** One code the camera read; its raw text may be absent. */
export type Code = { readonly texte?: string };
/** One detection of the camera: its codes in the scanner's order. */
export type Capture = readonly Code[];

export type Lecture = {
  /** The pairing address of the first accepted code, if one was. */
  readonly adresse?: string;
  /** Some code before it (or in the whole capture) was no pairing code. */
  readonly refus: boolean;
};

/** Reads one capture: codes without text are skipped, the first pairing address wins. */
export function lireCapture(capture: Capture): Lecture {
  let refus = false;
  for (const code of capture) {
    if (code.texte === undefined) continue;
    const adresse = cibleDepuisQr(code.texte);
    if (adresse !== undefined) return { adresse, refus };
    refus = true;
  }
  return { refus };
}

/**
 * The code in one result of the camera: its raw value, else its parsed data. Either may be
 * missing or of another type, whatever the library's types say.
 */
export function codeDe(resultat: unknown): Code {
  const { raw, data } = (resultat ?? {}) as { raw?: unknown; data?: unknown };
  if (typeof raw === 'string') return { texte: raw };
  if (typeof data === 'string') return { texte: data };
  return {};
}

/** Why the camera could not start, in the scanner's own English lines. */
export type Echec = { readonly ligne: string; readonly detail?: string };

export const REFUS_CAMERA = 'Camera permission denied.';
export const NON_PRISE_EN_CHARGE = 'Scanning is not supported on this device.';
export const DEJA_EN_MARCHE = 'The scanner is already running.';
export const IMPREVU = 'An unexpected error occurred.';

/** Names the cause of a camera that failed to start, from what the camera side reported. */
export function echecDe(message: string | undefined): Echec {
  const detail = message?.trim() || undefined;
  if (detail && /NotAllowed|permission|denied/i.test(detail))
    return { ligne: REFUS_CAMERA, detail };
  if (detail && /NotFound|Overconstrained|not supported|unavailable|no camera/i.test(detail)) {
    return { ligne: NON_PRISE_EN_CHARGE, detail };
  }
  if (detail && /already (running|started|in use)|NotReadable/i.test(detail)) {
    return { ligne: DEJA_EN_MARCHE, detail };
  }
  return { ligne: IMPREVU, detail };
}
