import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Tx } from '../main/textes';
import { palette, schema, VERSION } from '../main/theme';
import { Dessin } from '../opening/Dessin';
import { opaque, type Toile } from '../opening/peintre';
import { geometrieMonogramme } from './monogramme';

const COTE = 30;

/** Strokes the monogram into a canvas area whose width is s; the height is never read. */
export class _MonogrammePeintre {
  constructor(readonly couleur: string) {}

  peindre(toile: Toile<never>, s: number) {
    const { trait, ecran, pied } = geometrieMonogramme(s);
    const couleur = opaque(this.couleur);
    toile.tracerRectArrondi(
      ecran.x,
      ecran.y,
      ecran.largeur,
      ecran.hauteur,
      ecran.rayon,
      couleur,
      trait,
    );
    toile.tracerLigne(pied.x1, pied.y1, pied.x2, pied.y2, couleur, trait);
  }
}

const peintre = new _MonogrammePeintre(palette.encre);
const peindreMonogramme = (toile: Toile<never>) => peintre.peindre(toile, COTE);

// The brand row never changes: rendered once per veil, never again.
const Marque = memo(function Marque() {
  return (
    <View style={styles.marque}>
      <Dessin style={styles.monogramme} largeur={COTE} hauteur={COTE} peindre={peindreMonogramme} />
      <Text style={styles.nom}>Olvantrica</Text>
    </View>
  );
});

type Props = {
  tx: Tx;
  /** The last load failed: offline text and retry button. */
  panne: boolean;
  surReessai(): void;
};

/** The opaque panel over the web view while no usable page is shown. */
export function _Voile({ tx, panne, surReessai }: Props) {
  return (
    <View style={styles.panneau}>
      <View style={styles.colonne}>
        <Marque />
        <View style={styles.filet} />
        {/* A live region: TalkBack and screen readers announce the line when it changes. */}
        <Text accessibilityLiveRegion="polite" style={styles.statut}>
          {panne ? tx.horsLigne : tx.connexion}
        </Text>
        {panne && (
          <Pressable
            accessibilityRole="button"
            onPress={surReessai}
            android_ripple={RIPPLE}
            style={styles.bouton}
          >
            <Text style={styles.boutonTexte}>{tx.reessayer}</Text>
          </Pressable>
        )}
        <Text testID="version" style={styles.version}>
          Olvantrica {VERSION}
        </Text>
      </View>
    </View>
  );
}

const RIPPLE = { color: palette.pressionPrimaire, foreground: true };

const styles = StyleSheet.create({
  panneau: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.papier,
    padding: 32,
  },
  colonne: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  marque: { flexDirection: 'row', alignItems: 'center' },
  monogramme: { width: COTE, height: COTE },
  nom: { marginLeft: 12, fontSize: 24, fontWeight: '700', color: palette.encre },
  filet: { width: 220, height: 1, marginTop: 18, backgroundColor: palette.filet },
  statut: { marginTop: 14, fontSize: 15, fontWeight: '400', color: palette.voileStatut },
  // Material 3's outlined button: 40 high, fully rounded, a 1-wide outline, label in primary.
  bouton: {
    marginTop: 14,
    minHeight: 40,
    paddingHorizontal: 24,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: schema.outline,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  boutonTexte: {
    fontSize: 14,
    fontWeight: '500',
    letterSpacing: 0.1,
    color: schema.primary,
  },
  version: {
    marginTop: 10,
    fontFamily: 'monospace',
    fontSize: 11,
    letterSpacing: 1.2,
    color: palette.voileVersion,
  },
});
