import { Linking } from 'react-native';

import { lancerDehors, ouvrirIntention } from './plateforme.web';
import { jamaisEnEchec } from '../test/adressesQuelconques';

// In a browser, react-native-web's Linking.openURL opens the address in a tab of its own: what
// reaches it is what the browser opens.
const ouvertes = () => jest.mocked(Linking.openURL).mock.calls.map(([adresse]) => adresse);
const finir = () => new Promise((r) => setTimeout(r, 0));

const SCAN = 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android';

beforeEach(() => jest.mocked(Linking.openURL).mockReset().mockResolvedValue(undefined));

describe('lancerDehors in a browser', () => {
  it.each([
    ['an https address, as it is', 'https://example.org/a', ['https://example.org/a']],
    ['an http address in capitals', 'HTTP://example.org/b', ['HTTP://example.org/b']],
    [
      "an intent: link's fallback, the app it names being out of reach",
      `${SCAN};S.browser_fallback_url=https%3A%2F%2Fexample.org%2Fscanner;end`,
      ['https://example.org/scanner'],
    ],
    ['nothing for an intent: link with no fallback', `${SCAN};end`, []],
    [
      'nothing for an intent: link with a javascript: fallback',
      `${SCAN};S.browser_fallback_url=javascript%3Aalert(1);end`,
      [],
    ],
    [
      'nothing for an intent: link Android would refuse',
      `${SCAN};S.browser_fallback_url=https%3A%2F%2Fexample.org%2Fscanner`,
      [],
    ],
    ["nothing for another app's scheme", 'zxing://scan/', []],
    ['nothing for a mail link', 'mailto:a@example.org', []],
    ['nothing for a javascript: address', 'javascript:alert(1)', []],
  ])('opens %s', async (_cas, adresse, attendu) => {
    lancerDehors(adresse);
    await finir();
    expect(ouvertes()).toEqual(attendu);
  });
});

// A page hands over any text; a tab the browser will not open is no failure either.
it.each([
  ['lancerDehors', lancerDehors],
  ['ouvrirIntention', ouvrirIntention],
])('%s never throws nor fails, whatever the text, even when no tab opens', async (_nom, lancer) => {
  jest.mocked(Linking.openURL).mockRejectedValue(new Error('blocked'));
  await jamaisEnEchec(lancer, 500);
});
