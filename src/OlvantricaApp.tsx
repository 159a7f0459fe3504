import { hide } from 'expo-splash-screen';
import { useEffect } from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { Coquille } from './Coquille';
import { FournisseurClavier } from './main/HorsClavier';
import { langueDe } from './main/langue';
import { localeDuTelephone } from './main/plateforme';

// The safe-area provider renders nothing until it knows the insets, and the phone's provider
// view sends them only once it is on screen (SafeAreaProvider.kt, onAttachedToWindow): a round
// trip that would stand before the web view is even made. The shell starts with Android's
// insets as they were at start when it has them, else with none; the native safe-area views
// apply the real ones themselves, and the provider passes them on once measured.
const METRIQUES: Metrics = initialWindowMetrics ?? {
  frame: {
    x: 0,
    y: 0,
    width: Dimensions.get('window').width,
    height: Dimensions.get('window').height,
  },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/** The root view: the shell page, in the device's language as it was at start. */
export function OlvantricaApp() {
  // The system's ink launch screen gives way on the app's first frame, when the opening, in
  // the same ink, is under it (index.ts keeps it up until then).
  useEffect(() => {
    const image = requestAnimationFrame(() => hide());
    return () => cancelAnimationFrame(image);
  }, []);

  return (
    <SafeAreaProvider initialMetrics={METRIQUES}>
      {/* Hears the keyboard for the shell page and every window it opens. */}
      <FournisseurClavier>
        <Coquille langue={langueDe(localeDuTelephone())} />
      </FournisseurClavier>
    </SafeAreaProvider>
  );
}
