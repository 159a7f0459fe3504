import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Echec } from './lecture';
import { palette } from '../main/theme';

const DISQUE = 32;

/**
 * Why the camera cannot run, as Android's scanners show it: a white error icon and, 16
 * below it, the cause in white, in English whatever the app's language.
 */
export function EchecCamera({ echec }: { echec: Echec }) {
  // The disc grows with the system's font size, so that the mark keeps its room in it.
  const { fontScale } = useWindowDimensions();
  const cote = DISQUE * fontScale;
  return (
    <View style={styles.echec}>
      {/* Material's error icon: a white disc with the exclamation mark cut out in black. */}
      <Text
        accessible={false}
        style={[styles.icone, { width: cote, height: cote, borderRadius: cote / 2 }]}
      >
        !
      </Text>
      <Text style={styles.ligne}>{echec.ligne}</Text>
      {echec.detail !== undefined && <Text style={styles.detail}>{echec.detail}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  // Tight around it: with large text on a small phone every line counts.
  echec: { alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  icone: {
    overflow: 'hidden',
    backgroundColor: palette.blanc,
    color: palette.noir,
    fontSize: 22,
    fontWeight: '900',
    // Scaled with the font on Android, as the disc is.
    lineHeight: DISQUE,
    textAlign: 'center',
  },
  ligne: { marginTop: 16, color: palette.blanc, fontSize: 14, textAlign: 'center' },
  detail: { marginTop: 4, color: palette.blanc, fontSize: 14, textAlign: 'center' },
});
