// What every painter of the app draws with: a canvas in plain TypeScript, made on the phone by
// Skia (plateformeSkia.ts) and in the browser by a 2D context (plateforme2D.ts), so painters
// run and are tested in Node.

/** One of the app's '#RRGGBB' palette colours as the painters take it. */
export const opaque = (hex: string) => (0xff000000 | parseInt(hex.slice(1, 7), 16)) >>> 0;

/** A text laid out once by the canvas's text engine; the painter only reads its width. */
export type TexteMis = { readonly largeur: number };

export type StyleTexte = {
  readonly taille: number;
  readonly poids: 500 | 800;
  readonly espacement: number;
  readonly couleur: number;
};

/**
 * What the painter draws with. Strokes are rounded at their ends; `alpha` multiplies the
 * colour's own alpha.
 */
export interface Toile<T extends TexteMis> {
  remplirRect(x: number, y: number, l: number, h: number, couleur: number): void;
  remplirRectArrondi(
    x: number,
    y: number,
    l: number,
    h: number,
    r: number,
    couleur: number,
    alpha: number,
  ): void;
  tracerRectArrondi(
    x: number,
    y: number,
    l: number,
    h: number,
    r: number,
    couleur: number,
    trait: number,
  ): void;
  tracerLigne(x1: number, y1: number, x2: number, y2: number, couleur: number, trait: number): void;
  sauver(): void;
  /** Moves the origin by (x, y) until the matching `restaurer`. */
  deplacer(x: number, y: number): void;
  couperRectArrondi(x: number, y: number, l: number, h: number, r: number): void;
  restaurer(): void;
  /** Fills the rectangle with a gradient from the middle of its top edge to the middle of its bottom edge, over evenly spaced stops. */
  remplirDegradeVertical(
    x: number,
    y: number,
    l: number,
    h: number,
    arrets: readonly (readonly [couleur: number, alpha: number])[],
  ): void;
  texte(texte: T, x: number, y: number, alpha: number): void;
}
