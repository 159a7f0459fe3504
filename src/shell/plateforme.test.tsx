import { Linking } from 'react-native';

import { ecouterRetourReseau, lancerDehors, ouvrirIntention } from './plateforme';
import { LONGUEUR_MAX } from '../service/uri';
import { jamaisEnEchec } from '../test/adressesQuelconques';
import { telephone, type Activite } from '../test/fauxIntentLauncher';
import { changerReseau, reinitialiserReseau, reseauCoupe } from '../test/fauxNetInfo';

const VUE = 'android.intent.action.VIEW';
const DEFAUT = 'android.intent.category.DEFAULT';
const NAVIGABLE = 'android.intent.category.BROWSABLE';

const navigateur: Activite = {
  paquet: 'com.android.chrome',
  classe: 'com.google.android.apps.chrome.IntentDispatcher',
  exportee: true,
  actions: [VUE],
  categories: [DEFAUT, NAVIGABLE],
  schemas: ['http', 'https'],
};
const scanner: Activite = {
  paquet: 'com.google.zxing.client.android',
  classe: 'com.google.zxing.client.android.CaptureActivity',
  exportee: true,
  actions: [VUE],
  categories: [DEFAUT, NAVIGABLE],
  schemas: ['zxing'],
  hotes: ['scan'],
};
// Activities a page must never reach: one of the app's own, one that takes no browser link.
const interne: Activite = {
  paquet: 'com.olvantrica.telephone',
  classe: 'expo.modules.devmenu.DevMenuActivity',
  exportee: false,
  actions: [VUE],
  categories: [DEFAUT],
  schemas: ['olvantrica'],
};
// An app's own scheme, taken from other apps but never from a browser.
const banque: Activite = {
  paquet: 'com.example.banque',
  classe: 'com.example.banque.Virement',
  exportee: true,
  actions: [VUE],
  categories: [DEFAUT],
  schemas: ['banque'],
};
const messagerie: Activite = {
  paquet: 'com.google.android.gm',
  classe: 'com.google.android.gm.ComposeActivityGmailExternal',
  exportee: true,
  actions: [VUE],
  categories: [DEFAUT, NAVIGABLE],
  schemas: ['mailto'],
};
const reglages: Activite = {
  paquet: 'com.android.settings',
  classe: 'com.android.settings.Settings',
  exportee: true,
  actions: ['android.settings.SETTINGS'],
  categories: [DEFAUT],
};

const REPLI = 'S.browser_fallback_url=https%3A%2F%2Fexample.org%2Fscanner';
const SCAN = 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android';

// What the phone shows: each activity started, with the data it was given.
const ecrans = () => telephone.lancements.map((l) => `${l.activite.paquet} ${l.donnees}`);
const finir = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  telephone.reinitialiser([navigateur, interne, reglages]);
  jest.mocked(Linking.openURL).mockReset().mockImplementation(telephone.ouvrirUrl);
});

describe('ouvrirIntention', () => {
  it.each([
    [
      'the app that takes it',
      [scanner],
      `${SCAN};${REPLI};end`,
      [`${scanner.paquet} zxing://scan/`],
    ],
    [
      'the fallback when no app takes it',
      [],
      `${SCAN};${REPLI};end`,
      [`${navigateur.paquet} https://example.org/scanner`],
    ],
    ['nothing with no app and no fallback', [], `${SCAN};end`, []],
    [
      'nothing with a javascript: fallback',
      [],
      `${SCAN};S.browser_fallback_url=javascript%3Aalert(1);end`,
      [],
    ],
    [
      "the fallback, not the app's own activity the link names",
      [],
      `intent://menu/#Intent;scheme=olvantrica;component=com.olvantrica.telephone/expo.modules.devmenu.DevMenuActivity;${REPLI};end`,
      [`${navigateur.paquet} https://example.org/scanner`],
    ],
    [
      'the fallback, not an activity that takes no browser link',
      [],
      `intent:#Intent;action=android.settings.SETTINGS;${REPLI};end`,
      [`${navigateur.paquet} https://example.org/scanner`],
    ],
    ['nothing for a link Android would refuse', [scanner], `${SCAN};${REPLI}`, []],
  ])('opens %s', async (_cas, installees, lien, attendu) => {
    telephone.activites.push(...installees);
    await ouvrirIntention(lien);
    expect(ecrans()).toEqual(attendu);
  });

  it('hands the link its action, data, type and string extras, in a task of its own', async () => {
    telephone.activites.push({
      ...scanner,
      actions: ['com.google.zxing.client.android.SCAN'],
      types: ['text/plain'],
    });
    await ouvrirIntention(
      `${SCAN};action=com.google.zxing.client.android.SCAN;type=text/plain;S.MODE=QR_CODE_MODE;i.n=3;end`,
    );
    expect(telephone.lancements).toEqual([
      expect.objectContaining({
        action: 'com.google.zxing.client.android.SCAN',
        donnees: 'zxing://scan/',
        type: 'text/plain',
        categories: [NAVIGABLE],
        extras: { MODE: 'QR_CODE_MODE' },
        drapeaux: 0x10000000,
      }),
    ]);
  });

  it('opens a second link while the first app still runs: no start is left pending', async () => {
    telephone.activites.push(scanner);
    await ouvrirIntention(`${SCAN};end`);
    await ouvrirIntention(`${SCAN};${REPLI};end`);
    expect(ecrans()).toEqual([
      `${scanner.paquet} zxing://scan/`,
      `${scanner.paquet} zxing://scan/`,
    ]);
  });
});

describe('lancerDehors', () => {
  it.each([
    ['an intent: link, to its app', `${SCAN};end`, [`${scanner.paquet} zxing://scan/`]],
    [
      'an intent: link in capitals',
      `INTENT${SCAN.slice('intent'.length)};end`,
      [`${scanner.paquet} zxing://scan/`],
    ],
    [
      'an https address, to the browser',
      'https://example.org/a',
      [`${navigateur.paquet} https://example.org/a`],
    ],
    ['an address nothing takes, dropped', 'geo:0,0?q=x', []],
    [
      'a mail link, to the app that takes it from a browser',
      'mailto:a@example.org',
      [`${messagerie.paquet} mailto:a@example.org`],
    ],
    [
      "another app's scheme, to the app that takes it from a browser",
      'zxing://scan/',
      [`${scanner.paquet} zxing://scan/`],
    ],
    ["this app's own scheme, which reaches none of its activities", 'olvantrica://menu', []],
    ["another app's scheme that no browser link may use", 'banque://virement?montant=900', []],
    [
      'an address longer than the app reads, dropped',
      'https://example.org/' + 'a'.repeat(LONGUEUR_MAX),
      [],
    ],
  ])('hands %s', async (_cas, adresse, attendu) => {
    telephone.activites.push(scanner, banque, messagerie);
    lancerDehors(adresse);
    await finir();
    expect(ecrans()).toEqual(attendu);
  });

  it('starts another scheme as a browser link, in a task of its own', async () => {
    telephone.activites.push(scanner);
    lancerDehors('zxing://scan/');
    await finir();
    expect(telephone.lancements).toEqual([
      expect.objectContaining({
        action: VUE,
        donnees: 'zxing://scan/',
        categories: [NAVIGABLE],
        drapeaux: 0x10000000,
      }),
    ]);
  });

  it('sends only http and https addresses through Linking', async () => {
    for (const adresse of [
      'https://example.org/a',
      'HTTP://example.org/b',
      'zxing://scan/',
      'mailto:a@example.org',
      'olvantrica://menu',
    ]) {
      lancerDehors(adresse);
    }
    await finir();
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([
      ['https://example.org/a'],
      ['HTTP://example.org/b'],
    ]);
  });
});

// What a page or another app hands over may be any text: each hand-off reads it, and its
// failures (no app takes it, Android refuses it) are dropped.
it.each([
  ['lancerDehors', lancerDehors],
  ['ouvrirIntention', ouvrirIntention],
])('%s never throws nor fails, whatever the text', async (_nom, lancer) => {
  telephone.activites.push(scanner, banque, messagerie);
  await jamaisEnEchec(lancer, 500);
});

describe('ecouterRetourReseau', () => {
  afterEach(reinitialiserReseau);

  it('calls back once per return of a validated network, never for the network it starts on', () => {
    const surRetour = jest.fn();
    const arreter = ecouterRetourReseau(surRetour);
    changerReseau(reseauCoupe);
    // Wi-Fi joins: connected at once, validated by Android a moment later.
    changerReseau({ type: 'wifi', isConnected: true, isInternetReachable: false });
    expect(surRetour).not.toHaveBeenCalled();
    changerReseau({ isInternetReachable: true });
    expect(surRetour).toHaveBeenCalledTimes(1);
    changerReseau({ type: 'cellular' }); // another network, still usable
    expect(surRetour).toHaveBeenCalledTimes(1);
    arreter();
    changerReseau(reseauCoupe);
    changerReseau({ type: 'wifi', isConnected: true, isInternetReachable: true });
    expect(surRetour).toHaveBeenCalledTimes(1);
  });
});
