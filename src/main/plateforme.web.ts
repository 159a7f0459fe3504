/**
 * The browser's first language, as expo-localization names it there, read without the number
 * and calendar formats that it works out at start for each of the browser's languages.
 */
export function localeDuTelephone(): string {
  return (
    navigator.languages?.[0] ?? navigator.language ?? Intl.DateTimeFormat().resolvedOptions().locale
  );
}

/**
 * Before the app's first view: focus rings for the keyboard only, as on the phone. After a
 * touch or a click the browser's ring is dropped (Chromium draws it for a dialog's first focus
 * even after a tap, as a white ring around the sheet's dimmed area); a key brings it back
 * where the browser shows it. A phone's first touch may land in the web view's frame, whose
 * events the app never sees: the app starts as if touched.
 */
export function preparerDemarrage(): void {
  const racine = document.documentElement;
  const style = document.createElement('style');
  style.textContent = 'html[data-touche] :focus { outline: none; }';
  document.head.append(style);
  racine.setAttribute('data-touche', '');
  addEventListener('pointerdown', () => racine.setAttribute('data-touche', ''), true);
  addEventListener('keydown', () => racine.removeAttribute('data-touche'), true);
}

/**
 * The browser's back button. The shell's (the default) leaves back to the browser, whose
 * history already holds the web view's pages (the frame's loads): nothing to listen to. A
 * page pushed over the shell (`page`) gets a history entry of its own, which back pops. The
 * stop returned takes that entry away when the page closes otherwise, resolving once it is
 * gone: the page's result may load the frame next.
 */
export function ecouterRetour(
  surRetour: () => void,
  { page = false } = {},
): () => Promise<void> | void {
  if (!page) return () => {};
  // Its own mark, so that a move between other entries is not taken for back.
  const cle = Math.random();
  const dessus = () =>
    (history.state as { olvantricaPage?: number } | null)?.olvantricaPage === cle;
  history.pushState({ olvantricaPage: cle }, '');
  const surPop = () => {
    if (dessus()) return;
    window.removeEventListener('popstate', surPop);
    surRetour();
  };
  window.addEventListener('popstate', surPop);
  return () => {
    window.removeEventListener('popstate', surPop);
    if (!dessus()) return;
    return new Promise<void>((fini) => {
      window.addEventListener('popstate', () => fini(), { once: true });
      history.back();
    });
  };
}
