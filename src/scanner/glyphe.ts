/** The scan button's QR glyph, as fractions of its box's side s (the height is not read). */
export function geometrieQr(s: number) {
  const cote = 0.36 * s;
  const centre = 0.14 * s;
  const coin = (x: number, y: number) => ({
    contour: { x, y, cote },
    centre: { x: x + 0.11 * s, y: y + 0.11 * s, cote: centre },
  });
  return {
    trait: 0.09 * s,
    coins: [coin(0, 0), coin(0.64 * s, 0), coin(0, 0.64 * s)],
    carres: [
      { x: 0.64 * s, y: 0.64 * s, cote: centre },
      { x: 0.86 * s, y: 0.64 * s, cote: centre },
      { x: 0.64 * s, y: 0.86 * s, cote: centre },
      { x: 0.86 * s, y: 0.86 * s, cote: centre },
    ],
  };
}
