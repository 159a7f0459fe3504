import { requireOptionalNativeModule } from 'expo';
import { getLocales } from 'expo-localization';
import { TurboModuleRegistry } from 'react-native';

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

/** Prints one line for each native module the build lacks, and lets the app start anyway. */
export function verifierModules(): void {
  for (const [nom, module, charger] of MODULES) {
    try {
      if (!charger()) throw new Error(`native module ${module} is missing`);
    } catch (e) {
      console.warn(`Olvantrica: the ${nom} plug-in failed to register: ${String(e)}`);
    }
  }
}
