// Shared fakes of the platform components the app talks to, replaying their real behaviour.
jest.mock('react-native-webview', () => jest.requireActual('./fauxWebView'));

require('react-native-reanimated').setUpTests();
jest.mock('../opening/polices', () => ({
  usePolices: () => jest.requireActual('./polices').policesDeTest(),
}));
