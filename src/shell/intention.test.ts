import * as fc from 'fast-check';

import { decoderEchappes, lireIntention } from './intention';
import { LONGUEUR_MAX } from '../service/uri';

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
      'broken escapes, kept as written',
      'intent://scan/#Intent;scheme=zxing;S.t=a%zzb%C3;S.u=100%;end',
      { donnees: 'zxing://scan/', extras: { t: 'a%zzb%C3', u: '100%' } },
    ],
    [
      'an extra whose "=" lies in a later field, dropped',
      'intent://scan/#Intent;scheme=zxing;S.a;SEL;S.b=c;end',
      { donnees: 'zxing://scan/' },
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
    [
      'a link longer than the app reads',
      `intent://scan/#Intent;scheme=zxing;S.t=${'%'.repeat(LONGUEUR_MAX)};end`,
    ],
  ])('refuses %s, as Android does', (_cas, lien) => {
    expect(lireIntention(lien)).toBeUndefined();
  });
});

describe('decoderEchappes', () => {
  it.each([
    ['a lone %', '%', '%'],
    ['a % at the end', '100%', '100%'],
    ['a % and one hex digit', 'a%4', 'a%4'],
    ['a % and no hex digits', '%zz', '%zz'],
    ['a % and a hex digit then a letter', '%4g', '%4g'],
    ['a % before an escape', '%%41', '%A'],
    ['a run of lone %', '%%%', '%%%'],
    ['an escaped %, decoded once', '%2541', '%41'],
    ['escapes in lower case', 'caf%c3%a9', 'café'],
    ['a lead byte alone', 'caf%C3', 'caf%C3'],
    ['a lead byte before a plain character', '%C3(', '%C3('],
    ['a lead byte before an ASCII escape', '%C3%28', '%C3('],
    ['a continuation byte alone', '%A9', '%A9'],
    ['an overlong slash', '%C0%AF', '%C0%AF'],
    ['an encoded surrogate', '%ED%A0%80', '%ED%A0%80'],
    ['a code point beyond U+10FFFF', '%F4%90%80%80', '%F4%90%80%80'],
    ['a byte that begins no sequence', '%FF%41', '%FFA'],
    ['a cut sequence before a whole one', '%E2%82%E2%82%AC', '%E2%82€'],
    ['four bytes', '%F0%9F%98%80!', '😀!'],
  ])('reads %s', (_cas, texte, lu) => {
    expect(decoderEchappes(texte)).toBe(lu);
  });

  it('reads every text that decodeURIComponent reads as it does', () => {
    const morceau = fc.oneof(
      fc.string({ unit: 'grapheme' }).filter((s) => !s.includes('%')),
      fc.string({ unit: 'grapheme' }).map(encodeURIComponent),
      fc.string({ unit: 'grapheme' }).map((s) => encodeURIComponent(s).toLowerCase()),
      fc.integer({ min: 0, max: 0x7f }).map((o) => '%' + o.toString(16).padStart(2, '0')),
    );
    fc.assert(
      fc.property(fc.array(morceau), (morceaux) => {
        const texte = morceaux.join('');
        expect(decoderEchappes(texte)).toBe(decodeURIComponent(texte));
      }),
    );
  });

  it('never throws, and changes nothing of a text whose every escape is broken', () => {
    const morceau = fc.oneof(
      fc.string({ unit: 'binary' }).map((s) => s.replace(/%/g, '')),
      fc.constantFrom('%', '%z', '%4', '%g1', '%C3', '%80', '%FF', '%ED%A0%80', '%F4%90%80%80'),
    );
    fc.assert(
      fc.property(fc.array(morceau), (morceaux) => {
        // Joined pieces can make a whole escape ("%4" then "1"): only texts with none count.
        const texte = morceaux.join('');
        fc.pre(!/%(?:[0-7][0-9A-Fa-f]|C3%[89AB][0-9A-Fa-f])/i.test(texte));
        expect(decoderEchappes(texte)).toBe(texte);
      }),
    );
  });
});
