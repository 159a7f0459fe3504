import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { offreDe, type Choix, type OffreFeuille } from './choix';
import type { Tx } from '../../main/textes';
import { palette, schema } from '../../main/theme';

type PropsChoix = { libelle: string; surChoix(): void; discret: boolean; detail?: string };

/** One row of the photo-source sheet; `detail`, a second line under its text. */
export function _Choix({ libelle, surChoix, discret, detail }: PropsChoix) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={surChoix}
      android_ripple={RIPPLE}
      style={styles.choix}
    >
      <Text style={discret ? styles.discret : styles.libelle}>{libelle}</Text>
      {detail !== undefined && (
        <Text style={styles.detail} numberOfLines={1} ellipsizeMode="middle">
          {detail}
        </Text>
      )}
    </Pressable>
  );
}

/** The first row's text for the shared files offered. */
function libellePartage(tx: Tx, offre: OffreFeuille): string | undefined {
  const quoi = offreDe(offre.partages);
  if (!quoi) return undefined;
  if (quoi.quoi === 'fichiers') return tx.partageFichiers(quoi.nombre);
  if (quoi.quoi === 'prise') return tx.photoPrise;
  return quoi.quoi === 'video' ? tx.partageVideo : tx.partagePhoto;
}

// A drag this far down closes the sheet, as Material's bottom sheet does.
const GLISSEMENT_FERMANT = 60;

type PropsFeuille = { tx: Tx; fermer(choix?: Choix): void; offre?: OffreFeuille };

/**
 * The photo-source sheet itself, closed by `fermer` with the row tapped or with nothing.
 * With shared files on offer, they come first; for a video input the camera is not offered.
 */
export function FeuilleSource({ tx, fermer, offre }: PropsFeuille) {
  const partage = offre && libellePartage(tx, offre);
  // Where the finger went down on the sheet: a move down from there takes the touch from
  // the rows and, released far enough, closes the sheet.
  const depart = useRef(0);
  return (
    <View style={styles.fond}>
      {/* TalkBack skips it: the sheet's own cancel row and back do the same, and its
          window then starts on the sheet's name. */}
      <Pressable
        style={styles.dehors}
        accessibilityRole="button"
        accessibilityLabel={tx.annuler}
        importantForAccessibility="no"
        onPress={() => fermer()}
      />
      <View
        style={styles.feuille}
        testID="feuille-source"
        onTouchStart={(ev) => (depart.current = ev.nativeEvent.pageY)}
        onMoveShouldSetResponderCapture={(ev) => ev.nativeEvent.pageY - depart.current > 8}
        onResponderRelease={(ev) => {
          if (ev.nativeEvent.pageY - depart.current > GLISSEMENT_FERMANT) fermer();
        }}
      >
        {/* The sheet's name, where TalkBack starts in its window: a modal window has none. */}
        <View
          style={styles.poignee}
          accessible
          accessibilityRole="header"
          accessibilityLabel={tx.feuilleTitre}
        />
        <SafeAreaView edges={['bottom', 'left', 'right']}>
          {partage !== undefined && (
            <_Choix
              libelle={partage}
              detail={offre!.partages.map((f) => f.nom).join(', ')}
              surChoix={() => fermer('partage')}
              discret={false}
            />
          )}
          <_Choix libelle={tx.galerie} surChoix={() => fermer('galerie')} discret={false} />
          {!offre?.video && (
            <_Choix libelle={tx.appareil} surChoix={() => fermer('appareil')} discret={false} />
          )}
          <_Choix libelle={tx.annuler} surChoix={() => fermer()} discret />
        </SafeAreaView>
      </View>
    </View>
  );
}

const RIPPLE = { color: palette.pressionPrimaire, foreground: true };

const styles = StyleSheet.create({
  fond: { flex: 1, justifyContent: 'flex-end', backgroundColor: palette.voileFeuille },
  dehors: { flex: 1 },
  // Material 3's modal bottom sheet: the surface colour, 28 on its top corners, a drag handle.
  // A phone's width at most, centred on a tablet, as Material's bottom sheets keep.
  feuille: {
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    maxHeight: '90%',
    backgroundColor: schema.surface,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
  poignee: {
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: 2,
    marginVertical: 22,
    backgroundColor: palette.poigneeFeuille,
  },
  choix: {
    paddingHorizontal: 22,
    paddingVertical: 18,
    borderBottomWidth: 1,
    borderBottomColor: palette.filet,
  },
  libelle: { fontSize: 16, fontWeight: '600', color: palette.encre },
  discret: { fontSize: 16, fontWeight: '400', color: palette.choixDiscret },
  detail: { fontSize: 14, marginTop: 2, color: palette.choixDiscret },
});
