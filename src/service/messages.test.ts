import { webcrypto } from 'node:crypto';

import { origine } from './adresses';
import {
  duCadrePrincipal,
  lireMessage,
  nouvelleCle,
  OCTETS_CLE,
  origineDe,
  scriptPageFinie,
  scriptPleinEcran,
  scriptSortiePleinEcran,
} from './messages';
import { scriptCrochetTelechargements } from '../files/downloads/crochetTelechargements';
import { scriptPrendre, scriptSuite } from '../files/downloads/telechargements';

const aleatoire = () => nouvelleCle(webcrypto.getRandomValues(new Uint8Array(OCTETS_CLE)));
const CLE = aleatoire();

/** Runs the page-finished script in a page at `adresse`, and returns what it posted. */
function signalDans(adresse: string): string[] {
  const postes: string[] = [];
  new Function('window', 'location', scriptPageFinie(origine, CLE))(
    { ReactNativeWebView: { postMessage: (d: string) => postes.push(d) } },
    new URL(adresse),
  );
  return postes;
}

describe('lireMessage', () => {
  it('reads what the page-finished script posts in a service page', () => {
    expect(signalDans(origine + '/tableau').map((d) => lireMessage(d, [CLE]))).toEqual([
      { type: 'pageFinie', cle: CLE },
    ]);
  });

  it.each([
    'https://pub.example/',
    'https://app.olvantrica.com.pub.example/',
    origine.replace('://', '://x.') + '/',
  ])('posts nothing, and so shows no key, in a page of %s', (adresse) => {
    expect(signalDans(adresse)).toEqual([]);
  });

  it('takes any of the keys given, and says which one came', () => {
    const autre = aleatoire();
    const data = JSON.stringify({ olvantrica: 'pageFinie', cle: autre });
    expect(lireMessage(data, [CLE, autre])).toEqual({ type: 'pageFinie', cle: autre });
    expect(lireMessage(data, [CLE])).toBeUndefined();
  });

  it.each([
    [
      { olvantrica: 'pleinEcran', oui: true },
      { type: 'pleinEcran', oui: true, cle: CLE },
    ],
    [
      { olvantrica: 'telechargement', id: 'k1-5', nom: '', mime: 'text/csv', taille: 0 },
      { type: 'telechargement', id: 'k1-5', nom: '', mime: 'text/csv', taille: 0, cle: CLE },
    ],
    [
      { olvantrica: 'morceauTelechargement', id: 'k1-5', rang: 2, donnees: 'AAAA' },
      { type: 'morceauTelechargement', id: 'k1-5', rang: 2, donnees: 'AAAA', cle: CLE },
    ],
    [
      { olvantrica: 'finTelechargement', id: 'k1-5', ok: true },
      { type: 'finTelechargement', id: 'k1-5', ok: true, cle: CLE },
    ],
  ])('reads the app scripts’ %j', (champs, message) => {
    expect(lireMessage(JSON.stringify({ ...champs, cle: CLE }), [CLE])).toEqual(message);
  });

  it.each([
    ['text that is no JSON', 'pageFinie'],
    ['the signal without the key', JSON.stringify({ olvantrica: 'pageFinie' })],
    ['the signal with another key', JSON.stringify({ olvantrica: 'pageFinie', cle: aleatoire() })],
    [
      'a full-screen change that is no yes or no',
      JSON.stringify({ olvantrica: 'pleinEcran', oui: 'true', cle: CLE }),
    ],
    ...[-1, 1.5, '10', 2 ** 53].map((taille) => [
      `a download of size ${JSON.stringify(taille)}`,
      JSON.stringify({
        olvantrica: 'telechargement',
        id: 'a',
        nom: '',
        mime: '',
        taille,
        cle: CLE,
      }),
    ]),
    [
      'a download without its name',
      JSON.stringify({ olvantrica: 'telechargement', id: 'a', mime: '', taille: 1, cle: CLE }),
    ],
    [
      'a piece without its rank',
      JSON.stringify({ olvantrica: 'morceauTelechargement', id: 'a', donnees: '', cle: CLE }),
    ],
    [
      'a piece whose bytes are no text',
      JSON.stringify({
        olvantrica: 'morceauTelechargement',
        id: 'a',
        rang: 0,
        donnees: [1],
        cle: CLE,
      }),
    ],
    [
      'a download’s end that is no yes or no',
      JSON.stringify({ olvantrica: 'finTelechargement', id: 'a', ok: 1, cle: CLE }),
    ],
    ['JSON null', 'null'],
    ['an array', JSON.stringify(['pageFinie', CLE])],
    ['an unknown message of the app', JSON.stringify({ olvantrica: 'autre', cle: CLE })],
    ['a key that is no text', JSON.stringify({ olvantrica: 'pageFinie', cle: [CLE] })],
  ])('ignores %s', (_cas, data) => {
    expect(lireMessage(data, [CLE])).toBeUndefined();
  });

  it('writes every random byte into the key, and refuses too few', () => {
    const octets = Uint8Array.from({ length: OCTETS_CLE }, (_, i) => i * 17);
    expect(nouvelleCle(octets)).toBe('00112233445566778899aabbccddeeff');
    expect(() => nouvelleCle(new Uint8Array(8))).toThrow();
  });
});

describe('origineDe and duCadrePrincipal', () => {
  it.each([
    ['https://app.olvantrica.com/tableau?x=1#y', 'https://app.olvantrica.com'],
    ['https://app.olvantrica.com', 'https://app.olvantrica.com'],
    ['HTTPS://App.Olvantrica.com/', 'https://app.olvantrica.com'],
    ['http://127.0.0.1:8765/app/', 'http://127.0.0.1:8765'],
    ['https://moi@app.olvantrica.com/x', 'https://app.olvantrica.com'],
    ['about:blank', undefined],
    ['data:text/html,<p>', undefined],
  ])('the origin of %j is %j', (adresse, origine) => {
    expect(origineDe(adresse)).toBe(origine);
  });

  it.each([
    // A current WebView reports the sender's origin, an old one the top page's address.
    ['https://app.olvantrica.com', 'https://app.olvantrica.com/tableau', true],
    ['https://app.olvantrica.com/tableau', 'https://app.olvantrica.com/ecran/2', true],
    ['https://pub.example', 'https://app.olvantrica.com/tableau', false],
    ['https://app.olvantrica.com.pub.example', 'https://app.olvantrica.com/tableau', false],
    ['null', 'https://app.olvantrica.com/tableau', false],
    ['https://app.olvantrica.com', undefined, false],
    ['about:blank', 'about:blank', false],
  ])('a message from %j while the main frame shows %j counts: %s', (expediteur, page, oui) => {
    expect(duCadrePrincipal(expediteur, page)).toBe(oui);
  });
});

describe('the scripts the app hands the web view', () => {
  const AILLEURS = new URL('https://pub.example/page');
  const SCRIPTS: [string, string][] = [
    ['the page-finished signal', scriptPageFinie(origine, CLE)],
    ['the full-screen watch', scriptPleinEcran(origine, CLE)],
    ['the way out of full screen', scriptSortiePleinEcran(origine)],
    ['the download hook', scriptCrochetTelechargements(origine, CLE)],
    [
      'the download hook in a frame',
      scriptCrochetTelechargements(origine, CLE, { dansUnCadre: true }),
    ],
    ['a download’s next piece', scriptSuite(origine, 'k-1', true)],
    ['a blob: address to take', scriptPrendre(origine, `blob:${origine}/1`)],
  ];

  // A page elsewhere that owns every name it can: each one the script looks up is recorded.
  it.each(SCRIPTS)(
    '%s is strict and reads nothing but location in a page elsewhere',
    (_nom, script) => {
      expect(script.startsWith("'use strict';")).toBe(true);
      const lus = new Set<PropertyKey>();
      const page = new Proxy(
        { location: AILLEURS },
        {
          has: (cible, nom) => (lus.add(nom), nom in cible),
          get: (cible, nom) => (lus.add(nom), Reflect.get(cible, nom)),
        },
      );
      new Function('page', `with (page) { ${script} }`)(page);
      expect([...lus].filter((nom) => nom !== Symbol.unscopables)).toEqual(['location']);
    },
  );
});
