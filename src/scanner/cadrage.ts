/** The aiming frame's side, where the page has room for it. */
export const COTE_CADRE = 250;
/** What the frame keeps from the texts and buttons above and below it, and from the sides. */
export const ECART_CADRE = 16;
// A frame smaller than a touch target guides no aim: the texts keep the room.
const COTE_MINIMUM = 48;

/** The frame's square, from the area's top-left corner. */
export type Cadre = { x: number; y: number; cote: number };

/**
 * Where the aiming frame goes in an area of `largeur` × `hauteur` whose free band, between
 * the texts above and the cancel button below, runs from `haut` to `bas`: 250 wide and
 * centred in the area when that keeps it clear of both; else in the band, as near the centre
 * as it goes and smaller if the band is short (large text on a small phone, the keyboard
 * open); nothing when not even 48 fits.
 */
export function placerCadre(
  largeur: number,
  hauteur: number,
  haut: number,
  bas: number,
): Cadre | undefined {
  const debut = haut + ECART_CADRE;
  const fin = bas - ECART_CADRE;
  const cote = Math.min(COTE_CADRE, fin - debut, largeur - 2 * ECART_CADRE);
  if (!(cote >= COTE_MINIMUM)) return undefined;
  const centre = (hauteur - cote) / 2;
  return {
    x: (largeur - cote) / 2,
    y: Math.min(Math.max(centre, debut), fin - cote),
    cote,
  };
}
