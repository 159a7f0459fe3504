import { useCallback, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Tx } from '../app/textes';
import { usePagePoussee } from '../app/usePagePoussee';
import { palette } from '../app/theme';
import { cibleDepuisQr } from '../shell/adresses';
import { VueScanneur } from './VueScanneur';

type Props = {
  tx: Tx;
  /** Closes the page: with the pairing address read, or with nothing when cancelled. */
  fermer(adresse?: string): void;
};

/** The camera page that pairs a TV: the first pairing code read closes it with its address. */
export function PageScanner({ tx, fermer }: Props) {
  const fini = useRef(false);
  const [erreur, setErreur] = useState<string>();

  const lu = useCallback(
    (texte: string) => {
      if (fini.current) return;
      const adresse = cibleDepuisQr(texte);
      if (adresse === undefined) {
        setErreur(tx.codeInconnu);
        return;
      }
      fini.current = true;
      fermer(adresse);
    },
    [tx, fermer],
  );

  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.zone}>
        <VueScanneur surTexte={lu} />
        <View style={styles.centre}>
          <View style={styles.cadre} />
        </View>
        <View style={styles.textes}>
          <Text style={styles.titre}>{tx.scannerTitre}</Text>
          <Text style={styles.aide}>{tx.scannerAide}</Text>
          {erreur !== undefined && <Text style={styles.erreur}>{erreur}</Text>}
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => fermer()}
          android_ripple={RIPPLE}
          style={styles.annuler}
        >
          <Text style={styles.annulerTexte}>{tx.annuler}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The scanner as a full page over the shell, with its result: `pousser` opens it and
 * resolves with the address read, or with nothing for cancel and back.
 */
export function usePageScanner(tx: Tx) {
  const { ouverte, pousser, fermer } = usePagePoussee<string>();
  const page = (
    <Modal
      visible={ouverte}
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => fermer()}
    >
      {/* The native safe-area view measures its own insets, inside the modal's window too. */}
      {ouverte && <PageScanner tx={tx} fermer={fermer} />}
    </Modal>
  );
  return [page, pousser] as const;
}

const RIPPLE = { color: palette.pressionCraie, foreground: true };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.scannerFond },
  zone: { flex: 1 },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  cadre: {
    width: 250,
    height: 250,
    borderWidth: 3,
    borderRadius: 6,
    borderColor: palette.scannerAccent,
  },
  textes: { position: 'absolute', top: 24, left: 24, right: 24 },
  titre: { color: palette.craie, fontSize: 20, fontWeight: '700' },
  aide: { marginTop: 6, color: palette.scannerAide, fontSize: 14 },
  erreur: { marginTop: 10, color: palette.scannerAccent, fontSize: 14, fontWeight: '600' },
  // Material 3's outlined button, with the page's own border, label colour and spacing.
  annuler: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 24,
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
