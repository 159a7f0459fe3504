// Shared fakes of the platform components the app talks to, replaying their real behaviour.
jest.mock('react-native-webview', () => jest.requireActual('./fauxWebView'));
