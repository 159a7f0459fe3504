import { lireIntention } from './intention';

const VUE = 'android.intent.action.VIEW';

describe('lireIntention', () => {
  it.each([
    [
      "a scanner app's link",
      'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
      { donnees: 'zxing://scan/', paquet: 'com.google.zxing.client.android' },
    ],
    [
      'every field, values decoded',
      'intent://maps/place?q=a%20b#Intent;scheme=geo;action=android.intent.action.SEND;' +
        'category=android.intent.category.BROWSABLE;category=x.y;component=com.ex/.Principale;' +
        'type=text/plain;S.titre=Caf%C3%A9%3B;S.browser_fallback_url=https%3A%2F%2Fexample.org%2Fapp%3Fx%3D1;' +
        'B.drapeau=true;i.n=3;launchFlags=0x10000000;end',
      {
        action: 'android.intent.action.SEND',
        donnees: 'geo://maps/place?q=a%20b',
        type: 'text/plain',
        composant: 'com.ex/.Principale',
        categories: ['android.intent.category.BROWSABLE', 'x.y'],
        extras: { titre: 'Café;', browser_fallback_url: 'https://example.org/app?x=1' },
        repli: 'https://example.org/app?x=1',
      },
    ],
    [
      'a scheme in capitals',
      'INTENT://scan/#Intent;scheme=zxing;end',
      { donnees: 'zxing://scan/' },
    ],
    ['no scheme: data with none', 'intent://scan/#Intent;end', { donnees: '//scan/' }],
    [
      'no data at all',
      'intent:#Intent;action=android.settings.SETTINGS;end',
      { action: 'android.settings.SETTINGS', donnees: undefined },
    ],
    [
      'a "#" in the data: the last one opens the intent',
      'intent://h/p#haut#Intent;scheme=https;end',
      { donnees: 'https://h/p#haut' },
    ],
    [
      'fields after the end, ignored',
      'intent://scan/#Intent;scheme=zxing;end;S.x=y;package=p',
      { donnees: 'zxing://scan/' },
    ],
    [
      'a field that begins with "end", where reading stops',
      'intent://scan/#Intent;scheme=zxing;endroit=1;S.x=y;end',
      { donnees: 'zxing://scan/' },
    ],
    [
      'a selector, dropped with everything after it',
      'intent://h/#Intent;scheme=https;SEL;action=android.intent.action.DELETE;package=com.autre;S.x=y;end',
      { donnees: 'https://h/' },
    ],
    [
      'a fallback with white space and capitals, as the web view reads it',
      'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=%20HTTPS://Example.org/a%20b;end',
      {
        donnees: 'zxing://scan/',
        extras: { browser_fallback_url: ' HTTPS://Example.org/a b' },
        repli: 'https://example.org/a%20b',
      },
    ],
    [
      'a broken escape',
      'intent://scan/#Intent;scheme=zxing;S.t=a%zzb%C3;end',
      { donnees: 'zxing://scan/', extras: { t: 'a\uFFFDzzb\uFFFD' } },
    ],
  ])('reads %s', (_cas, lien, attendu) => {
    expect(lireIntention(lien)).toEqual({ action: VUE, categories: [], extras: {}, ...attendu });
  });

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['intent:', 'intent://x/#Intent;scheme=zxing;end'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///sdcard/x.html'],
    [
      'another intent: link',
      'intent:#Intent;S.browser_fallback_url=intent%3A%2F%2Fx%23Intent%3Bend;end',
    ],
    ['ftp:', 'ftp://example.org/'],
  ])('keeps no fallback that is %s', (_cas, repli) => {
    const lien = `intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=${encodeURIComponent(repli)};end`;
    expect(lireIntention(lien)?.repli).toBeUndefined();
  });

  it.each([
    ['another scheme', 'https://example.org/#Intent;scheme=zxing;end'],
    ['a link with no intent part', 'intent://scan/'],
    ['the old fragment syntax', 'intent://scan/#action(android.intent.action.VIEW)'],
    ['a link with no end', 'intent://scan/#Intent;scheme=zxing;'],
    ['a field with no semicolon', 'intent://scan/#Intent;scheme=zxing'],
    ['an unknown extra type', 'intent://scan/#Intent;X.a=b;end'],
    ['an extra with no name', 'intent://scan/#Intent;S=b;end'],
    ['a field with no value', 'intent://scan/#Intent;action;end'],
  ])('refuses %s, as Android does', (_cas, lien) => {
    expect(lireIntention(lien)).toBeUndefined();
  });
});
