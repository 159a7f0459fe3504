import { setUpTests } from 'react-native-reanimated';

// Shared fakes of the platform components the app talks to, replaying their real behaviour;
// each names the Android source it replays (RNCWebView.java and RNCWebViewClient.java,
// ExpoCameraView.kt, HapticsModule.kt, IntentLauncherModule.kt, NetworkCallbackConnectivityReceiver.java,
// AppStateModule.kt and JavaTimerManager.kt, CryptoModule.kt, KeyboardAnimationCallback.kt,
// ReactModalHostView.kt, ExpoShareIntentModule.kt, FileSystemModule.kt, SharingModule.kt,
// ToastModule.kt, and the app's own VueBarresClaires.java).
jest.mock('react-native-webview', () => jest.requireActual('./fauxWebView'));
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: jest.requireActual('./fauxWebView').ModuleWebView,
}));
jest.mock('expo-camera', () => jest.requireActual('./fauxCamera'));
jest.mock('expo-haptics', () => jest.requireActual('./fauxHaptics'));
jest.mock('expo-intent-launcher', () => jest.requireActual('./fauxIntentLauncher'));
jest.mock('@react-native-community/netinfo', () => jest.requireActual('./fauxNetInfo'));
jest.mock('expo-share-intent/build/ExpoShareIntentModule', () => ({
  __esModule: true,
  default: jest.requireActual('./fauxPartage').ShareIntentModule,
}));
jest.mock('expo-file-system', () => jest.requireActual('./fauxFichiers'));
jest.mock('expo-sharing', () => jest.requireActual('./fauxFeuillePartage'));
jest.mock('react-native/Libraries/Components/ToastAndroid/ToastAndroid', () => ({
  __esModule: true,
  default: jest.requireActual('./fauxToast').default,
}));
// CryptoModule.kt, getRandomValues: SecureRandom.nextBytes into the array, in place (jest-expo's
// own stand-in leaves it all zeros).
jest.mock('expo-crypto/build/ExpoCrypto', () => ({
  __esModule: true,
  default: {
    getRandomValues: (tableau: Uint8Array) =>
      jest.requireActual<typeof import('node:crypto')>('node:crypto').randomFillSync(tableau),
  },
}));
jest.mock('react-native/Libraries/AppState/AppState', () => ({
  __esModule: true,
  default: jest.requireActual('./fauxAppState').default,
}));
jest.mock('react-native-keyboard-controller', () => jest.requireActual('./fauxClavier'));
jest.mock('react-native/Libraries/Modal/Modal', () => jest.requireActual('./fauxModal'));
// The app's own native view, VueBarresClaires.java (natif/app), over the Modal's windows.
jest.mock('../main/BarresClaires', () => ({
  BarresClaires: jest.requireActual('./fauxBarres').BarresClaires,
}));
jest.mock('../drawing/policesSkia', () => ({
  policesOuverture: () => jest.requireActual('./polices').policesDeTest(),
}));

// expo-navigation-bar asks for its native module when it is first imported.
(
  globalThis as unknown as { expo: { modules: Record<string, unknown> } }
).expo.modules.ExpoNavigationBar = jest.requireActual('./fauxBarres').moduleBarreNavigation;

setUpTests();
