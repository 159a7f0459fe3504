import { duCadrePrincipal, lireMessage, nouvelleCle, origineDe, scriptPageFinie } from './messages';

const CLE = nouvelleCle();

describe('lireMessage', () => {
  it('reads what the page-finished script posts', () => {
    const postes: string[] = [];
    new Function('window', scriptPageFinie(CLE))({
      ReactNativeWebView: { postMessage: (d: string) => postes.push(d) },
    });
    expect(postes.map((d) => lireMessage(d, CLE))).toEqual([{ type: 'pageFinie' }]);
  });

  it.each([
    [
      { olvantrica: 'fichier', id: 'k1-3', types: ['image/*', ''] },
      { type: 'fichier', id: 'k1-3', types: ['image/*', ''] },
    ],
    [
      { olvantrica: 'fichier', id: 'k1-4', types: [] },
      { type: 'fichier', id: 'k1-4', types: [] },
    ],
    [
      { olvantrica: 'recu', id: 'k1-3', ok: false },
      { type: 'recu', id: 'k1-3', ok: false },
    ],
  ])('reads the file script’s %j', (champs, message) => {
    expect(lireMessage(JSON.stringify({ ...champs, cle: CLE }), CLE)).toEqual(message);
  });

  it.each([
    ['text that is no JSON', 'pageFinie'],
    ['the signal without the key', JSON.stringify({ olvantrica: 'pageFinie' })],
    [
      'the signal with another key',
      JSON.stringify({ olvantrica: 'pageFinie', cle: nouvelleCle() }),
    ],
    [
      'a file request without its id',
      JSON.stringify({ olvantrica: 'fichier', types: [], cle: CLE }),
    ],
    [
      'a file request with a number for id',
      JSON.stringify({ olvantrica: 'fichier', id: 1, types: [], cle: CLE }),
    ],
    [
      'a file request whose types are no texts',
      JSON.stringify({ olvantrica: 'fichier', id: 'a', types: [1], cle: CLE }),
    ],
    [
      'an acknowledgement without its answer',
      JSON.stringify({ olvantrica: 'recu', id: 'a', cle: CLE }),
    ],
    ['JSON null', 'null'],
    ['an array', JSON.stringify(['pageFinie', CLE])],
    ['an unknown message of the app', JSON.stringify({ olvantrica: 'autre', cle: CLE })],
  ])('ignores %s', (_cas, data) => {
    expect(lireMessage(data, CLE)).toBeUndefined();
  });

  it('makes a different key each time', () => {
    expect(new Set(Array.from({ length: 50 }, nouvelleCle)).size).toBe(50);
    expect(CLE).toMatch(/^[0-9a-f]{32}$/);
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
