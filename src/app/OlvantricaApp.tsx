import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Coquille } from '../shell/Coquille';
import { langueDe } from './langue';
import { localeDuTelephone } from './plateforme';

/** The root view: the shell page, in the device's language as it was at start. */
export function OlvantricaApp() {
  return (
    <SafeAreaProvider>
      <Coquille langue={langueDe(localeDuTelephone())} />
    </SafeAreaProvider>
  );
}
