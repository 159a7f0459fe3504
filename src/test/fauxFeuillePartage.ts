// A stand-in for expo-sharing on Android (android/src/main/java/expo/modules/sharing/
// SharingModule.kt, shareAsync): it takes a file:// URL of a file the app may read, makes its
// content URI through the library's FileProvider (the name apps see is the file's own name),
// gives the chooser the type asked for (else one guessed from the name: the app always gives one) and the
// title; it resolves only when the chooser's activity result comes back (OnActivityResult),
// and refuses a second share while one is open (SharingInProgressException).
import path from 'node:path';

import { octetsDeUri } from './fauxFichiers';

export type Partage = {
  nom: string;
  type: string;
  titre: string | undefined;
  /** Nothing when the file was not there: the chooser opens all the same. */
  octets: Buffer | undefined;
};

let ouvert: (() => void) | undefined;
export const partages: Partage[] = [];

/** The user leaves the chooser (a target was picked, or it was dismissed). */
export function fermerFeuille() {
  const fin = ouvert;
  ouvert = undefined;
  fin?.();
}
export const feuilleOuverte = () => ouvert !== undefined;

export function reinitialiserPartage() {
  ouvert = undefined;
  partages.length = 0;
}

export async function shareAsync(
  url: string,
  o: { mimeType?: string; dialogTitle?: string } = {},
): Promise<void> {
  if (ouvert) throw new Error('ERR_SHARING_IN_PROGRESS');
  if (!url.startsWith('file://')) throw new Error('ERR_SHARING_INVALID_ARGS: only file URLs');
  // Uri.parse(url).path: the path decoded. A path in the app's cache may be read
  // (FilePermissionService.kt, getInternalPathPermissions), and FileProvider.getUriForFile
  // makes its URI whether the file is there or not: the receiving app finds nothing.
  const octets = octetsDeUri(url);
  const nom = path.basename(decodeURIComponent(new URL(url).pathname));
  partages.push({ nom, type: o.mimeType ?? '*/*', titre: o.dialogTitle, octets });
  return new Promise((fin) => (ouvert = fin));
}
