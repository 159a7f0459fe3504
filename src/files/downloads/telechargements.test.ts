import * as fc from 'fast-check';

import { extensionDuType } from '../fichiers';
import { nomTelechargement, octetsDe, scriptSuite, typeDe } from './telechargements';

const QUAND = new Date(2026, 11, 20, 10, 15, 0);

describe('nomTelechargement', () => {
  it.each([
    ['the page’s name as it is', 'rapport.csv', 'text/csv', 'rapport.csv'],
    [
      'a name that is a path: its last part',
      '../../shared_prefs/rapport.csv',
      'text/csv',
      'rapport.csv',
    ],
    ['a Windows path', 'C:\\exports\\mai.xlsx', 'application/octet-stream', 'mai.xlsx'],
    ['controls taken out', 'rap\u0000port\n.csv', 'text/csv', 'rapport.csv'],
    ['direction controls taken out', 'Facture\u202Efdp.apk', 'text/csv', 'Facturefdp.apk'],
    ['no extension: the type’s', 'rapport', 'text/csv;charset=utf-8', 'rapport.csv'],
    ['no extension, a type without one', 'rapport', 'application/x-inconnu', 'rapport'],
    [
      'another extension than the type’s is the page’s choice',
      'donnees.txt',
      'text/csv',
      'donnees.txt',
    ],
    ['no name: dated, with the type’s extension', '', 'text/csv', 'fichier-20261220-101500.csv'],
    ['only a dot-dot', '..', 'application/pdf', 'fichier-20261220-101500.pdf'],
    ['only spaces', '   ', 'image/svg+xml', 'fichier-20261220-101500.svg'],
    ['no name and no known type', '', '', 'fichier-20261220-101500'],
  ])('%s', (_cas, nom, mime, attendu) => {
    expect(nomTelechargement(nom, mime, QUAND)).toBe(attendu);
  });

  it('cuts a name to the 255 bytes a file name holds on the phone, keeping its extension', () => {
    const nom = nomTelechargement('é'.repeat(300) + '.csv', 'text/csv', QUAND);
    expect(new TextEncoder().encode(nom).length).toBeLessThanOrEqual(255);
    expect(nom).toBe('é'.repeat(125) + '.csv');
  });
});

describe('typeDe', () => {
  it.each([
    ['text/csv', 'text/csv'],
    ['Text/CSV; charset=UTF-8', 'text/csv'],
    ['', 'application/octet-stream'],
    ['csv', 'application/octet-stream'],
    ['text/csv\nX-Autre: 1', 'application/octet-stream'],
  ])('%j is shared as %j', (mime, attendu) => {
    expect(typeDe(mime)).toBe(attendu);
    expect(extensionDuType(typeDe(mime))).toBe(attendu === 'text/csv' ? 'csv' : '');
  });
});

describe('scriptSuite', () => {
  it.each([
    ['a service page', 'https://app.olvantrica.com', [['a-1', true]]],
    ['a page of another origin', 'https://example.org', []],
  ])('reaches the download script of %s only', (_cas, origineDeLaPage, attendu) => {
    const appels: unknown[] = [];
    new Function('window', 'location', scriptSuite('https://app.olvantrica.com', 'a-1', true))(
      { __olvantricaTelechargements: { suite: (...a: unknown[]) => appels.push(a) } },
      { origin: origineDeLaPage },
    );
    expect(appels).toEqual(attendu);
  });
});

describe('octetsDe', () => {
  it('counts the bytes of a padded base64 text, for every length', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), (octets) => {
        expect(octetsDe(Buffer.from(octets).toString('base64'))).toBe(octets.length);
      }),
    );
  });
});
