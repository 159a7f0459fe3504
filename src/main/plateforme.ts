import { requireOptionalNativeModule } from 'expo';
import { getLocales } from 'expo-localization';
import { BackHandler, TurboModuleRegistry } from 'react-native';

/** The device's locale name, language first (for instance "fr-CA"). */
export function localeDuTelephone(): string {
  return getLocales()[0]?.languageTag ?? '';
}

// The native modules the app cannot work without, in the order they are linked at start.
const MODULES: readonly [string, string, () => unknown][] = [
  ['image picker', 'ExponentImagePicker', () => requireOptionalNativeModule('ExponentImagePicker')],
  ['outside-address launcher', 'IntentAndroid', () => TurboModuleRegistry.get('IntentAndroid')],
  ['web view', 'RNCWebViewModule', () => TurboModuleRegistry.get('RNCWebViewModule')],
];

/**
 * Before the app's first view: prints one line for each native module the build lacks, and
 * lets the app start anyway.
 */
export function preparerDemarrage(): void {
  for (const [nom, module, charger] of MODULES) {
    try {
      if (!charger()) throw new Error(`native module ${module} is missing`);
    } catch (e) {
      console.warn(`Olvantrica: the ${nom} plug-in failed to register: ${String(e)}`);
    }
  }
}

/**
 * The system back action. The shell's (the default) is always kept, and `surRetour` decides
 * what it does; the stop returned removes it. A page pushed over the shell (`page`) gets back
 * from its modal window (onRequestClose): nothing to listen to here.
 */
export function ecouterRetour(
  surRetour: () => void,
  { page = false } = {},
): () => Promise<void> | void {
  if (page) return () => {};
  const abonnement = BackHandler.addEventListener('hardwareBackPress', () => {
    surRetour();
    return true;
  });
  return () => abonnement.remove();
}
