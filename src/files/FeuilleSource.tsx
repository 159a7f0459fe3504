import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Tx } from '../main/textes';
import { palette, schema } from '../main/theme';
import type { Source } from './fichiers';

type PropsChoix = { libelle: string; surChoix(): void; discret: boolean };

/** One row of the photo-source sheet. */
export function _Choix({ libelle, surChoix, discret }: PropsChoix) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={surChoix}
      android_ripple={RIPPLE}
      style={styles.choix}
    >
      <Text style={discret ? styles.discret : styles.libelle}>{libelle}</Text>
    </Pressable>
  );
}

// A drag this far down closes the sheet, as Material's bottom sheet does.
const GLISSEMENT_FERMANT = 60;

/** The photo-source sheet itself, closed by `fermer` with the source tapped or with nothing. */
export function FeuilleSource({ tx, fermer }: { tx: Tx; fermer(source?: Source): void }) {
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
          <_Choix libelle={tx.galerie} surChoix={() => fermer('galerie')} discret={false} />
          <_Choix libelle={tx.appareil} surChoix={() => fermer('appareil')} discret={false} />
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
});
