import type { Fichier } from '../fichiers';

// A file input of a page opens the web view's own file chooser, which the app's patch of the
// library hands to JavaScript (RNCWebChromeClient.onShowFileChooser) and keeps open until it
// is answered with file URIs: the web view then reads the files itself, from disk, when the
// page reads them. Nothing of a file crosses JavaScript.

/** A picked file put where the web view may read it: its file URI, and its folder's. */
export type Range = { readonly uri: string; readonly dossier?: string };

type Dependances = {
  /** The app's answer to a file input: the sheet, the pickers, the shared files. */
  choisirFichier(types: readonly string[], plusieurs: boolean, page?: string): Promise<Fichier[]>;
  /**
   * Puts a picked file alone in a folder of the cache under its name (another app's content,
   * or a browser's own File, stays as it is, without a folder); nothing for a file gone.
   */
  ranger(choisi: Fichier): Promise<Range | undefined>;
  /** Deletes a folder `ranger` made, whatever is left in it. */
  supprimer(dossier: string): void;
};

/**
 * The app's side of the web view's file chooser: each request answered once, with the files
 * chosen put where the page sees them under the name the user knows. The files given last
 * stay until another input is given files (or the app starts again): the page may read
 * its File any time, an upload long after the pick included.
 */
export class PontFichiers {
  private donnes: string[] = [];

  constructor(private readonly d: Dependances) {}

  /**
   * The URIs that answer a file input of `page` accepting `types`, one file unless it takes
   * `plusieurs`; none is "nothing chosen".
   */
  async demander(types: readonly string[], plusieurs: boolean, page?: string): Promise<string[]> {
    const ranges: Range[] = [];
    try {
      const choisis = await this.d.choisirFichier(types, plusieurs, page);
      // One file unless the input takes several, whatever the answer holds.
      for (const choisi of plusieurs ? choisis : choisis.slice(0, 1)) {
        const range = await this.d.ranger(choisi);
        if (range) ranges.push(range);
      }
    } catch {
      // A picker that failed, a file that could not be moved: nothing is given.
      for (const { dossier } of ranges.splice(0)) if (dossier) this.d.supprimer(dossier);
    }
    const dossiers = ranges.flatMap((r) => (r.dossier ? [r.dossier] : []));
    if (ranges.length > 0) {
      for (const dossier of this.donnes) this.d.supprimer(dossier);
      this.donnes = dossiers;
    }
    return ranges.map((r) => r.uri);
  }
}
