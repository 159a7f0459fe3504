import { setUpTests } from 'react-native-reanimated';

// Shared fakes of the platform components the app talks to, replaying their real behaviour;
// each names the Android source it replays (RNCWebView.java and RNCWebViewClient.java,
// ExpoCameraView.kt, HapticsModule.kt, IntentLauncherModule.kt, NetworkCallbackConnectivityReceiver.java,
// KeyboardAnimationCallback.kt, ReactModalHostView.kt).
jest.mock('react-native-webview', () => jest.requireActual('./fauxWebView'));
jest.mock('expo-camera', () => jest.requireActual('./fauxCamera'));
jest.mock('expo-haptics', () => jest.requireActual('./fauxHaptics'));
jest.mock('expo-intent-launcher', () => jest.requireActual('./fauxIntentLauncher'));
jest.mock('@react-native-community/netinfo', () => jest.requireActual('./fauxNetInfo'));
jest.mock('react-native-keyboard-controller', () => jest.requireActual('./fauxClavier'));
jest.mock('react-native/Libraries/Modal/Modal', () => jest.requireActual('./fauxModal'));
jest.mock('../opening/polices', () => ({
  policesOuverture: () => jest.requireActual('./polices').policesDeTest(),
}));

// expo-navigation-bar asks for its native module when it is first imported.
(
  globalThis as unknown as { expo: { modules: Record<string, unknown> } }
).expo.modules.ExpoNavigationBar = jest.requireActual('./fauxBarres').moduleBarreNavigation;

setUpTests();
