// Hands a picked file to the page that asked for it, in bounded pieces: the page's script
// assembles them into a File, acknowledging each, so that neither side ever holds more
// than a few pieces in flight, whatever the file's size.

/** Bytes per piece: small enough to keep every step of the JS thread short. */
export const MORCEAU = 256 * 1024;

/** What the app sends the page's file script. */
export type Envoi =
  | { id: string; type: 'debut'; nom: string; mime: string; taille: number }
  | { id: string; type: 'morceau'; donnees: string }
  | { id: string; type: 'fin' }
  | { id: string; type: 'vide' };

/**
 * A piece as read: its bytes, or their base64 and how many bytes it holds, when the
 * platform encodes it off the JS thread.
 */
export type Morceau = Uint8Array | { readonly base64: string; readonly octets: number };

/** A picked file opened for reading, piece after piece; a piece may be shorter than asked. */
export type Lecteur = {
  readonly nom: string;
  readonly mime: string;
  readonly taille: number;
  lire(octets: number): Promise<Morceau>;
  fermer(): void;
};

/** A picked file as the phone or the browser opens it: its name is the picker's to give. */
export type Fichier = Omit<Lecteur, 'nom'>;

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
// Every 12 bits as its two letters: three bytes are then two look-ups.
const PAIRES = Array.from({ length: 4096 }, (_, n) => ALPHABET[n >> 6]! + ALPHABET[n & 63]!);

/** Standard base64 (RFC 4648) of the bytes, with padding. */
export function base64(octets: Uint8Array): string {
  const lignes: string[] = [];
  let ligne = '';
  const entiers = octets.length - (octets.length % 3);
  for (let i = 0; i < entiers; i += 3) {
    const n = (octets[i]! << 16) | (octets[i + 1]! << 8) | octets[i + 2]!;
    ligne += PAIRES[n >> 12]! + PAIRES[n & 4095]!;
    if (ligne.length >= 16384) {
      lignes.push(ligne);
      ligne = '';
    }
  }
  const reste = octets.length - entiers;
  if (reste > 0) {
    const n = (octets[entiers]! << 16) | (reste === 2 ? octets[entiers + 1]! << 8 : 0);
    const quatre = PAIRES[n >> 12]! + PAIRES[n & 4095]!;
    ligne += reste === 1 ? quatre.slice(0, 2) + '==' : quatre.slice(0, 3) + '=';
  }
  lignes.push(ligne);
  return lignes.join('');
}

/** How many bytes a padded base64 text holds. */
export function octetsDe(texte: string): number {
  const remplissage = texte.endsWith('==') ? 2 : texte.endsWith('=') ? 1 : 0;
  return (texte.length / 4) * 3 - remplissage;
}

/**
 * The script that hands one message to the page's file script. It runs in whatever page the
 * web view shows when it gets there: a page of another origin never sees the file. A piece's
 * base64 comes as the comment of a function handed along, which the page reads back from the
 * function's source: the engine skips a comment without making a string of it, where a string
 * literal would be copied into the page's long-lived heap when the script is compiled, a
 * third of a megabyte per piece left for a full collection. Base64 never holds the "*" that
 * could end the comment.
 */
export const scriptEnvoi = (origine: string, envoi: Envoi) => {
  const message =
    envoi.type === 'morceau'
      ? `${JSON.stringify({ id: envoi.id, type: envoi.type })}, function () {/*${envoi.donnees}*/}`
      : JSON.stringify(envoi);
  return `if (location.origin === ${JSON.stringify(origine)} && window.__olvantricaFichiers) window.__olvantricaFichiers.recevoir(${message});true;`;
};

/**
 * The text that carries one message to the page's file script as a message event: its JSON,
 * and a piece's base64 on the line after it, so that the page parses a short header, never a
 * third of a megabyte of JSON.
 */
export const texteEnvoi = (envoi: Envoi) =>
  envoi.type === 'morceau'
    ? `${JSON.stringify({ id: envoi.id, type: envoi.type })}\n${envoi.donnees}`
    : JSON.stringify(envoi);

/**
 * Sends the file to request `id`: its name, type and size, its bytes in pieces, its end.
 * `envoyer` resolves false when the page is gone or refused a piece: delivery stops there.
 */
export async function livrer(
  id: string,
  lecteur: Lecteur,
  envoyer: (envoi: Envoi) => Promise<boolean>,
): Promise<boolean> {
  return (await envoyerFichier(id, lecteur, envoyer)) && (await envoyer({ id, type: 'fin' }));
}

/**
 * Sends one file of the answer to request `id`, without the answer's end: the page's script
 * closes a file when the next one begins, and the whole answer at the end.
 */
export async function envoyerFichier(
  id: string,
  lecteur: Lecteur,
  envoyer: (envoi: Envoi) => Promise<boolean>,
): Promise<boolean> {
  try {
    const { nom, mime, taille } = lecteur;
    if (!(await envoyer({ id, type: 'debut', nom, mime, taille }))) return false;
    for (let lus = 0; lus < taille;) {
      const morceau = await lecteur.lire(Math.min(MORCEAU, taille - lus));
      const [donnees, octets] =
        morceau instanceof Uint8Array
          ? [base64(morceau), morceau.length]
          : [morceau.base64, morceau.octets];
      // A file that ends before its size (it shrank, a slice past its end) is no file to give.
      if (octets === 0) return false;
      lus += octets;
      if (!(await envoyer({ id, type: 'morceau', donnees }))) return false;
    }
    return true;
  } finally {
    lecteur.fermer();
  }
}
