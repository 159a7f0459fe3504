import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { placerCadre } from './cadrage';
import { EchecCamera } from './EchecCamera';
import type { Echec } from './lecture';
import { vibrer } from './plateforme';
import { VueScanneurAuBesoin } from './VueScanneurAuBesoin';
import { HorsClavier } from '../main/HorsClavier';
import type { Tx } from '../main/textes';
import { palette } from '../main/theme';
import { cibleDepuisQr } from '../service/adresses';

type Props = {
  tx: Tx;
  /** Closes the page: with the pairing address read, or with nothing when cancelled. */
  fermer(adresse?: string): void;
};

/**
 * The camera page that pairs a TV: the first pairing code read, or typed from the TV's
 * screen, closes it with its address.
 */
export function PageScanneur({ tx, fermer }: Props) {
  const fini = useRef(false);
  const dernierRefuse = useRef<string>(undefined);
  const [erreur, setErreur] = useState<string>();
  const [echec, setEchec] = useState<Echec>();
  const enPanne = echec !== undefined;
  const [champOuvert, setChampOuvert] = useState(false);
  // What the field holds, kept as the keyboard typed it: a field whose value the page set
  // while typing fights Android keyboards' composing text (letters doubled, the caret jumping).
  const saisie = useRef('');
  // The frame takes the room the texts and the cancel button leave it, known once laid out.
  const [aire, setAire] = useState<{ largeur: number; hauteur: number }>();
  const [libre, setLibre] = useState<{ haut: number; bas: number }>();
  const cadre = aire && libre && placerCadre(aire.largeur, aire.hauteur, libre.haut, libre.bas);
  // The field is as wide as its hint, as Android's are, in the font's size of the moment.
  const [largeurIndice, setLargeurIndice] = useState(0);

  const juger = useCallback(
    (texte: string, tape: boolean) => {
      if (fini.current) return;
      const adresse = cibleDepuisQr(texte);
      if (adresse === undefined) {
        // A refused code held in view comes back several times a second: one tick for it.
        if (tape || texte !== dernierRefuse.current) vibrer.refus();
        dernierRefuse.current = tape ? undefined : texte;
        setErreur(tx.codeInconnu);
        return;
      }
      fini.current = true;
      vibrer.accord();
      fermer(adresse);
    },
    [tx, fermer],
  );
  const lu = useCallback((texte: string) => juger(texte, false), [juger]);
  const valider = () => {
    if (saisie.current.trim()) juger(saisie.current, true);
  };

  return (
    <SafeAreaView style={styles.page}>
      {/* React Native's KeyboardAvoidingView hears only the activity's window, not the modal's. */}
      <HorsClavier style={styles.zone}>
        <VueScanneurAuBesoin surTexte={lu} surPanne={setEchec} />
        <View
          style={styles.aire}
          onLayout={({ nativeEvent: { layout } }: LayoutChangeEvent) =>
            setAire({ largeur: layout.width, hauteur: layout.height })
          }
        />
        {/* The scrims span the screen; what they carry keeps a phone's width, centred. */}
        <View style={styles.voile}>
          <View style={[styles.largeur, styles.textes]}>
            <Text style={styles.titre} accessibilityRole="header">
              {tx.scannerTitre}
            </Text>
            <Text style={styles.aide}>{tx.scannerAide}</Text>
            {/* Measured around the text: the room it takes in the row, however the font is scaled. */}
            <View
              aria-hidden
              importantForAccessibility="no-hide-descendants"
              style={styles.mesure}
              onLayout={({ nativeEvent: { layout } }: LayoutChangeEvent) =>
                setLargeurIndice(layout.width)
              }
            >
              <Text style={styles.champTexte}>{tx.indiceCode}</Text>
            </View>
            {!champOuvert ? (
              <Bouton
                libelle={tx.saisirCode}
                surAppui={() => setChampOuvert(true)}
                style={[styles.rangee, enPanne && styles.rangeePrincipale]}
                texte={[styles.rangeeTexte, enPanne && styles.rangeeTextePrincipale]}
              />
            ) : (
              <View style={styles.saisie}>
                <TextInput
                  autoFocus
                  accessibilityLabel={tx.saisirCode}
                  placeholder={tx.indiceCode}
                  placeholderTextColor={palette.scannerAide}
                  onChangeText={(texte) => {
                    saisie.current = texte;
                    // A new code on its way: the refusal was of another.
                    setErreur(undefined);
                  }}
                  onSubmitEditing={valider}
                  // The field keeps the keyboard after a refused code; react-native-web
                  // knows only the older prop.
                  submitBehavior="submit"
                  blurOnSubmit={false}
                  // Capitals from the keyboard itself, and no suggestion to take the code apart.
                  autoCapitalize="characters"
                  autoCorrect={false}
                  autoComplete="off"
                  importantForAutofill="no"
                  spellCheck={false}
                  returnKeyType="go"
                  style={[
                    styles.champ,
                    styles.champTexte,
                    { flexBasis: largeurIndice + BORDS_CHAMP },
                  ]}
                />
                <Bouton
                  libelle={tx.jumeler}
                  surAppui={valider}
                  style={styles.jumeler}
                  texte={styles.jumelerTexte}
                />
              </View>
            )}
            {/* Mounted from the start: TalkBack and screen readers announce what it gains. */}
            <View accessibilityLiveRegion="polite" collapsable={false}>
              {erreur !== undefined && <Text style={styles.erreur}>{erreur}</Text>}
            </View>
          </View>
        </View>
        <View>
          <LinearGradient colors={VERS_LE_CENTRE} style={[styles.fondu, styles.fonduHaut]} />
        </View>
        {/* Under the texts, in the page's flow: the larger the texts, the lower it comes. */}
        {echec && (
          <View style={styles.largeur}>
            <EchecCamera echec={echec} />
          </View>
        )}
        <View
          style={styles.reste}
          onLayout={({ nativeEvent: { layout } }: LayoutChangeEvent) =>
            setLibre({ haut: layout.y, bas: layout.y + layout.height })
          }
        />
        <View>
          <LinearGradient colors={VERS_LE_BAS} style={[styles.fondu, styles.fonduBas]} />
        </View>
        {/* Over the fades, which may reach it: it lies clear of every text and button. */}
        {cadre && (
          <View
            testID="cadre"
            style={[
              styles.cadre,
              { left: cadre.x, top: cadre.y, width: cadre.cote, height: cadre.cote },
            ]}
          />
        )}
        <View style={styles.voile}>
          <View style={[styles.largeur, styles.pied]}>
            <Bouton
              libelle={tx.annuler}
              surAppui={() => fermer()}
              style={styles.annuler}
              texte={styles.annulerTexte}
            />
          </View>
        </View>
      </HorsClavier>
    </SafeAreaView>
  );
}

/** A button of the page: its label is its name for screen readers. */
function Bouton({
  libelle,
  surAppui,
  style,
  texte,
}: {
  libelle: string;
  surAppui(): void;
  style: StyleProp<ViewStyle>;
  texte: StyleProp<TextStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={libelle}
      onPress={surAppui}
      android_ripple={RIPPLE}
      style={style}
    >
      <Text style={texte}>{libelle}</Text>
    </Pressable>
  );
}

const RIPPLE = { color: palette.pressionCraie, foreground: true };

// The scrim behind the texts and the cancel button, so that they read over a white TV page:
// ink at 85 % (the help grey and the accent need that much to stand out from white), fading
// to clear towards the picture.
const VERS_LE_CENTRE = [palette.scannerVoile, palette.scannerVoileClair] as const;
const VERS_LE_BAS = [palette.scannerVoileClair, palette.scannerVoile] as const;

// The field's padding and border on both sides, around its hint.
const BORDS_CHAMP = 2 * (12 + 1);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.scannerFond },
  zone: { flex: 1 },
  aire: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'none' },
  cadre: {
    position: 'absolute',
    borderWidth: 3,
    borderRadius: 6,
    borderColor: palette.scannerAccent,
    pointerEvents: 'none',
  },
  voile: { backgroundColor: palette.scannerVoile },
  // A phone's width at most, centred on a tablet, as Material's sheets keep.
  largeur: { width: '100%', maxWidth: 560, alignSelf: 'center' },
  // The fades hang off their scrims, over the picture: they take no room from the texts.
  fondu: { position: 'absolute', left: 0, right: 0, height: 48 },
  fonduHaut: { top: 0 },
  fonduBas: { bottom: 0 },
  reste: { flex: 1 },
  textes: { paddingTop: 24, paddingHorizontal: 24, paddingBottom: 8 },
  titre: { color: palette.craie, fontSize: 20, fontWeight: '700' },
  aide: { marginTop: 6, color: palette.scannerAide, fontSize: 14 },
  // Outlined as cancel is; filled, as the page's main action, when the camera cannot run.
  rangee: {
    alignSelf: 'flex-start',
    marginTop: 12,
    // A touch target's 48, Material's least.
    minHeight: 48,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: palette.scannerBordAnnuler,
    borderRadius: 24,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  rangeePrincipale: { borderColor: palette.scannerAccent, backgroundColor: palette.scannerAccent },
  rangeeTexte: { color: palette.craie, fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
  rangeeTextePrincipale: { color: palette.encre },
  // "Pair" goes under the field when both do not fit on one line.
  saisie: { marginTop: 12, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  champ: {
    flexGrow: 1,
    // A browser's input is 20 characters wide at least, which a large font would push out.
    minWidth: 0,
    minHeight: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: palette.scannerBordAnnuler,
    borderRadius: 8,
    color: palette.craie,
  },
  champTexte: { fontSize: 18, letterSpacing: 2 },
  // Laid out for its width alone: no height, nothing shown, nothing read out.
  mesure: { alignSelf: 'flex-start', height: 0, overflow: 'hidden', opacity: 0 },
  jumeler: {
    minHeight: 48,
    paddingHorizontal: 20,
    borderRadius: 24,
    justifyContent: 'center',
    backgroundColor: palette.scannerAccent,
    overflow: 'hidden',
  },
  jumelerTexte: { color: palette.encre, fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
  erreur: { marginTop: 10, color: palette.scannerAccent, fontSize: 14, fontWeight: '600' },
  pied: { paddingHorizontal: 24, paddingBottom: 24 },
  // Material 3's outlined button, with the page's own border, label colour and spacing.
  annuler: {
    minHeight: 48,
    justifyContent: 'center',
    paddingVertical: 14,
    paddingHorizontal: 0,
    borderWidth: 1,
    borderColor: palette.scannerBordAnnuler,
    borderRadius: 24,
    alignItems: 'center',
    overflow: 'hidden',
  },
  annulerTexte: { color: palette.craie, fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
});
