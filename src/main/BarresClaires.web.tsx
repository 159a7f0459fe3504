/** A browser's page has no system bars of its own to set: nothing to draw. */
export function BarresClaires() {
  return <></>;
}
