import * as fc from 'fast-check';

import {
  adresseDuService,
  cibleDepuisQr,
  navigationInterne,
  origine,
  pageAccueil,
  pageTableau,
} from './adresses';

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
    ['the bare pairing prefix', JUMELER, JUMELER],
    ['a pairing address with a query', JUMELER + 'AB12CD?tv=1', JUMELER + 'AB12CD?tv=1'],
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

  it('never throws, and what it accepts is the scanned pairing address or prefix + six capitals or digits', () => {
    const presqueCode = fc.stringMatching(/^[\sA-Za-z0-9\u00DF\u0131\u00E9_-]{4,10}$/);
    const adresse = fc.string().map((suite) => JUMELER + suite);
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary' }), presqueCode, adresse), (texte) => {
        const cible = cibleDepuisQr(texte);
        if (cible === undefined) return;
        expect(cible.startsWith(JUMELER)).toBe(true);
        const code = cible.slice(JUMELER.length);
        expect(texte.includes(cible) || /^[A-Z0-9]{6}$/.test(code)).toBe(true);
      }),
    );
  });

  it('reads a very long payload, spaces inside included, in one pass', () => {
    const long = 'A' + ' '.repeat(200_000) + 'B' + '\u0085'.repeat(10);
    expect(cibleDepuisQr(long)).toBeUndefined();
    expect(cibleDepuisQr(' '.repeat(100_000) + 'ab12cd' + ' '.repeat(100_000))).toBe(
      JUMELER + 'AB12CD',
    );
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
  ])('%j → %j', (adresse, tableau) => {
    expect(pageTableau(adresse)).toBe(tableau);
  });
});
