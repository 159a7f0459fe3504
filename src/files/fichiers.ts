import type { EnAttente } from './shares/partages';

// Answers a file input of the service's pages: a video from the gallery when the input
// accepts one, else a photo from the source chosen in the sheet: one picked file, or the
// shared files the input takes. Files shared from another app that the input takes come
// first, in the sheet's first row.

export type Source = 'galerie' | 'appareil';

/** A row of the sheet: a source, or the shared files it offers first. */
export type Choix = Source | 'partage';

/** What the sheet offers beyond its sources: the shared files, and whether a video is asked. */
export type OffreFeuille = { readonly partages: readonly EnAttente[]; readonly video: boolean };

/**
 * A file for the page: where it is (a path, another app's content: URI, or a browser's own
 * URI) and the name the user knows. `dossier`: it already lies alone in a folder of the app's under that name, the
 * folder to delete once the page is done with it.
 */
export type Choisi = { readonly chemin: string; readonly nom: string; readonly dossier?: string };

/** The sheet and the pickers, as the bridge sees them: a file, or nothing on cancel. */
export type Selecteurs = {
  choisirSource(offre?: OffreFeuille): Promise<Choix | undefined>;
  choisirVideo(): Promise<Choisi | undefined>;
  choisirImage(source: Source): Promise<Choisi | undefined>;
  /** The shared files waiting: those an input would be offered, and taking them. */
  partages?: {
    offerts(types: readonly string[], plusieurs: boolean): readonly EnAttente[];
    prendre(types: readonly string[], plusieurs: boolean): Choisi[];
  };
};

/** Whether the input asks for a video: the word anywhere in its accepted types, as written. */
const demandeVideo = (types: readonly string[]) => types.join(',').includes('video');

/**
 * The answer to one file request: the picked file, the shared files taken, or an empty list.
 * A video input goes straight to the gallery's videos unless shared files wait for it: then
 * the sheet offers them, the gallery and cancel (its camera takes photos only).
 */
export async function _choisirFichier(
  types: readonly string[],
  selecteurs: Selecteurs,
  plusieurs = false,
): Promise<Choisi[]> {
  const video = demandeVideo(types);
  const partages = selecteurs.partages?.offerts(types, plusieurs) ?? [];
  let choisi: Choisi | undefined;
  if (video && partages.length === 0) {
    choisi = await selecteurs.choisirVideo();
  } else {
    const source = await selecteurs.choisirSource(
      partages.length > 0 ? { partages, video } : undefined,
    );
    if (source === undefined) return [];
    // What waits by the time of the tap: a share may have replaced it meanwhile.
    if (source === 'partage') return selecteurs.partages?.prendre(types, plusieurs) ?? [];
    choisi = video ? await selecteurs.choisirVideo() : await selecteurs.choisirImage(source);
  }
  return choisi === undefined ? [] : [choisi];
}

const deux = (n: number) => String(n).padStart(2, '0');

/**
 * The name of a file the phone made and did not name, such as a camera photo: its kind and
 * the local time it was taken, as photo-20261220-101500.jpg.
 */
export function nomDate(genre: string, quand: Date, extension: string): string {
  const jour = `${quand.getFullYear()}${deux(quand.getMonth() + 1)}${deux(quand.getDate())}`;
  const heure = `${deux(quand.getHours())}${deux(quand.getMinutes())}${deux(quand.getSeconds())}`;
  return `${genre}-${jour}-${heure}${extension ? '.' + extension : ''}`;
}

// C0 controls, DEL, C1 controls, and the marks and controls of text direction: a name such
// as "Facture\u202Efdp.apk" would show as "Facturekpa.pdf" wherever the phone shows it.
const CONTROLES = /[\u0000-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

// A file name on Android's file systems: 255 bytes at most.
const OCTETS_NOM = 255;
const octets = (texte: string) => new TextEncoder().encode(texte).length;

/** The name cut to what the phone's file system holds, its extension kept. */
export function borne(nom: string): string {
  if (octets(nom) <= OCTETS_NOM) return nom;
  const point = nom.lastIndexOf('.');
  const extension = point > 0 && nom.length - point <= 16 ? nom.slice(point) : '';
  const base = Array.from(nom.slice(0, nom.length - extension.length));
  while (base.length > 0 && octets(base.join('') + extension) > OCTETS_NOM) base.pop();
  return base.join('') + extension;
}

/**
 * A file's name as the app writes it and hands it on. A document provider, a sharing app or
 * a page chooses it: only its part after the last / or \ is kept, without controls, cut to
 * what a file system holds; empty when nothing of a name is left.
 */
export function nomDeFichier(nom: string | null | undefined): string {
  const dernier = (nom ?? '').replace(CONTROLES, '').split(/[/\\]/).pop() ?? '';
  return dernier === '.' || dernier === '..' ? '' : borne(dernier);
}

/** The name with this extension in place of its own (a photo the picker encoded anew). */
export function avecExtension(nom: string, extension: string): string {
  const point = nom.lastIndexOf('.');
  const base = point > 0 ? nom.slice(0, point) : nom;
  return borne(extension ? `${base}.${extension}` : base);
}

/** The extension of a path or URI's last segment, without its dot; empty when it has none. */
export function extensionDe(chemin: string): string {
  const dernier = chemin.split(/[?#]/)[0]!.split('/').pop() ?? '';
  const point = dernier.lastIndexOf('.');
  return point > 0 ? dernier.slice(point + 1).toLowerCase() : '';
}

// The usual extension of a type, which Android's MimeTypeMap gives the type back from
// (expo-file-system reads a file's type from its name's extension, JavaFile.kt).
const EXTENSIONS: Readonly<Record<string, string>> = {
  'text/csv': 'csv',
  'text/plain': 'txt',
  'text/html': 'html',
  'text/calendar': 'ics',
  'text/xml': 'xml',
  'application/xml': 'xml',
  'application/json': 'json',
  'application/pdf': 'pdf',
  'application/zip': 'zip',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': 'pptx',
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/bmp': 'bmp',
  'image/svg+xml': 'svg',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/3gpp': '3gp',
  'video/webm': 'webm',
  'video/x-matroska': 'mkv',
  'audio/mpeg': 'mp3',
  'audio/mp4': 'm4a',
};

/** The usual extension of a MIME type in lower case, without its dot; empty for one unknown here. */
export const extensionDuType = (mime: string): string => EXTENSIONS[mime] ?? '';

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
