// One frame of the opening: a chalk TV screen drawn on ink, its foot, three content bars
// and a scan band, then the product word and the slogan. Every quantity comes from the
// time t (0 to 1) and the canvas size, so a frame is the same whenever it is painted.
// The functions are worklets: the opening paints on the UI thread, frame after frame.

import type { StyleTexte, TexteMis, Toile } from '../drawing/toile';

/** The opening's length, and its length when the system asks for reduced motion. */
export const DUREE = 2300;
export const DUREE_REDUITE = 60;

/** Colours as 0xAARRGGBB. */
export const ENCRE = 0xff141518;
export const CRAIE = 0xfff4f4f2;
export const CRAIE_99 = 0x99f4f4f2;
export const ACCENT = 0xffe8562a;
export const CENDRE = 0xff9a9da6;

export const MOT = 'Olvantrica';
export const STYLE_MOT: StyleTexte = { taille: 27, poids: 800, espacement: -0.3, couleur: CRAIE };
export const STYLE_SLOGAN: StyleTexte = {
  taille: 11,
  poids: 500,
  espacement: 3.2,
  couleur: CENDRE,
};

/** The slogan as drawn: in capitals, accented ones included, whatever the device's locale. */
export const sloganAffiche = (slogan: string) => slogan.toUpperCase();

/** The painter of one frame: what it draws is a function of these two values alone. */
export type _OuverturePeintre = { readonly progression: number; readonly slogan: string };

/** clamp((t − a) / (b − a), 0, 1): where t stands in the window from a to b. */
export function _phase(t: number, a: number, b: number): number {
  'worklet';
  return Math.min(Math.max((t - a) / (b - a), 0), 1);
}

/** The overlay's opacity at t: opaque until 0.88, then fading out linearly to nothing at 1. */
export function opaciteOuverture(t: number): number {
  'worklet';
  return 1 - _phase(t, 0.88, 1);
}

/** The ease-out cubic curve, cubic-bezier(0.215, 0.61, 0.355, 1), exact at 0 and 1. */
export function adoucir(x: number): number {
  'worklet';
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const bx = (u: number) =>
    3 * 0.215 * u * (1 - u) * (1 - u) + 3 * 0.355 * u * u * (1 - u) + u * u * u;
  const by = (u: number) => 3 * 0.61 * u * (1 - u) * (1 - u) + 3 * u * u * (1 - u) + u * u * u;
  // x(u) grows with u: bisect for the u whose x is the phase.
  let bas = 0;
  let haut = 1;
  let u = x;
  for (let i = 0; i < 40; i++) {
    if (bx(u) < x) bas = u;
    else haut = u;
    u = (bas + haut) / 2;
  }
  return by(u);
}

const BARRES = [
  { x: 0.1, y: 0.2, l: 0.52, h: 0.1, couleur: CRAIE, debut: 0.08 },
  { x: 0.1, y: 0.42, l: 0.34, h: 0.07, couleur: CRAIE_99, debut: 0.34 },
  { x: 0.1, y: 0.62, l: 0.18, h: 0.17, couleur: ACCENT, debut: 0.55 },
] as const;

const BANDE = [
  [ACCENT, 0],
  [ACCENT, 0.5],
  [ACCENT, 0],
] as const;

/** Paints the frame at time t over the whole W × H canvas. */
export function peindreOuverture<T extends TexteMis>(
  toile: Toile<T>,
  W: number,
  H: number,
  peintre: _OuverturePeintre,
  mot: T,
  slogan: T,
): void {
  'worklet';
  const t = peintre.progression;
  const cx = W / 2;
  const cy = H * 0.42;
  const w = Math.min(Math.max(W * 0.46, 150), 260);
  const h = w * 0.62;
  const e1 = adoucir(_phase(t, 0, 0.16));
  const e2 = adoucir(_phase(t, 0.14, 0.38));
  const e3 = adoucir(_phase(t, 0.3, 0.44));
  const s = _phase(t, 0.4, 0.68);
  const e4 = adoucir(_phase(t, 0.56, 0.74));
  const s2 = _phase(t, 0.66, 0.84);

  toile.remplirRect(0, 0, W, H, ENCRE);

  if (e1 > 0) {
    const ol = w * e1;
    const oh = (h - 2.6) * e2 + 2.6;
    const ox = cx - ol / 2;
    const oy = cy - oh / 2;
    toile.tracerRectArrondi(ox, oy, ol, oh, 1.5 + 8.5 * e2, CRAIE, 3);

    if (e3 > 0 && e2 > 0.6) {
      const y = oy + oh + 0.16 * h;
      toile.tracerLigne(cx - 0.16 * w * e3, y, cx + 0.16 * w * e3, y, CRAIE, 3);
    }

    if (e2 >= 1) {
      const L = ox + 9;
      const T = oy + 9;
      const il = ol - 18;
      const ih = oh - 18;
      toile.sauver();
      toile.couperRectArrondi(L, T, il, ih, 4);
      for (const barre of BARRES) {
        const b = _phase(s, barre.debut, barre.debut + 0.14);
        if (b > 0) {
          const bx = L + barre.x * il;
          const by = T + barre.y * ih;
          toile.remplirRectArrondi(bx, by, barre.l * il, barre.h * ih, 2, barre.couleur, b);
        }
      }
      if (s > 0 && s < 1) {
        toile.remplirDegradeVertical(L, T + ih * s - 0.1 * ih, il, 0.2 * ih, BANDE);
      }
      toile.restaurer();
    }
  }

  if (e4 > 0) {
    const haut = cy + 0.82 * h + 12 * (1 - e4);
    toile.texte(mot, cx - mot.largeur / 2, haut, e4);
    if (s2 > 0) toile.texte(slogan, cx - slogan.largeur / 2, haut + 40, s2);
  }
}
