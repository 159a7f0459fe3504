// In a browser the files a page is given are the browser's own File objects (its picker's, or
// a shared file fetched from the stand-in service): kept here under a blob: address of their
// own, which the browser's web view puts into the page's input as they are, never read.
const retenus = new Map<string, File>();

/** Keeps a File for a page under an address of its own. */
export function retenirFichier(fichier: File): string {
  const uri = URL.createObjectURL(fichier);
  retenus.set(uri, fichier);
  return uri;
}

/** The File kept under that address, if any. */
export const fichierRetenu = (uri: string): File | undefined => retenus.get(uri);

/** Lets a File go. */
export function oublierFichier(uri: string): void {
  if (retenus.delete(uri)) URL.revokeObjectURL(uri);
}
