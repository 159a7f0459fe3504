import { estAbsolue } from '../shell/uri';

// Answers a file input of the service's pages: a video from the gallery when the input
// accepts one, else a photo from the source chosen in the sheet; at most one file.

export type Source = 'galerie' | 'appareil';

/** The sheet and the pickers, as the bridge sees them: a file path, or nothing on cancel. */
export type Selecteurs = {
  choisirSource(): Promise<Source | undefined>;
  choisirVideo(): Promise<string | undefined>;
  choisirImage(source: Source): Promise<string | undefined>;
};

/** Whether the input asks for a video: the word anywhere in its accepted types, as written. */
export const demandeVideo = (types: readonly string[]) => types.join(',').includes('video');

/** The answer to one file request: the picked file's URI, or an empty list. */
export async function _choisirFichier(
  types: readonly string[],
  selecteurs: Selecteurs,
): Promise<string[]> {
  let chemin: string | undefined;
  if (demandeVideo(types)) {
    chemin = await selecteurs.choisirVideo();
  } else {
    const source = await selecteurs.choisirSource();
    if (source === undefined) return [];
    chemin = await selecteurs.choisirImage(source);
  }
  if (chemin === undefined) return [];
  // A browser's picker gives a URI of its own (blob:, data:): it is the answer as it is.
  return [estAbsolue(chemin) ? chemin : uriDeFichier(chemin)];
}

const GARDES = /[A-Za-z0-9\-._~!$&'()*+,;=:@]/;

/** A path segment as a URI path holds it (RFC 3986): other bytes of its UTF-8 percent-encoded. */
function segment(texte: string): string {
  let sortie = '';
  for (const caractere of texte) {
    if (GARDES.test(caractere)) sortie += caractere;
    else {
      for (const octet of new TextEncoder().encode(caractere)) {
        sortie += '%' + octet.toString(16).toUpperCase().padStart(2, '0');
      }
    }
  }
  return sortie;
}

/** The file URI of an absolute path (RFC 8089): file://, an empty host, the encoded path. */
export function uriDeFichier(chemin: string): string {
  return 'file://' + chemin.split('/').map(segment).join('/');
}
