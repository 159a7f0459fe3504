// What the chooser, the shares and the downloads all need of a file: the file a page is
// given, the names the app gives files, their file URIs, and what a file's first bytes are.

/**
 * A file for a page: where it is (a path, another app's content: URI, or a browser's own
 * URI) and the name the user knows. `dossier`: it already lies alone in a folder of the app's
 * under that name, the folder to delete once the page is done with it.
 */
export type Fichier = { readonly chemin: string; readonly nom: string; readonly dossier?: string };

/**
 * A file waiting in the app for a page's file input, with its type: a file shared from
 * another app, copied into the app's cache (alone in `dossier`, under its name; in a browser,
 * the browser's own File). `prise`: no share, but the photo the camera took while Android had
 * ended the app, waiting the same way.
 */
export type FichierEnAttente = Fichier & { readonly mime: string; readonly prise?: boolean };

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

/** The path of a file: URI that expo's modules give, as the file system names it. */
export const cheminDe = (uri: string) =>
  decodeURIComponent(uri.slice('file://'.length)).replace(/\/+$/, '');

/** What a file's first bytes say it is. */
export type Format =
  'jpeg' | 'png' | 'gif' | 'webp' | 'heif' | 'bmp' | 'iso' | 'quicktime' | 'matroska';

/** How many first bytes `formatDe` reads. */
export const OCTETS_SIGNATURE = 16;

const HEIF = [
  'heic',
  'heix',
  'hevc',
  'hevx',
  'heim',
  'heis',
  'hevm',
  'hevs',
  'mif1',
  'msf1',
  'avif',
  'avis',
];
// The first atoms of a QuickTime file older than the ISO brands.
const ATOMES_QUICKTIME = ['moov', 'mdat', 'free', 'skip', 'wide', 'pnot'];

/** The format a file's first bytes show, if it is a photo or a video of a kind the app knows. */
export function formatDe(octets: Uint8Array): Format | undefined {
  const ascii = (debut: number, fin: number) => String.fromCharCode(...octets.subarray(debut, fin));
  const commence = (...attendus: number[]) => attendus.every((o, i) => octets[i] === o);
  if (commence(0xff, 0xd8, 0xff)) return 'jpeg';
  if (commence(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png';
  if (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a') return 'gif';
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'webp';
  if (commence(0x1a, 0x45, 0xdf, 0xa3)) return 'matroska';
  if (ascii(0, 2) === 'BM' && octets.length >= 14) return 'bmp';
  if (ascii(4, 8) === 'ftyp') return HEIF.includes(ascii(8, 12)) ? 'heif' : 'iso';
  if (ATOMES_QUICKTIME.includes(ascii(4, 8))) return 'quicktime';
  return undefined;
}
