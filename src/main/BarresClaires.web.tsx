/** A browser's page has no system bars of its own to set. */
export function BarresClaires() {
  return null;
}
