import type { Fichier } from '../fichiers';

// A file input of a page opens the web view's own file chooser, which the app's patch of the
// library hands to JavaScript (RNCWebChromeClient.onShowFileChooser) and keeps open until it
// is answered with file URIs: the web view then reads the files itself, from disk, when the
// page reads them. Nothing of a file crosses JavaScript.

/** The web view's file chooser request, as the app's patch sends it. */
export type DemandeFichiers = {
  readonly id: number;
  /** The input's accepted types, as Blink reads its accept attribute: lower case, trimmed. */
  readonly types: readonly string[];
  /** The input takes several files (`multiple`). */
  readonly plusieurs: boolean;
  /** The page the main frame showed when the input asked (the web view's getUrl()). */
  readonly page?: string;
};

const objet = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/**
 * The file chooser request a message of the web view carries (its `fileChooser`, which the
 * patch puts there and no page can: a page's message sets only `data`), or undefined.
 */
export function lireDemande(evenement: unknown): DemandeFichiers | undefined {
  const d = objet(evenement) ? evenement.fileChooser : undefined;
  if (!objet(d) || !Number.isSafeInteger(d.requestId)) return undefined;
  const types = Array.isArray(d.acceptTypes) ? d.acceptTypes : [];
  const page = objet(evenement) && typeof evenement.url === 'string' ? evenement.url : undefined;
  return {
    id: d.requestId as number,
    types: types.filter((t): t is string => typeof t === 'string'),
    plusieurs: d.multiple === true,
    ...(page !== undefined && { page }),
  };
}

const JETON = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const ESPACES = /^[ \t\n\f\r]+|[ \t\n\f\r]+$/g;

/**
 * A file input's accepted types as the phone's web view hands them over: Blink keeps, from
 * the accept attribute split at its commas and trimmed, the valid MIME types then the
 * extensions, in lower case; the Java side gets them joined with commas and splits them
 * again, so that an input without any gives one empty text. For the browser's web view,
 * which reads the attribute itself.
 */
export function typesDuChoix(accept: string): string[] {
  const parties = accept
    .split(',')
    .map((t) => t.replace(ESPACES, ''))
    .filter((t) => t !== '');
  const mime = parties.filter((t) => {
    const [type, sous, ...reste] = t.split('/');
    return reste.length === 0 && sous !== undefined && JETON.test(type!) && JETON.test(sous);
  });
  const extensions = parties.filter((t) => t.length >= 2 && t.startsWith('.'));
  return [...mime, ...extensions]
    .map((t) => t.toLowerCase())
    .join(',')
    .split(',');
}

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
