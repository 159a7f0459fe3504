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
    ['text that is no JSON', 'pageFinie'],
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
