import { requireOptionalNativeModule } from 'expo';
import { getLocales } from 'expo-localization';
import { BackHandler, Platform, TurboModuleRegistry } from 'react-native';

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

/**
 * The system back action. The shell's (the default) is always kept, and `surRetour` decides
 * what it does; in a browser the shell leaves back to the browser, whose history already
 * holds the web view's pages (the frame's loads). A page pushed over the shell (`page`) gets
 * back on the phone from its modal window (onRequestClose); in a browser it gets a history
 * entry of its own, which back pops. The stop returned takes that entry away when the page
 * closes otherwise, resolving once it is gone: the page's result may load the frame next.
 */
export function ecouterRetour(
  surRetour: () => void,
  { page = false } = {},
): () => Promise<void> | void {
  if (Platform.OS === 'web') {
    if (!page) return () => {};
    // Its own mark, so that a move between other entries is not taken for back.
    const cle = Math.random();
    const dessus = () =>
      (history.state as { olvantricaPage?: number } | null)?.olvantricaPage === cle;
    history.pushState({ olvantricaPage: cle }, '');
    const surPop = () => {
      if (dessus()) return;
      window.removeEventListener('popstate', surPop);
      surRetour();
    };
    window.addEventListener('popstate', surPop);
    return () => {
      window.removeEventListener('popstate', surPop);
      if (!dessus()) return;
      return new Promise<void>((fini) => {
        window.addEventListener('popstate', () => fini(), { once: true });
        history.back();
      });
    };
  }
  if (page) return () => {};
  const abonnement = BackHandler.addEventListener('hardwareBackPress', () => {
    surRetour();
    return true;
  });
  return () => abonnement.remove();
}
