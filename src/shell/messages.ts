// What the app's scripts inside the service's pages tell the shell, over the web view's
// message channel. A page may post anything there: only these shapes are read.

export type MessagePage = { type: 'pageFinie' };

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
  if (typeof valeur === 'object' && valeur !== null && 'olvantrica' in valeur) {
    if (valeur.olvantrica === 'pageFinie') return { type: 'pageFinie' };
  }
  return undefined;
}
