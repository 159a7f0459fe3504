import { geometrieMonogramme } from './monogramme';

describe('geometrieMonogramme', () => {
  it('draws the veil’s 30-wide monogram where the brand sheet puts it', () => {
    const g = geometrieMonogramme(30);
    expect(g.trait).toBeCloseTo(2.25, 10);
    const { x, y, largeur, hauteur, rayon } = g.ecran;
    expect([x, y, x + largeur, y + hauteur, rayon].map((v) => +v.toFixed(10))).toEqual([
      5.7, 7.5, 24.3, 19.5, 1.5,
    ]);
    expect(Object.values(g.pied).map((v) => +v.toFixed(10))).toEqual([11.25, 23.4, 18.75, 23.4]);
  });
});
