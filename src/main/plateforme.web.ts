/**
 * The browser's first language, as expo-localization names it there, read without the number
 * and calendar formats that it works out at start for each of the browser's languages.
 */
export function localeDuTelephone(): string {
  return (
    navigator.languages?.[0] ?? navigator.language ?? Intl.DateTimeFormat().resolvedOptions().locale
  );
}
