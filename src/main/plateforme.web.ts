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
 * Focus rings for the keyboard only, as on the phone: after a touch or a click the browser's
 * ring is dropped (Chromium draws it for a dialog's first focus even after a tap, as a white
 * ring around the sheet's dimmed area); a key brings it back where the browser shows it. A
 * phone's first touch may land in the web view's frame, whose events the app never sees: the
 * app starts as if touched.
 */
export function anneauxAuClavier(): void {
  const racine = document.documentElement;
  const style = document.createElement('style');
  style.textContent = 'html[data-touche] :focus { outline: none; }';
  document.head.append(style);
  racine.setAttribute('data-touche', '');
  addEventListener('pointerdown', () => racine.setAttribute('data-touche', ''), true);
  addEventListener('keydown', () => racine.removeAttribute('data-touche'), true);
}
