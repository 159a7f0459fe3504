/**
 * The text of one code the camera read: its raw value, else its parsed data, or nothing
 * for a code without text. Each read is one code (Android sends only the first of each
 * frame, the browser one event per code). On Android both values are always strings, the
 * word "null" where the scanner found none; in the browser the raw value is missing.
 */
export function texteDe(resultat: unknown): string | undefined {
  const { raw, data } = (resultat ?? {}) as { raw?: unknown; data?: unknown };
  for (const valeur of [raw, data]) {
    if (typeof valeur === 'string' && valeur !== 'null') return valeur;
  }
  return undefined;
}

/** Why the camera could not start, in the scanner's own English lines. */
export type Echec = { readonly ligne: string; readonly detail?: string };

export const REFUS_CAMERA = 'Camera permission denied.';
export const NON_PRISE_EN_CHARGE = 'Scanning is not supported on this device.';
export const DEJA_EN_MARCHE = 'The scanner is already running.';
export const IMPREVU = 'An unexpected error occurred.';

// Android's only start failure, whatever CameraX threw when binding the camera: in practice
// a device with no rear camera, or one that cannot run the preview and the analysis at once.
// Another scanner of the app is no cause: the library unbinds every camera first.
const ECHEC_ANDROID =
  'Camera component could not be rendered - is there any other instance running?';

/** Names the cause of a camera that failed to start, from what the camera side reported. */
export function echecDe(message: string | undefined): Echec {
  const detail = message?.trim() || undefined;
  if (detail === ECHEC_ANDROID) return { ligne: NON_PRISE_EN_CHARGE, detail };
  // The browser's getUserMedia errors.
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
