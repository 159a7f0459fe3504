// The opening's pixels, the same checks for each canvas adapter: Skia on the phone, a 2D
// canvas in the browser.
import type { StyleTexte } from '../drawing/toile';
import { MOT, STYLE_MOT, STYLE_SLOGAN, sloganAffiche } from '../opening/peintre';

export const W = 400;
export const H = 800;

/** One canvas adapter under test: the frame at t painted over W × H, read back as RGBA. */
export type AdaptateurDeTest = {
  peindre(
    t: number,
    mot: string,
    slogan: string,
  ): { pixels: Uint8ClampedArray | Uint8Array; mot: number; slogan: number };
  largeur(texte: string, style: StyleTexte): number;
};

// At rest on a 400-wide canvas: w = 184, h = 114.08, centred on (200, 336).
const ECRAN = { gauche: 108, haut: 278.96, droite: 292, bas: 393.04 };

const ENCRE = [0x14, 0x15, 0x18];
const CRAIE = [0xf4, 0xf4, 0xf2];
const ACCENT = [0xe8, 0x56, 0x2a];
const melange = (dessus: number[], a: number) =>
  dessus.map((c, i) => Math.round(c * a + ENCRE[i]! * (1 - a)));
const proche = (recu: number[], attendu: number[]) =>
  recu.forEach((c, i) => expect(Math.abs(c - attendu[i]!)).toBeLessThanOrEqual(2));

export function decrireOuverture(nom: string, adaptateur: AdaptateurDeTest) {
  function image(t: number, slogan = 'Digital signage') {
    const { pixels, mot, slogan: texte } = adaptateur.peindre(t, MOT, sloganAffiche(slogan));
    const pixel = (x: number, y: number) => {
      const i = (Math.round(y) * W + Math.round(x)) * 4;
      return Array.from(pixels.slice(i, i + 3));
    };
    /** How many pixels of the box differ from the ink background. */
    const encres = (x0: number, y0: number, x1: number, y1: number) => {
      let n = 0;
      for (let y = Math.floor(y0); y < Math.ceil(y1); y++)
        for (let x = Math.floor(x0); x < Math.ceil(x1); x++)
          if (pixel(x, y).join() !== ENCRE.join()) n++;
      return n;
    };
    return { pixel, encres, mot, texte };
  }

  describe(nom, () => {
    it('is ink alone at t = 0', () => {
      const { encres } = image(0);
      expect(encres(0, 0, W, H)).toBe(0);
    });

    it('draws the resting screen, its foot, the three bars, the word and the slogan at t = 1', () => {
      const { pixel, encres, mot, texte } = image(1);
      expect(pixel(ECRAN.gauche, 336)).toEqual(CRAIE); // the outline's left side
      expect(pixel(200, ECRAN.haut)).toEqual(CRAIE); // its top
      expect(pixel(200, 336)).toEqual(ENCRE); // not filled
      expect(pixel(200, ECRAN.bas + 0.16 * 114.08)).toEqual(CRAIE); // the foot

      // Inner screen: 166 × 96.08 from (117, 287.96).
      const bx = 117 + 0.1 * 166 + 5;
      proche(pixel(bx, 287.96 + 0.25 * 96.08), CRAIE);
      proche(pixel(bx, 287.96 + 0.455 * 96.08), melange(CRAIE, 0x99 / 255));
      proche(pixel(bx, 287.96 + 0.7 * 96.08), ACCENT);
      expect(pixel(117 + 0.8 * 166, 287.96 + 0.25 * 96.08)).toEqual(ENCRE); // past bar 1's end

      // The word rests at cy + 0.82 h, centred; the slogan 40 below it.
      const haut = 336 + 0.82 * 114.08;
      expect(mot).toBeGreaterThan(100);
      expect(encres(200 - mot / 2, haut, 200 + mot / 2, haut + 34)).toBeGreaterThan(200);
      expect(encres(200 - texte / 2, haut + 40, 200 + texte / 2, haut + 56)).toBeGreaterThan(50);
      expect(encres(0, 0, W, ECRAN.haut - 3)).toBe(0);
      expect(encres(0, haut + 60, W, H)).toBe(0);
    });

    it('shows nothing inside the screen at t = 0.38, and the band at half its sweep at t = 0.54', () => {
      expect(image(0.38).encres(120, 292, 288, 370)).toBe(0);
      // At t = 0.54 the band's centre line is the inner screen's middle, right of the bars;
      // the pixel read is centred half a pixel below it, where the band is a little fainter.
      const { pixel } = image(0.54);
      proche(pixel(260, 287.96 + 0.5 * 96.08), melange(ACCENT, 0.5 * (1 - 0.5 / 9.608)));
      expect(pixel(260, 287.96 + 0.5 * 96.08 - 0.1 * 96.08 - 2)).toEqual(ENCRE);
    });

    it('lays the Spanish slogan out in capitals with its accents', () => {
      expect(image(1, 'Señalización digital').texte).toBeGreaterThan(0);
      expect(adaptateur.largeur('SEÑALIZACIÓN', STYLE_SLOGAN)).toBeCloseTo(
        adaptateur.largeur('SENALIZACION', STYLE_SLOGAN),
        0,
      );
      expect(adaptateur.largeur(MOT, STYLE_MOT)).toBeGreaterThan(
        adaptateur.largeur('Olv', STYLE_MOT),
      );
    });
  });
}
