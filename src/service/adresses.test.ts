import * as fc from 'fast-check';

import {
  adresseDuService,
  cibleDepuisQr,
  navigationInterne,
  origine,
  pageAccueil,
  pageTableau,
  premierePage,
  sortDuLien,
} from './adresses';
import { LONGUEUR_MAX } from './uri';

const O = origine;
const JUMELER = O + '/jumeler/';
const hote = O.replace(/^https:\/\//, '');

describe('origine', () => {
  it('is the default service origin when the build sets none', () => {
    expect(O).toBe('https://app.olvantrica.com');
    expect(pageAccueil).toBe(O + '/tableau');
  });
});

describe('cibleDepuisQr', () => {
  it.each([
    ['a pairing address', JUMELER + 'AB12CD', JUMELER + 'AB12CD'],
    [
      'a pairing address with space and line break around',
      ` ${JUMELER}AB12CD\n`,
      JUMELER + 'AB12CD',
    ],
    [
      'a pairing address trimmed of U+0085 and U+FEFF',
      `\u0085\uFEFF${JUMELER}AB12CD\u0085`,
      JUMELER + 'AB12CD',
    ],
    ['a lower-case pairing address, kept as scanned', JUMELER + 'ab12cd', JUMELER + 'ab12cd'],
    ['a mixed-case pairing address, kept as scanned', JUMELER + 'aB12cD', JUMELER + 'aB12cD'],
    ['a code', 'AB12CD', JUMELER + 'AB12CD'],
    ['a lower-case code', 'ab12cd', JUMELER + 'AB12CD'],
    ['a hyphenated code', 'AB-12-CD', JUMELER + 'AB12CD'],
    ['a spaced code', 'ab 12 cd', JUMELER + 'AB12CD'],
    ['a code split by tabs and line breaks', 'ab\t12\r\ncd', JUMELER + 'AB12CD'],
    ['a code split by no-break and ideographic spaces', 'AB\u00A012\u3000CD', JUMELER + 'AB12CD'],
    ['a code written with the dotless i, upper-cased to I', 'ab12c\u0131', JUMELER + 'AB12CI'],
  ])('accepts %s', (_cas, texte, cible) => {
    expect(cibleDepuisQr(texte)).toBe(cible);
  });

  it.each([
    ['the pairing page without its final slash', O + '/jumeler'],
    ['the dashboard', O + '/tableau'],
    ['a pairing address with its scheme in capitals', JUMELER.replace('https', 'HTTPS') + 'AB12CD'],
    [
      'a pairing address with its host in capitals',
      JUMELER.replace(hote, hote.toUpperCase()) + 'AB12CD',
    ],
    ['a code with an en dash', 'AB\u201312CD'],
    ['a code with an underscore', 'AB_12C'],
    ['five characters', 'AB12C'],
    ['seven characters', 'AB12CDE'],
    ['an accented letter', 'AB12CÉ'],
    ['a sharp s, which upper-cases to two letters', 'AB12Cß'],
    ['U+0085 inside a code, which cleaning keeps', 'AB1\u00852CD'],
    ['a zero-width space, which is no white space', 'AB1\u200B2CD'],
    ['the empty text', ''],
    ['white space only', ' \t\n\u00A0'],
  ])('refuses %s', (_cas, texte) => {
    expect(cibleDepuisQr(texte)).toBeUndefined();
  });

  // Anything after the code is a path or a request of the QR code's choosing: a server that
  // decodes %2F or %5C before routing would serve another page of the service.
  it.each([
    ['the bare pairing prefix', JUMELER],
    ['a query', JUMELER + 'AB12CD?tv=1'],
    ['an empty query', JUMELER + 'AB12CD?'],
    ['a fragment', JUMELER + 'AB12CD#x'],
    ['a final slash', JUMELER + 'AB12CD/'],
    ['a further segment', JUMELER + 'AB12CD/deconnexion'],
    ['escaped slashes', JUMELER + '..%2F..%2Fdeconnexion?retour=x'],
    ['escaped slashes in lower case', JUMELER + '..%2f..%2fcompte'],
    ['escaped backslashes', JUMELER + '..%5C..%5Cdeconnexion'],
    ['an escaped slash after a code', JUMELER + 'AB12CD%2F..%2F..%2Fcompte'],
    ['an escaped letter in the code', JUMELER + 'AB12C%44'],
    ['five signs', JUMELER + 'AB12C'],
    ['seven signs', JUMELER + 'AB12CDE'],
    ['a hyphenated code', JUMELER + 'AB-12-CD'],
    ['a space inside the code', JUMELER + 'AB 12CD'],
    ['a tab inside the code, which the web view would drop', JUMELER + 'AB1\t2CD'],
    ['an accented letter', JUMELER + 'AB12CÉ'],
    ['a current-directory segment', JUMELER + './ABC123'],
    ['a dot segment that stays in the pairing pages', JUMELER + 'ABC123/../DEF456'],
    ['the pairing prefix and one dot', JUMELER + '.'],
    ['a backslash', JUMELER + 'AB\\CD'],
    ['dot segments in the query and the fragment', JUMELER + 'ABC123?retour=/../compte#../../x'],
  ])('refuses a pairing address with %s', (_cas, texte) => {
    expect(cibleDepuisQr(texte)).toBeUndefined();
  });

  it.each([
    ['a parent segment', JUMELER + '../compte/supprimer?ok=1'],
    ['an escaped parent segment', JUMELER + '%2e%2e/compte/supprimer?ok=1'],
    ['an escaped parent segment in mixed case', JUMELER + '%2E%2e/compte'],
    ['half-escaped parent segments', JUMELER + '.%2E/compte'],
    ['a parent segment after the code', JUMELER + 'ABC123/../../compte'],
    ['a parent segment split by a tab', JUMELER + '.\t./compte'],
    ['a parent segment split by a line break', JUMELER + '.\n./compte'],
    ['an escape split by a carriage return', JUMELER + '%2\re%2e/compte'],
    ['a parent segment behind a backslash', JUMELER + '..\\compte'],
    ['backslashes around parent segments', JUMELER + 'ABC123\\..\\..\\compte'],
    ['a parent segment at the end', JUMELER + '..'],
  ])('refuses %s, which resolves outside the pairing pages', (_cas, texte) => {
    expect(cibleDepuisQr(texte)).toBeUndefined();
  });

  it('never throws; accepts prefix + six capitals or digits, or the pairing prefix and six letters or digits alone', () => {
    const presqueCode = fc.stringMatching(/^[\sA-Za-z0-9\u00DF\u0131\u00E9_-]{4,10}$/);
    const morceau = fc.constantFrom(
      '..',
      '.',
      '%2e',
      '%2E',
      '%2F',
      '%5C',
      '/',
      '\\',
      '\t',
      '\n',
      '?',
      '#',
      'AB12CD',
      'ab12cd',
      'A',
      '1',
      ' ',
    );
    const adresse = fc.oneof(
      fc.string().map((suite) => JUMELER + suite),
      fc.array(morceau).map((m) => JUMELER + m.join('')),
    );
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary' }), presqueCode, adresse), (texte) => {
        const cible = cibleDepuisQr(texte);
        // The trimmed characters: JavaScript's white space and U+0085.
        const net = texte.replace(/^[\s\u0085]+|[\s\u0085]+$/g, '');
        if (net.startsWith(JUMELER)) {
          const juste = /^[A-Za-z0-9]{6}$/.test(net.slice(JUMELER.length));
          expect(cible).toBe(juste ? net : undefined);
        } else if (cible !== undefined) {
          expect(cible.slice(0, JUMELER.length)).toBe(JUMELER);
          expect(cible.slice(JUMELER.length)).toMatch(/^[A-Z0-9]{6}$/);
        }
      }),
    );
  });

  it('reads a payload as long as the app reads, spaces inside included, in one pass', () => {
    const long = 'A' + ' '.repeat(8_000) + 'B' + '\u0085'.repeat(10);
    expect(cibleDepuisQr(long)).toBeUndefined();
    const espaces = ' '.repeat((LONGUEUR_MAX - 6) / 2);
    expect(cibleDepuisQr(espaces + 'ab12cd' + espaces)).toBe(JUMELER + 'AB12CD');
    // Longer than any QR code holds: no code.
    expect(cibleDepuisQr(espaces + 'ab12cd' + espaces + ' ')).toBeUndefined();
  });

  it('accepts any six letters and digits however they are spaced and cased', () => {
    const caractere = fc.constantFrom(
      ...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789',
    );
    const separateur = fc.constantFrom('', ' ', '-', '\t', '\n', '\u2028', '\u00A0', '--');
    fc.assert(
      fc.property(
        fc.array(fc.tuple(caractere, separateur), { minLength: 6, maxLength: 6 }),
        (morceaux) => {
          const texte = morceaux.map(([c, s]) => c + s).join('');
          const code = morceaux.map(([c]) => c.toUpperCase()).join('');
          expect(cibleDepuisQr(texte)).toBe(JUMELER + code);
        },
      ),
    );
  });
});

describe('navigationInterne', () => {
  it.each([
    [O, true],
    [O + '/', true],
    [O + '/tableau', true],
    [JUMELER + 'AB12CD', true],
    [O + '?x=1', false],
    [O + '#haut', false],
    [O + ':8443/tableau', false],
    [O + '.evil.example/tableau', false],
    [O.replace(hote, hote.toUpperCase()) + '/tableau', false],
    [O.replace('https:', 'http:') + '/tableau', false],
    ['about:blank', true],
    ['about:blank#bas', true],
    ['https://example.org/tableau', false],
    ['mailto:contact@olvantrica.com', false],
    ['', false],
  ])('%j → %j', (adresse, interne) => {
    expect(navigationInterne(adresse)).toBe(interne);
    // The service's own addresses are the same, less the blank page.
    expect(adresseDuService(adresse)).toBe(interne && !adresse.startsWith('about:'));
  });
});

describe('premierePage', () => {
  it.each([
    ['a service page', O + '/ecran/4', O + '/ecran/4'],
    ['the bare origin', O, O],
    ['the origin and a slash', O + '/', O + '/'],
    ['a pairing address with a query', JUMELER + 'AB12CD?tv=1', JUMELER + 'AB12CD?tv=1'],
    // Any app can launch this one: a blank page would hold the veil on it for good.
    ['the blank page', 'about:blank', pageAccueil],
    ['the blank page with a fragment', 'about:blank#tableau', pageAccueil],
    ['another site', 'https://example.org/tableau', pageAccueil],
    ['a host that only begins like the service', O + '.evil.example/tableau', pageAccueil],
    ['the service on another port', O + ':8443/tableau', pageAccueil],
    ['the service over plain http', O.replace('https:', 'http:') + '/tableau', pageAccueil],
    ['the origin followed by a query', O + '?x=1', pageAccueil],
    ['javascript:', 'javascript:alert(1)', pageAccueil],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', pageAccueil],
    ['a text that is no address', 'tableau', pageAccueil],
    ['the empty text', '', pageAccueil],
    ['no link', null, pageAccueil],
    ['a number', 42, pageAccueil],
  ])('loads the launch link or the dashboard for %s', (_cas, lien, premiere) => {
    expect(premierePage(lien)).toBe(premiere);
  });
});

describe('sortDuLien', () => {
  it.each([
    ['the dashboard', O + '/tableau', O + '/tableau'],
    ['the bare origin', O, O + '/'],
    ['the origin with a query', O + '?x=1', O + '/?x=1'],
    ['scheme and host in capitals', 'HTTPS://APP.OLVANTRICA.COM/ecran/4', O + '/ecran/4'],
    ['white space and controls around', ' \t\u0001' + O + '/tableau\n ', O + '/tableau'],
    ['a line break inside the host', 'https://app.olvan\ntrica.com/tableau', O + '/tableau'],
    ["the scheme's own port", O + ':443/tableau', O + '/tableau'],
    ['no slashes after the scheme', 'https:app.olvantrica.com/tableau', O + '/tableau'],
    ['backslashes', 'https:\\\\app.olvantrica.com\\tableau', O + '/tableau'],
    ['an escaped letter in the host', 'https://%61pp.olvantrica.com/x', O + '/x'],
    ['a parent segment, resolved', O + '/jumeler/../compte', O + '/compte'],
    ['a space and a control in the path, escaped', O + '/a b\u0000c', O + '/a%20b%00c'],
  ])('opens %s', (_cas, lien, adresse) => {
    expect(sortDuLien(lien)).toEqual({ quoi: 'ouvrir', adresse });
  });

  it.each([
    ['another site', 'https://example.org/', 'https://example.org/'],
    [
      'the service over plain http',
      'http://app.olvantrica.com/tableau',
      'http://app.olvantrica.com/tableau',
    ],
    ['a host that only begins like the service', O + '.evil.example/', O + '.evil.example/'],
    ['the service name as a user name', O + '@evil.example/', O + '@evil.example/'],
    [
      'a backslash before an at sign',
      'https://evil.example\\@app.olvantrica.com/',
      'https://evil.example/@app.olvantrica.com/',
    ],
    ['an escaped slash before an at sign', O + '%2F@evil.example/', O + '%2F@evil.example/'],
    ['the service name with a final dot, another host', O + './tableau', O + './tableau'],
    ['white space around', '  https://example.org/a b ', 'https://example.org/a%20b'],
  ])('hands to the browser %s', (_cas, lien, adresse) => {
    expect(sortDuLien(lien)).toEqual({ quoi: 'dehors', adresse });
  });

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: in mixed case', 'JavaScript:alert(1)'],
    ['javascript: with its script escaped', 'javascript:%66%65%74%63%68(%27//x%27)'],
    ['javascript:void(0)', 'javascript:void(0)'],
    ['javascript: behind white space', ' \u0000javascript:alert(1)'],
    ['javascript: split by a tab', 'java\tscript:alert(1)'],
    ['javascript: with the service after it', 'javascript://app.olvantrica.com/%0Aalert(1)'],
    ['an escaped scheme', '%6Aavascript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///data/data/com.olvantrica.telephone/'],
    ['content:', 'content://com.android.contacts/contacts'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end'],
    ['about:', 'about:blank'],
    ['blob:', 'blob:' + O + '/0b1c'],
    ['mailto:', 'mailto:contact@olvantrica.com'],
    ['an address without its scheme', 'app.olvantrica.com/tableau'],
    ['a path', '/tableau'],
    ['the empty text', ''],
    ['a scheme with no host', 'https://'],
    ['a forbidden character in the host', 'https://app.olvan\u0000trica.com/'],
    // App Links match scheme and host only: the phone would send these straight back.
    ['the service with a user name', 'https://x@app.olvantrica.com/tableau'],
    ['the service on another port', O + ':8443/tableau'],
    ['a link longer than the app reads', O + '/tableau?' + 'a'.repeat(LONGUEUR_MAX)],
    ['no text at all', undefined],
    ['a number', 42],
  ])('drops %s', (_cas, lien) => {
    expect(sortDuLien(lien)).toEqual({ quoi: 'ignorer' });
  });
});

describe('pageTableau', () => {
  it.each([
    [O + '/tableau', true],
    [O + '/tableau?vue=grille', true],
    [O + '/tableau#bas', true],
    [O + '/tableau/', false],
    [O + '/Tableau', false],
    [O + '/ecran/42', true],
    [O + '/ecran/', true],
    [O + '/ecran', false],
    [O + '/jumeler', true],
    [JUMELER + 'AB12CD', true],
    [O + '/jumelerxyz', true],
    [O, false],
    [O + '/', false],
    ['https://example.org/tableau', true],
    ['/tableau', true],
    ['about:blank', false],
    ['https://[::1/tableau', false],
    ['https://app.olvantrica.com:port/tableau', false],
    [O + '/tableau%zz', false],
    [O + '/tableau page', false],
    [O + '/tableau?' + 'a'.repeat(LONGUEUR_MAX), false],
  ])('%j → %j', (adresse, tableau) => {
    expect(pageTableau(adresse)).toBe(tableau);
  });

  it.each([
    [O + '/tableau?filtre=[a]|{b}^c', true],
    [O + '/tableau#[haut]{1}|^', true],
    [O + '/ecran/{42}', true],
    [O + '/ecran/[1]|^', true],
    [O + '/ecran/%7B42%7D', true],
    [JUMELER + 'AB12CD?x={}[]|^', true],
    [O + '/tableau[1]', false],
    [O + '/tableau|grille', false],
    [O + '/compte?retour=/tableau', false],
  ])('judges the path of %j, as the web view reports it, → %j', (adresse, tableau) => {
    expect(pageTableau(adresse)).toBe(tableau);
  });
});
