import {
  Canvas,
  PaintStyle,
  Picture,
  Skia,
  type SkCanvas,
  type SkPicture,
} from '@shopify/react-native-skia';
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '../app/theme';
import { geometrieQr } from './glyphe';

const COTE = 20;
// The outlines reach half their stroke past the box: the canvas is that much larger, so
// that nothing is clipped, while the box still takes 20 × 20 in the row.
const MARGE = 2;

/** Paints the QR glyph into an area whose width is s, in chalk whatever the label's colour. */
export class _QrPeintre {
  peindre(canvas: SkCanvas, s: number) {
    const { trait, coins, carres } = geometrieQr(s);
    const contour = Skia.Paint();
    contour.setColor(Skia.Color(palette.craie));
    contour.setAntiAlias(true);
    contour.setStyle(PaintStyle.Stroke);
    contour.setStrokeWidth(trait);
    const plein = Skia.Paint();
    plein.setColor(Skia.Color(palette.craie));
    plein.setAntiAlias(true);
    const carre = (c: { x: number; y: number; cote: number }, p = plein) =>
      canvas.drawRect(Skia.XYWHRect(c.x, c.y, c.cote, c.cote), p);
    for (const coin of coins) {
      carre(coin.contour, contour);
      carre(coin.centre);
    }
    carres.forEach((c) => carre(c));
  }
}

let image: SkPicture | undefined;

// Recorded once, on first use.
function glyphe(): SkPicture {
  if (!image) {
    const enregistreur = Skia.PictureRecorder();
    const toile = enregistreur.beginRecording(
      Skia.XYWHRect(0, 0, COTE + 2 * MARGE, COTE + 2 * MARGE),
    );
    toile.translate(MARGE, MARGE);
    new _QrPeintre().peindre(toile, COTE);
    image = enregistreur.finishRecordingAsPicture();
  }
  return image;
}

const Glyphe = memo(function Glyphe() {
  return (
    <Canvas style={styles.glyphe}>
      <Picture picture={glyphe()} />
    </Canvas>
  );
});

/** Material 3's extended floating button, dark, with the QR glyph before the label. */
export function BoutonScanner({ libelle, surAppui }: { libelle: string; surAppui(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={libelle}
      onPress={surAppui}
      android_ripple={RIPPLE}
      style={styles.bouton}
    >
      <Glyphe />
      <Text style={styles.libelle}>{libelle}</Text>
    </Pressable>
  );
}

const RIPPLE = { color: palette.pressionCraie, foreground: true };

const styles = StyleSheet.create({
  // The page's floating-button place: 16 from the end edge, 16 above the content's bottom.
  bouton: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    minHeight: 56,
    paddingHorizontal: 16,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.encre,
    elevation: 6,
    shadowColor: palette.noir,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    overflow: 'hidden',
    cursor: 'pointer',
  },
  glyphe: { width: COTE + 2 * MARGE, height: COTE + 2 * MARGE, margin: -MARGE },
  libelle: {
    marginLeft: 12,
    fontSize: 14,
    fontWeight: '600',
    letterSpacing: 0.1,
    color: palette.craie,
  },
});
