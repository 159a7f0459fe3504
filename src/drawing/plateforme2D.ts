import type { StyleTexte, TexteMis, Toile } from './toile';

/** The drawing part of a 2D context that the painters use: a browser's canvas, or Node's. */
export type Contexte2D = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'globalAlpha'
  | 'font'
  | 'letterSpacing'
  | 'textBaseline'
  | 'fillRect'
  | 'beginPath'
  | 'roundRect'
  | 'rect'
  | 'moveTo'
  | 'lineTo'
  | 'fill'
  | 'stroke'
  | 'clip'
  | 'save'
  | 'restore'
  | 'translate'
  | 'fillText'
  | 'measureText'
  | 'createLinearGradient'
>;

export type Texte2D = TexteMis & {
  readonly texte: string;
  readonly police: string;
  readonly style: StyleTexte;
};

// The weights the opening draws, each registered under a family of its own (polices2D.ts).
export const FAMILLES = { 500: 'Roboto_500Medium', 800: 'Roboto_800ExtraBold' } as const;

const css = (couleur: number, alpha = 1) =>
  `rgba(${(couleur >>> 16) & 0xff}, ${(couleur >>> 8) & 0xff}, ${couleur & 0xff}, ${((couleur >>> 24) / 255) * alpha})`;

/**
 * A text on one line at its nominal size. Its width is measured when read, with the fonts
 * the browser has at that moment: a frame drawn before the fonts came and one drawn after
 * each centre the text they draw.
 */
export function mettreEnPage(texte: string, style: StyleTexte, contexte: Contexte2D): Texte2D {
  const police = `${style.taille}px ${FAMILLES[style.poids]}, sans-serif`;
  return {
    texte,
    police,
    style,
    get largeur() {
      contexte.save();
      regler(contexte, this);
      const largeur = contexte.measureText(texte).width;
      contexte.restore();
      return largeur;
    },
  };
}

function regler(contexte: Contexte2D, texte: Texte2D) {
  contexte.font = texte.police;
  contexte.letterSpacing = `${texte.style.espacement}px`;
  contexte.textBaseline = 'top';
}

/** The painter's canvas on a 2D context, in CSS pixels (the caller scales for the screen). */
export function toile2D(contexte: Contexte2D): Toile<Texte2D> {
  const arrondi = (x: number, y: number, l: number, h: number, r: number) => {
    contexte.beginPath();
    contexte.roundRect(x, y, l, h, r);
  };
  const tracer = (couleur: number, trait: number) => {
    contexte.strokeStyle = css(couleur);
    contexte.lineWidth = trait;
    contexte.lineCap = 'round';
    contexte.stroke();
  };
  return {
    remplirRect(x, y, l, h, couleur) {
      contexte.fillStyle = css(couleur);
      contexte.fillRect(x, y, l, h);
    },
    remplirRectArrondi(x, y, l, h, r, couleur, alpha) {
      arrondi(x, y, l, h, r);
      contexte.fillStyle = css(couleur, alpha);
      contexte.fill();
    },
    tracerRectArrondi(x, y, l, h, r, couleur, trait) {
      arrondi(x, y, l, h, r);
      tracer(couleur, trait);
    },
    tracerLigne(x1, y1, x2, y2, couleur, trait) {
      contexte.beginPath();
      contexte.moveTo(x1, y1);
      contexte.lineTo(x2, y2);
      tracer(couleur, trait);
    },
    sauver: () => contexte.save(),
    deplacer: (x, y) => contexte.translate(x, y),
    couperRectArrondi(x, y, l, h, r) {
      arrondi(x, y, l, h, r);
      contexte.clip();
    },
    restaurer: () => contexte.restore(),
    remplirDegradeVertical(x, y, l, h, arrets) {
      const degrade = contexte.createLinearGradient(x + l / 2, y, x + l / 2, y + h);
      arrets.forEach(([couleur, alpha], i) =>
        degrade.addColorStop(i / (arrets.length - 1), css(couleur, alpha)),
      );
      contexte.fillStyle = degrade;
      contexte.fillRect(x, y, l, h);
    },
    texte(texte, x, y, alpha) {
      contexte.save();
      regler(contexte, texte);
      contexte.globalAlpha = alpha;
      contexte.fillStyle = css(texte.style.couleur);
      contexte.fillText(texte.texte, x, y);
      contexte.restore();
    },
  };
}
