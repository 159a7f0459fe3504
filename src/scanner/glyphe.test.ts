import { geometrieQr } from './glyphe';

const arrondi = (v: number) => +v.toFixed(10);

describe('geometrieQr', () => {
  it('lays the 20-wide glyph out where the brand sheet puts it', () => {
    const { trait, coins, carres } = geometrieQr(20);
    expect(arrondi(trait)).toBe(1.8);
    expect(coins.map(({ contour: c }) => [c.x, c.y, c.cote].map(arrondi))).toEqual([
      [0, 0, 7.2],
      [12.8, 0, 7.2],
      [0, 12.8, 7.2],
    ]);
    expect(coins.map(({ centre: c }) => [c.x, c.y, c.cote].map(arrondi))).toEqual([
      [2.2, 2.2, 2.8],
      [15, 2.2, 2.8],
      [2.2, 15, 2.8],
    ]);
    expect(carres.map((c) => [c.x, c.y, c.cote].map(arrondi))).toEqual([
      [12.8, 12.8, 2.8],
      [17.2, 12.8, 2.8],
      [12.8, 17.2, 2.8],
      [17.2, 17.2, 2.8],
    ]);
  });

  it('puts the small squares’ far edges on the box and lets the outlines reach 0.045 s past it', () => {
    const s = 20;
    const { trait, coins, carres } = geometrieQr(s);
    const dernier = carres[3]!;
    expect(arrondi(dernier.x + dernier.cote)).toBe(s);
    expect(arrondi(dernier.y + dernier.cote)).toBe(s);
    const haut = coins[1]!.contour;
    expect(arrondi(haut.x + haut.cote + trait / 2)).toBe(arrondi(s + 0.045 * s));
    expect(arrondi(coins[0]!.contour.x - trait / 2)).toBe(-0.9);
  });
});
