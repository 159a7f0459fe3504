import {
  Skia,
  StrokeCap,
  PaintStyle,
  TextDirection,
  type SkCanvas,
  type SkParagraph,
  type SkTypefaceFontProvider,
} from '@shopify/react-native-skia';

import type { StyleTexte, TexteMis, Toile } from './toile';

export type TexteSkia = TexteMis & { readonly paragraphe: SkParagraph };

// Built directly as Skia's float colour: no colour text to parse, frame after frame.
const argb = (couleur: number, alpha = 1) => {
  'worklet';
  return Float32Array.of(
    ((couleur >>> 16) & 0xff) / 255,
    ((couleur >>> 8) & 0xff) / 255,
    (couleur & 0xff) / 255,
    ((couleur >>> 24) / 255) * alpha,
  );
};

/**
 * Lays a text out once, on one line, at its nominal size (the system's text size does not
 * scale it). Without a font provider the platform's default typeface is used.
 */
export function mettreEnPage(
  texte: string,
  style: StyleTexte,
  polices: SkTypefaceFontProvider | null,
): TexteSkia {
  const paragraphe = { textDirection: TextDirection.LTR, maxLines: 1 };
  const constructeur = polices
    ? Skia.ParagraphBuilder.Make(paragraphe, polices)
    : Skia.ParagraphBuilder.Make(paragraphe);
  constructeur.pushStyle({
    color: argb(style.couleur),
    fontSize: style.taille,
    fontStyle: { weight: style.poids },
    letterSpacing: style.espacement,
    fontFamilies: polices ? ['Roboto'] : [],
  });
  const fait = constructeur.addText(texte).pop().build();
  fait.layout(1e6);
  return { paragraphe: fait, largeur: fait.getMaxIntrinsicWidth() };
}

/** The painter's canvas on a Skia canvas; made on the UI thread for each recorded frame. */
export function toileSkia(canvas: SkCanvas): Toile<TexteSkia> {
  'worklet';
  const remplir = (couleur: number, alpha = 1) => {
    const p = Skia.Paint();
    p.setAntiAlias(true);
    p.setColor(argb(couleur, alpha));
    return p;
  };
  const tracer = (couleur: number, trait: number) => {
    const p = remplir(couleur);
    p.setStyle(PaintStyle.Stroke);
    p.setStrokeWidth(trait);
    p.setStrokeCap(StrokeCap.Round);
    return p;
  };
  const arrondi = (x: number, y: number, l: number, h: number, r: number) =>
    Skia.RRectXY(Skia.XYWHRect(x, y, l, h), r, r);
  return {
    remplirRect: (x, y, l, h, couleur) =>
      canvas.drawRect(Skia.XYWHRect(x, y, l, h), remplir(couleur)),
    remplirRectArrondi: (x, y, l, h, r, couleur, alpha) =>
      canvas.drawRRect(arrondi(x, y, l, h, r), remplir(couleur, alpha)),
    tracerRectArrondi: (x, y, l, h, r, couleur, trait) =>
      canvas.drawRRect(arrondi(x, y, l, h, r), tracer(couleur, trait)),
    tracerLigne: (x1, y1, x2, y2, couleur, trait) =>
      canvas.drawLine(x1, y1, x2, y2, tracer(couleur, trait)),
    sauver: () => canvas.save(),
    deplacer: (x, y) => canvas.translate(x, y),
    couperRectArrondi: (x, y, l, h, r) => canvas.clipRRect(arrondi(x, y, l, h, r), 1, true),
    restaurer: () => canvas.restore(),
    remplirDegradeVertical: (x, y, l, h, arrets) => {
      const p = remplir(0xff000000);
      p.setShader(
        Skia.Shader.MakeLinearGradient(
          { x: x + l / 2, y },
          { x: x + l / 2, y: y + h },
          arrets.map(([couleur, alpha]) => argb(couleur, alpha)),
          arrets.map((_, i) => i / (arrets.length - 1)),
          0,
        ),
      );
      canvas.drawRect(Skia.XYWHRect(x, y, l, h), p);
    },
    texte: (texte, x, y, alpha) => {
      canvas.saveLayer(remplir(0xff000000, alpha));
      texte.paragraphe.paint(canvas, x, y);
      canvas.restore();
    },
  };
}
