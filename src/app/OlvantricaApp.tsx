import { hide } from 'expo-splash-screen';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Coquille } from '../shell/Coquille';
import { langueDe } from './langue';
import { localeDuTelephone } from './plateforme';

/** The root view: the shell page, in the device's language as it was at start. */
export function OlvantricaApp() {
  // The system's ink launch screen gives way on the app's first frame, when the opening, in
  // the same ink, is under it (index.ts keeps it up until then).
  useEffect(() => {
    const image = requestAnimationFrame(() => hide());
    return () => cancelAnimationFrame(image);
  }, []);

  return (
    <SafeAreaProvider>
      <Coquille langue={langueDe(localeDuTelephone())} />
    </SafeAreaProvider>
  );
}
