// What the app's scripts inside the service's pages tell the shell, over the web view's
// message channel. Every frame of every page can post there, iframes included, and the web
// view says only which origin sent a message (on old WebViews, not even that: the top
// page's address, for every frame). So each message of the app's scripts carries the web
// view's own key, which the app puts only into the scripts it runs in the main frame: a
// frame of another origin cannot read it (the service's own page and its same-origin frames
// could, by wrapping what the scripts call, and are trusted anyway); anything else posted
// there is dropped. Every script the app hands the web view is strict, and reads nothing a
// page could own before it has read `location`, which no page can redefine: a page elsewhere
// could otherwise define a getter the script runs into and reach the script's own source,
// and its key, through the caller chain.

export type MessagePage =
  | { type: 'pageFinie' }
  /** The page's document entered (oui) or left full screen: a video, most often. */
  | { type: 'pleinEcran'; oui: boolean }
  /** The page's download script has a file the page made: its name, type and size. */
  | { type: 'telechargement'; id: string; nom: string; mime: string; taille: number }
  /** One piece of that file, in base64; `rang` counts from 0. */
  | { type: 'morceauTelechargement'; id: string; rang: number; donnees: string }
  /** The file was sent whole (ok), or the page could not read it or went away. */
  | { type: 'finTelechargement'; id: string; ok: boolean };

/** Bytes in a key: 128 bits. */
export const OCTETS_CLE = 16;

/**
 * A key for one page load, from random bytes of a cryptographic source (Math.random on
 * Hermes is a minstd generator seeded once: a few billion values, whatever its length).
 */
export function nouvelleCle(octets: Uint8Array): string {
  if (octets.length < OCTETS_CLE) throw new Error('a key needs 16 random bytes');
  return Array.from(octets.subarray(0, OCTETS_CLE), (o) => o.toString(16).padStart(2, '0')).join(
    '',
  );
}

/**
 * Runs when a page has finished loading, and only for pages that did not fail: the web
 * view skips it on its own error page, which makes it the shell's "page finished" signal.
 * The web view runs it in whatever page the main frame holds then: a page of another origin
 * gets nothing from it, the key least of all.
 */
export const scriptPageFinie = (origine: string, cle: string) =>
  `'use strict';\nif (location.origin === ${JSON.stringify(origine)}) window.ReactNativeWebView.postMessage(JSON.stringify({ olvantrica: 'pageFinie', cle: ${JSON.stringify(cle)} }));`;

/**
 * Runs with the page-finished script: tells the shell each time the page's document enters or
 * leaves full screen (a video's own button, through the Fullscreen API), so that back can
 * leave full screen first. The web view itself tells the app nothing of it (the library's
 * onShowCustomView emits no event). One listener per document, with the latest load's key.
 */
export const scriptPleinEcran = (origine: string, cle: string) =>
  `'use strict';\nif (location.origin === ${JSON.stringify(origine)}) {
  if (window.__olvantricaPleinEcran) document.removeEventListener('fullscreenchange', window.__olvantricaPleinEcran);
  window.__olvantricaPleinEcran = function () {
    window.ReactNativeWebView.postMessage(JSON.stringify({ olvantrica: 'pleinEcran', oui: document.fullscreenElement != null, cle: ${JSON.stringify(cle)} }));
  };
  document.addEventListener('fullscreenchange', window.__olvantricaPleinEcran);
}`;

/** Leaves full screen; the web view then hides its full-screen view (onHideCustomView). */
export const scriptSortiePleinEcran = (origine: string) =>
  `'use strict';\nif (location.origin === ${JSON.stringify(origine)} && document.fullscreenElement) document.exitFullscreen().catch(function () {});`;

/**
 * A message of the app's own scripts carrying one of the keys given, with the key it
 * carried, or undefined for anything else a frame posts.
 */
export function lireMessage(
  data: string,
  cles: readonly string[],
): (MessagePage & { cle: string }) | undefined {
  let valeur: unknown;
  try {
    valeur = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof valeur !== 'object' || valeur === null) return undefined;
  const m = valeur as Record<string, unknown>;
  const cle = m.cle;
  if (typeof cle !== 'string' || !cles.includes(cle)) return undefined;
  const id = typeof m.id === 'string' && m.id !== '' ? m.id : undefined;
  switch (m.olvantrica) {
    case 'pageFinie':
      return { type: 'pageFinie', cle };
    case 'pleinEcran':
      return typeof m.oui === 'boolean' ? { type: 'pleinEcran', oui: m.oui, cle } : undefined;
    case 'telechargement':
      return id !== undefined &&
        typeof m.nom === 'string' &&
        typeof m.mime === 'string' &&
        entier(m.taille)
        ? { type: 'telechargement', id, nom: m.nom, mime: m.mime, taille: m.taille, cle }
        : undefined;
    case 'morceauTelechargement':
      return id !== undefined && entier(m.rang) && typeof m.donnees === 'string'
        ? { type: 'morceauTelechargement', id, rang: m.rang, donnees: m.donnees, cle }
        : undefined;
    case 'finTelechargement':
      return id !== undefined && typeof m.ok === 'boolean'
        ? { type: 'finTelechargement', id, ok: m.ok, cle }
        : undefined;
    default:
      return undefined;
  }
}

const entier = (n: unknown): n is number => Number.isSafeInteger(n) && (n as number) >= 0;

const ORIGINE = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/(?:[^/?#@]*@)?([^/?#]*)/;

/**
 * The origin of an address, written as the web view reports a message's sender:
 * "https://app.olvantrica.com", never with a path or a trailing slash. Undefined for an
 * address without an authority (about:blank, data:).
 */
export function origineDe(adresse: string): string | undefined {
  const m = ORIGINE.exec(adresse);
  return m ? `${m[1]!.toLowerCase()}://${m[2]!.toLowerCase()}` : undefined;
}

/**
 * Whether a message comes from the page that the main frame shows: the web view's record
 * of its sender (an origin, or on old WebViews the top page's address) has that page's origin.
 */
export function duCadrePrincipal(expediteur: string, principale: string | undefined): boolean {
  const origine = principale === undefined ? undefined : origineDe(principale);
  return origine !== undefined && origineDe(expediteur) === origine;
}
