import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { apparenceInitiale, echeance, regler, signaler, type Aspect } from './apparence';
import { geometrieMonogramme } from './monogramme';
import { Dessin } from '../drawing/Dessin';
import { opaque, type Toile } from '../drawing/toile';
import type { Tx } from '../main/textes';
import { palette, schema, VERSION } from '../main/theme';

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

/** The look the veil shows for the shell's offline flag, held as the look's rules say. */
function useAspect(panne: boolean): Aspect {
  const [apparence, setApparence] = useState(() => apparenceInitiale(panne, Date.now()));
  // Told in the render that brings it: a tap's disabled button shows in the frame that
  // follows the tap.
  if (apparence.panne !== panne) setApparence((a) => signaler(a, panne, Date.now()));
  useEffect(() => {
    const quand = echeance(apparence);
    if (quand === undefined) return;
    // Told its own deadline, however early or late a timer fires: a look is never left
    // waiting for a timer that has come and gone.
    const minuterie = setTimeout(() => {
      const t = Math.max(Date.now(), quand);
      setApparence((a) => regler(a, t));
    }, quand - Date.now());
    return () => clearTimeout(minuterie);
  }, [apparence]);
  return apparence.aspect;
}

/** The opaque panel over the web view while no usable page is shown. */
export function _Voile({ tx, panne, surReessai }: Props) {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a component, its underscore marking it the shell's own
  const aspect = useAspect(panne);
  const enReessai = aspect === 'reessai';
  return (
    <View testID="voile" style={styles.panneau}>
      <View style={styles.colonne}>
        <Marque />
        <View testID="filet" style={styles.filet} />
        {/* A live region: TalkBack and screen readers announce the line when it changes. */}
        <Text accessibilityLiveRegion="polite" style={styles.statut}>
          {aspect === 'connexion' ? tx.connexion : tx.horsLigne}
        </Text>
        {aspect !== 'connexion' && (
          // Material's 48 touch target around its 40-high outlined button.
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: enReessai }}
            disabled={enReessai}
            onPress={surReessai}
            style={styles.cible}
          >
            {({ pressed }) => (
              // The press shows inside the button's rounded shape, not over the whole target.
              <View
                style={[
                  styles.bouton,
                  pressed && styles.boutonPresse,
                  enReessai && styles.boutonInactif,
                ]}
              >
                <Text style={styles.boutonTexte}>{tx.reessayer}</Text>
              </View>
            )}
          </Pressable>
        )}
        <Text testID="version" style={styles.version}>
          Olvantrica {VERSION}
        </Text>
      </View>
    </View>
  );
}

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
  // A phone's width at most, centred on a tablet, as Material's dialogs keep.
  colonne: {
    flex: 1,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  marque: { flexDirection: 'row', alignItems: 'center' },
  monogramme: { width: COTE, height: COTE },
  nom: { marginLeft: 12, fontSize: 24, fontWeight: '700', color: palette.encre },
  filet: { width: 220, height: 1, marginTop: 18, backgroundColor: palette.filet },
  statut: { marginTop: 14, fontSize: 15, fontWeight: '400', color: palette.voileStatut },
  // The 14 gap and the 10 below are the button's own: the target reaches 4 past it each way.
  cible: { marginTop: 10, marginBottom: -4, minHeight: 48, justifyContent: 'center' },
  // Material 3's outlined button: 40 high, fully rounded, a 1-wide outline, label in primary.
  bouton: {
    minHeight: 40,
    paddingHorizontal: 24,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: schema.outline,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  boutonPresse: { backgroundColor: palette.pressionPrimaire },
  // Material's disabled control: at 38 %.
  boutonInactif: { opacity: 0.38 },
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
