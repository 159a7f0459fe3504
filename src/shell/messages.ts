// What the app's scripts inside the service's pages tell the shell, over the web view's
// message channel. A page may post anything there: only these shapes are read.

export type MessagePage =
  | { type: 'pageFinie' }
  /** A file input of the page asks for a file. */
  | { type: 'fichier'; id: number; types: string[] }
  /** The page's file script took (ok) or refused one piece of a file. */
  | { type: 'recu'; id: number; ok: boolean };

/**
 * Runs when a page has finished loading, and only for pages that did not fail: the web
 * view skips it on its own error page, which makes it the shell's "page finished" signal.
 */
export const SCRIPT_PAGE_FINIE =
  "window.ReactNativeWebView.postMessage(JSON.stringify({ olvantrica: 'pageFinie' }));";

export function lireMessage(data: string): MessagePage | undefined {
  let valeur: unknown;
  try {
    valeur = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof valeur !== 'object' || valeur === null) return undefined;
  const m = valeur as Record<string, unknown>;
  const id = typeof m.id === 'number' && Number.isSafeInteger(m.id) ? m.id : undefined;
  switch (m.olvantrica) {
    case 'pageFinie':
      return { type: 'pageFinie' };
    case 'fichier':
      return id !== undefined &&
        Array.isArray(m.types) &&
        m.types.every((t) => typeof t === 'string')
        ? { type: 'fichier', id, types: m.types as string[] }
        : undefined;
    case 'recu':
      return id !== undefined && typeof m.ok === 'boolean'
        ? { type: 'recu', id, ok: m.ok }
        : undefined;
    default:
      return undefined;
  }
}
