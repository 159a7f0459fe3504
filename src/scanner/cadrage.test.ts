import * as fc from 'fast-check';

import { placerCadre } from './cadrage';

describe('placerCadre', () => {
  it.each([
    // area, free band, frame
    ['a tall phone: centred in the area', [412, 915], [180, 819], { x: 81, y: 332.5, cote: 250 }],
    ['long texts: just below them', [360, 640], [240, 560], { x: 55, y: 256, cote: 250 }],
    ['the cancel button high: just above it', [412, 585], [120, 420], { x: 81, y: 154, cote: 250 }],
    ['a short band: smaller, filling it', [360, 640], [300, 500], { x: 96, y: 316, cote: 168 }],
    ['a narrow area: as wide as it lets', [220, 800], [100, 700], { x: 16, y: 306, cote: 188 }],
    ['room for 48 exactly', [360, 640], [400, 480], { x: 156, y: 416, cote: 48 }],
    ['room for less than 48: no frame', [360, 640], [400, 479], undefined],
    ['texts down to the cancel button: no frame', [360, 640], [553, 553], undefined],
    ['texts past it: no frame', [360, 640], [600, 553], undefined],
  ] as const)('%s', (_cas, [largeur, hauteur], [haut, bas], cadre) => {
    expect(placerCadre(largeur, hauteur, haut, bas)).toEqual(cadre);
  });

  it('keeps the frame square inside the band and the area, 250 and centred whenever that fits', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 100, max: 1400 }),
        fc.integer({ min: 100, max: 1400 }),
        fc.integer({ min: 0, max: 1400 }),
        fc.integer({ min: 0, max: 1400 }),
        (largeur, hauteur, a, b) => {
          const [haut, bas] = [Math.min(a, b, hauteur), Math.min(Math.max(a, b), hauteur)];
          const cadre = placerCadre(largeur, hauteur, haut, bas);
          const centre = (hauteur - 250) / 2;
          const auCentre = largeur >= 282 && centre >= haut + 16 && centre + 250 <= bas - 16;
          if (auCentre) {
            expect(cadre).toEqual({ x: (largeur - 250) / 2, y: centre, cote: 250 });
          }
          if (cadre === undefined) {
            expect(Math.min(bas - haut, largeur) - 32).toBeLessThan(48);
            return;
          }
          expect(cadre.cote).toBeGreaterThanOrEqual(48);
          expect(cadre.cote).toBeLessThanOrEqual(250);
          expect(cadre.y).toBeGreaterThanOrEqual(haut + 16);
          expect(cadre.y + cadre.cote).toBeLessThanOrEqual(bas - 16);
          expect(cadre.x).toBeGreaterThanOrEqual(16);
          expect(cadre.x * 2 + cadre.cote).toBe(largeur);
        },
      ),
    );
  });
});
