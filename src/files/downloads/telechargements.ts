import { borne, extensionDuType, nomDate, nomDeFichier } from '../fichiers';

// A file a service page made itself (a blob: or data: address of an <a download>) reaches the
// app from the page's download script in pieces, each one asked for by the app once it has
// written the one before: neither side ever holds more than one piece, whatever the size.

/** Bytes per piece: small enough to keep every step of the JS thread short. */
export const MORCEAU = 256 * 1024;

/** How many bytes a padded base64 text holds. */
export function octetsDe(texte: string): number {
  const remplissage = texte.endsWith('==') ? 2 : texte.endsWith('=') ? 1 : 0;
  return (texte.length / 4) * 3 - remplissage;
}

/**
 * What the app tells the page's download script: go on with the next piece (ok), or stop.
 * Run in whatever page the main frame shows when it gets there: another origin gets nothing.
 */
export const scriptSuite = (origine: string, id: string, ok: boolean) =>
  `'use strict';\nif (location.origin === ${JSON.stringify(origine)} && window.__olvantricaTelechargements) window.__olvantricaTelechargements.suite(${JSON.stringify(id)}, ${ok});true;`;

/**
 * A page of the service sent to a file of its own (location = a blob: address it made): the
 * web view would ask the shell about it, which has no app to give it to.
 */
export const blobDuService = (origine: string, adresse: string) =>
  adresse.startsWith(`blob:${origine}/`);

/** Asks the page's download script to take that blob: address as a download without a name. */
export const scriptPrendre = (origine: string, adresse: string) =>
  `'use strict';\nif (location.origin === ${JSON.stringify(origine)} && window.__olvantricaTelechargements) window.__olvantricaTelechargements.prendre(${JSON.stringify(adresse)});true;`;

const TYPE = /^[a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]+$/;
const INCONNU = 'application/octet-stream';

/** A page's MIME type as the share sheet gets it: no parameters, lower case; else bytes. */
export function typeDe(mime: string): string {
  const type = mime.split(';')[0]!.trim().toLowerCase();
  return TYPE.test(type) ? type : INCONNU;
}

/**
 * The name a page's file is offered under: the one the page gave, cleaned as a picked file's
 * name is, with the type's extension when it has none; when the page gave none, a dated name
 * such as fichier-20261220-101500.csv.
 */
export function nomTelechargement(nom: string, mime: string, quand: Date): string {
  const extension = extensionDuType(typeDe(mime));
  const propre = nomDeFichier(nom).trim();
  if (!propre) return nomDate('fichier', quand, extension);
  const sans = propre.lastIndexOf('.') <= 0 && extension !== '';
  return borne(sans ? `${propre}.${extension}` : propre);
}
