/** The veil's monogram, a screen on its foot, as fractions of the square's side s. */
export function geometrieMonogramme(s: number) {
  return {
    trait: 0.075 * s,
    ecran: { x: 0.19 * s, y: 0.25 * s, largeur: 0.62 * s, hauteur: 0.4 * s, rayon: 0.05 * s },
    pied: { x1: 0.375 * s, y1: 0.78 * s, x2: 0.625 * s, y2: 0.78 * s },
  };
}
