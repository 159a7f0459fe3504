import { memo, useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text } from 'react-native';

import { geometrieQr } from './glyphe';
import { Dessin } from '../drawing/Dessin';
import { opaque, type Toile } from '../drawing/toile';
import { palette } from '../main/theme';

const COTE = 20;
// The outlines reach half their stroke past the box: the canvas is that much larger, so
// that nothing is clipped, while the box still takes 20 × 20 in the row.
const MARGE = 2;

/** Paints the QR glyph into an area whose width is s, in chalk whatever the label's colour. */
export class _QrPeintre {
  peindre(toile: Toile<never>, s: number) {
    const { trait, coins, carres } = geometrieQr(s);
    const craie = opaque(palette.craie);
    const carre = (c: { x: number; y: number; cote: number }) =>
      toile.remplirRect(c.x, c.y, c.cote, c.cote, craie);
    for (const coin of coins) {
      const { x, y, cote } = coin.contour;
      toile.tracerRectArrondi(x, y, cote, cote, 0, craie, trait);
      carre(coin.centre);
    }
    carres.forEach(carre);
  }
}

// The outlines reach past the box by half their stroke: drawn that much in.
const peindreGlyphe = (toile: Toile<never>) => {
  toile.sauver();
  toile.deplacer(MARGE, MARGE);
  new _QrPeintre().peindre(toile, COTE);
  toile.restaurer();
};

const Glyphe = memo(function Glyphe() {
  return (
    <Dessin
      style={styles.glyphe}
      largeur={COTE + 2 * MARGE}
      hauteur={COTE + 2 * MARGE}
      peindre={peindreGlyphe}
    />
  );
});

// Faded in as it comes; it goes at once, with the shell's load that takes it away.
const APPARITION = 150;
// react-native-web has no native animated module: asked for the native driver, it warns
// and animates in JavaScript anyway (NativeAnimatedHelper.js, shouldUseNativeDriver).
const PILOTE_NATIF = Platform.OS !== 'web';

/** Material 3's extended floating button, dark, with the QR glyph before the label. */
export function BoutonScanneur({ libelle, surAppui }: { libelle: string; surAppui(): void }) {
  const [opacite] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fondu = Animated.timing(opacite, {
      toValue: 1,
      duration: APPARITION,
      useNativeDriver: PILOTE_NATIF,
    });
    fondu.start();
    return () => fondu.stop();
  }, [opacite]);
  return (
    <Animated.View testID="bouton-scanner" style={[styles.place, { opacity: opacite }]}>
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
    </Animated.View>
  );
}

const RIPPLE = { color: palette.pressionCraie, foreground: true };

const styles = StyleSheet.create({
  // The page's floating-button place: 16 from the end edge, 16 above the content's bottom.
  // It reaches 16 from the start edge too, so that a long label in a large font wraps inside
  // the screen; only the button itself takes touches.
  place: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    left: 16,
    alignItems: 'flex-end',
    pointerEvents: 'box-none',
  },
  bouton: {
    minHeight: 56,
    paddingHorizontal: 16,
    // Only a label on two lines reaches them.
    paddingVertical: 8,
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
    flexShrink: 1,
    marginLeft: 12,
    fontSize: 14,
    fontWeight: '600',
    letterSpacing: 0.1,
    color: palette.craie,
  },
});
