import { lireMessage, SCRIPT_PAGE_FINIE } from './messages';

describe('lireMessage', () => {
  it('reads what the page-finished script posts', () => {
    const postes: string[] = [];
    new Function('window', SCRIPT_PAGE_FINIE)({
      ReactNativeWebView: { postMessage: (d: string) => postes.push(d) },
    });
    expect(postes.map(lireMessage)).toEqual([{ type: 'pageFinie' }]);
  });

  it.each([
    [
      '{"olvantrica":"fichier","id":3,"types":["image/*",""]}',
      { type: 'fichier', id: 3, types: ['image/*', ''] },
    ],
    ['{"olvantrica":"fichier","id":4,"types":[]}', { type: 'fichier', id: 4, types: [] }],
    ['{"olvantrica":"recu","id":3,"ok":false}', { type: 'recu', id: 3, ok: false }],
  ])('reads the file script’s %s', (data, message) => {
    expect(lireMessage(data)).toEqual(message);
  });

  it.each([
    ['text that is no JSON', 'pageFinie'],
    ['a file request without its id', '{"olvantrica":"fichier","types":[]}'],
    ['a file request whose types are no texts', '{"olvantrica":"fichier","id":1,"types":[1]}'],
    ['a file request with a fractional id', '{"olvantrica":"fichier","id":1.5,"types":[]}'],
    ['an acknowledgement without its answer', '{"olvantrica":"recu","id":1}'],
    ['JSON null', 'null'],
    ['a number', '42'],
    ['an array', '["pageFinie"]'],
    ['an object of another shape', '{"type":"pageFinie"}'],
    ['an unknown message of the app', '{"olvantrica":"autre"}'],
    ['the right key with a wrong type', '{"olvantrica":1}'],
  ])('ignores %s', (_cas, data) => {
    expect(lireMessage(data)).toBeUndefined();
  });
});
