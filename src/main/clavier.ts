// Where the keyboard's top edge falls, for the views that must end there.

/**
 * How far a view at the bottom of the safe area must rise to end at the keyboard's top edge:
 * the keyboard's height, counted from the screen's bottom edge, less what the safe area
 * already keeps clear there (the navigation bar, which the keyboard overlaps). Runs on the
 * UI thread, every frame the keyboard moves.
 */
export function retraitClavier(hauteurClavier: number, basSur: number): number {
  'worklet';
  return Math.max(0, hauteurClavier - basSur);
}

/**
 * How much of a browser window's bottom the keyboard covers: a phone's browser shrinks the
 * visual viewport for its keyboard and leaves the layout viewport, which the app fills, as
 * it was. A pinch zoom shrinks it too, by its scale; where the zoomed view is panned does
 * not count (the app's bottom edge rising would move it again).
 */
export function clavierDuViewport(
  hauteurFenetre: number,
  vue: { readonly height: number; readonly scale: number },
): number {
  return Math.max(0, Math.round(hauteurFenetre - vue.height * vue.scale));
}
