import { setUpTests } from 'react-native-reanimated';

// Shared fakes of the platform components the app talks to, replaying their real behaviour.
jest.mock('react-native-webview', () => jest.requireActual('./fauxWebView'));
jest.mock('expo-camera', () => jest.requireActual('./fauxCamera'));
jest.mock('../opening/polices', () => ({
  policesOuverture: () => jest.requireActual('./polices').policesDeTest(),
}));

setUpTests();
