import { Directory, File } from 'expo-file-system';

import { OCTETS_SIGNATURE } from './fichiers';

// What the chooser and the shares both do with the phone's files. Only the phone's twins call
// it: in a browser no folder is ever made, and a File is never read.

/** Deletes a folder of files the app made; one already gone is no failure. */
export function supprimerDossier(uri: string): void {
  try {
    new Directory(uri).delete();
  } catch {}
}

/** A file's first bytes, enough to tell its format (formatDe); the file is closed whatever comes. */
export function premiersOctets(uri: string): Uint8Array {
  const lecture = new File(uri).open();
  try {
    return lecture.readBytes(OCTETS_SIGNATURE);
  } finally {
    lecture.close();
  }
}
