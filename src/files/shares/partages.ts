import {
  avecExtension,
  extensionDe,
  extensionDuType,
  formatDe,
  nomDate,
  nomDeFichier,
  type FichierEnAttente,
  type Format,
} from '../fichiers';

// Photos and videos shared into the app from another app's share sheet wait here, in the
// order shared, until a file input of a service page takes them: the sheet then offers them
// first. A new share replaces them; after a day they are dropped.

/** How long shared files wait for an input. */
export const DUREE_ATTENTE = 24 * 60 * 60 * 1000;

/**
 * One shared file as Android hands it over: a content URI the app may read for a while, and
 * its size in bytes when the provider gives one.
 */
export type FichierRecu = {
  readonly uri: string;
  readonly nom: string;
  readonly mime: string;
  readonly taille?: number;
};

/** What another app shared: files, or a text (an address, maybe). */
export type Partage =
  | { readonly genre: 'fichiers'; readonly fichiers: readonly FichierRecu[] }
  | { readonly genre: 'texte'; readonly texte: string };

/** The waiting files, and when they were shared. */
export type Attente = { readonly fichiers: readonly FichierEnAttente[]; readonly depuis: number };

export const attenteVide: Attente = { fichiers: [], depuis: 0 };

/** The app's package: every provider of the app's own is named after it. */
export const APPLICATION = 'com.olvantrica.telephone';

/**
 * Whether a shared URI is another app's content: a `content:` URI whose provider is not one
 * of this app's (the provider's authority, without a user before an @, in any case, as
 * ContentResolver finds it). A file path, or this app's own provider (expo-sharing's serves
 * the app's cache), would have the app read its own files and offer them to a page.
 */
function contenuDAutrui(uri: string): boolean {
  const autorite = /^content:\/\/([^/?#]*)/.exec(uri)?.[1];
  if (autorite === undefined) return false;
  const fournisseur = autorite.slice(autorite.lastIndexOf('@') + 1).toLowerCase();
  return (
    fournisseur !== '' && fournisseur !== APPLICATION && !fournisseur.startsWith(`${APPLICATION}.`)
  );
}

const objet = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
const texte = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/**
 * What expo-share-intent's Android side sends with its change event (ExpoShareIntentModule.kt,
 * handleShareIntent): `text` for plain text; else `files`, one map per content URI from
 * getFileInfo, its `fileSize` a string of digits or null; `filePath` is null, the project's
 * patch making no copy. For one file the library puts a stray pair beside the map in `files`,
 * a provider may give no name or type, and a file it failed to read comes as its URI alone:
 * only entries with another app's content URI and an image or video type are kept. Undefined for anything
 * else.
 */
export function lirePartage(valeur: unknown): Partage | undefined {
  if (!objet(valeur)) return undefined;
  if (valeur.type === 'text') {
    const t = texte(valeur.text);
    return t === undefined ? undefined : { genre: 'texte', texte: t };
  }
  if (!Array.isArray(valeur.files)) return undefined;
  const fichiers = valeur.files.flatMap((f: unknown): FichierRecu[] => {
    if (!objet(f)) return [];
    const uri = texte(f.contentUri);
    const mime = texte(f.mimeType)?.toLowerCase() ?? '';
    if (uri === undefined || !contenuDAutrui(uri) || !/^(image|video)\//.test(mime)) return [];
    const taille = /^\d+$/.test(texte(f.fileSize) ?? '') ? Number(f.fileSize) : undefined;
    return [
      { uri, mime, nom: nomDeFichier(texte(f.fileName)), ...(taille !== undefined && { taille }) },
    ];
  });
  return fichiers.length > 0 ? { genre: 'fichiers', fichiers } : undefined;
}

/**
 * Whether two shares hand over the same files: the same URIs, names, types and sizes, in the
 * same order. A provider may serve each new share at the URI of its last (a FileProvider's
 * fixed name): its size tells them apart.
 */
export const memePartage = (a: readonly FichierRecu[], b: readonly FichierRecu[]): boolean =>
  a.length === b.length &&
  a.every(
    (f, i) =>
      f.uri === b[i]!.uri &&
      f.nom === b[i]!.nom &&
      f.mime === b[i]!.mime &&
      f.taille === b[i]!.taille,
  );

/**
 * Whether a file input's accepted types take the file, as a browser reads `accept`: a
 * type, a type with any subtype (image/*) or an extension (.jpg), any case; an input that
 * names none takes anything.
 */
export function accepte(types: readonly string[], fichier: FichierEnAttente): boolean {
  const noms = types.map((t) => t.trim().toLowerCase()).filter((t) => t !== '');
  if (noms.length === 0) return true;
  const mime = fichier.mime.toLowerCase();
  const nom = fichier.nom.toLowerCase();
  return noms.some((t) =>
    t.startsWith('.')
      ? nom.endsWith(t)
      : t.endsWith('/*')
        ? mime.startsWith(t.slice(0, -1))
        : mime === t,
  );
}

/** Whether the waiting files are past their day. */
export const perimee = (attente: Attente, maintenant: number) =>
  attente.fichiers.length > 0 && maintenant - attente.depuis >= DUREE_ATTENTE;

/**
 * The waiting files a file input may be offered: the first it takes, or all it takes for an
 * input that allows several, in the order shared; none once they are past their day.
 */
export function offerts(
  attente: Attente,
  types: readonly string[],
  plusieurs: boolean,
  maintenant: number,
): FichierEnAttente[] {
  if (perimee(attente, maintenant)) return [];
  const pris = attente.fichiers.filter((f) => accepte(types, f));
  return plusieurs ? pris : pris.slice(0, 1);
}

/** The waiting files once these were given to a page. */
export const sans = (attente: Attente, pris: readonly FichierEnAttente[]): Attente => ({
  ...attente,
  fichiers: attente.fichiers.filter((f) => !pris.some((p) => p.chemin === f.chemin)),
});

/** The extension of a copy of a file of this type and name; empty when neither gives one. */
export function extensionDeCopie(mime: string, nom: string): string {
  const connue = extensionDuType(mime.toLowerCase());
  if (connue) return connue;
  const point = nom.lastIndexOf('.');
  const extension = point > 0 ? nom.slice(point + 1).toLowerCase() : '';
  return /^[a-z0-9]{1,8}$/.test(extension) ? extension : '';
}

/**
 * The name the page sees: the provider's, cleaned, with its type's extension when it has none
 * (the web view types a file by its name); else one made of the kind and the time.
 */
export function nomDuPartage(recu: FichierRecu, quand: Date): string {
  const extension = extensionDeCopie(recu.mime, '');
  if (!recu.nom)
    return nomDate(recu.mime.startsWith('video/') ? 'video' : 'photo', quand, extension);
  return extensionDe(recu.nom) || !extension ? recu.nom : avecExtension(recu.nom, extension);
}

// The formats a file of each type may be in.
const IMAGES: readonly Format[] = ['jpeg', 'png', 'gif', 'webp', 'heif', 'bmp'];
const VIDEOS: readonly Format[] = ['iso', 'quicktime', 'matroska'];
const FORMATS: Readonly<Record<string, readonly Format[]>> = {
  'image/jpeg': ['jpeg'],
  'image/png': ['png'],
  'image/gif': ['gif'],
  'image/webp': ['webp'],
  'image/heic': ['heif'],
  'image/heif': ['heif'],
  'image/heic-sequence': ['heif'],
  'image/heif-sequence': ['heif'],
  'image/avif': ['heif'],
  'image/bmp': ['bmp'],
  'video/mp4': ['iso'],
  'video/3gpp': ['iso'],
  'video/3gpp2': ['iso'],
  'video/x-m4v': ['iso'],
  'video/quicktime': ['iso', 'quicktime'],
  'video/webm': ['matroska'],
  'video/x-matroska': ['matroska'],
};

/**
 * Whether a shared file's first bytes are what its type says: a photo of that format (any
 * photo format for an image type the app does not know by name), or a video likewise.
 */
export function octetsConformes(mime: string, octets: Uint8Array): boolean {
  const format = formatDe(octets);
  if (format === undefined) return false;
  const attendus = FORMATS[mime] ?? (mime.startsWith('video/') ? VIDEOS : IMAGES);
  return attendus.includes(format);
}

/** Room a copy must leave on the phone's storage. */
export const MARGE_DISQUE = 200 * 1024 * 1024;

/** Whether a file of that size, if its provider gave one, leaves the margin free once copied. */
export const placeSuffit = (taille: number | undefined, libre: number) =>
  taille === undefined || taille <= libre - MARGE_DISQUE;
