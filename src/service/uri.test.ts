/*
 * Checks the two readers of addresses in './uri' through tables of inputs and expected results:
 * the strict RFC 3986 grammar, where a text passes unchanged or is refused, and the web view's
 * lenient reading, where it is repaired and serialised again. A refusal is always undefined, never
 * an exception. The length limit is tried at its exact edge. The last test generates random
 * addresses and takes Node's URL class as the reference, leaving out the cases where the two are
 * known to differ.
 */
import * as fc from 'fast-check';

import { LONGUEUR_MAX, analyserUri, lireAdresseWeb, schemaDe } from './uri';

describe('analyserUri', () => {
  it.each([
    ['https://app.olvantrica.com/tableau?a=1#b', '/tableau'],
    ['https://user:pw@host:8443/ecran/1', '/ecran/1'],
    ['https://host', ''],
    ['https://[::1]:8080/jumeler', '/jumeler'],
    ['https://[2001:db8::7]/x', '/x'],
    ['https://[::ffff:192.0.2.1]/x', '/x'],
    ['https://[v7.fe80::1]/x', '/x'],
    ['https://127.0.0.1/tableau', '/tableau'],
    ['https://h%C3%A9/caf%C3%A9', '/caf%C3%A9'],
    ['about:blank', 'blank'],
    ['mailto:a@b.c', 'a@b.c'],
    ['/tableau', '/tableau'],
    ['tableau', 'tableau'],
    ['//host/tableau', '/tableau'],
    ['?q', ''],
    ['', ''],
    ["https://h/!$&'()*+,;=:@-._~", "/!$&'()*+,;=:@-._~"],
  ])('reads %j with the path %j', (texte, chemin) => {
    // An empty expected path still proves that the text was accepted: a refusal would give
    // undefined here, not ''. Escapes come back as written, since this reader checks them without
    // decoding.
    expect(analyserUri(texte)?.chemin).toBe(chemin);
  });

  it.each([
    ['an unclosed IPv6 literal', 'https://[::1/tableau'],
    ['an IPv6 literal with too many groups', 'https://[1:2:3:4:5:6:7:8:9]/'],
    ['an IPv6 literal with its IPv4 part before the end', 'https://[1.2.3.4::]/'],
    ['a port that is not a number', 'https://host:port/tableau'],
    ['a bad percent-escape', 'https://host/%zz'],
    ['a space', 'https://host/a b'],
    ['a non-ASCII letter', 'https://host/café'],
    ['a second fragment mark', 'https://host/#a#b'],
    ['a scheme starting with a digit', '1https://host/'],
    ['a colon in the first segment of a relative path', ':tableau'],
    ['a user name with an at sign in the host', 'https://a@b@c/'],
    ['a bracket in a plain host', 'https://ho]st/'],
  ])('refuses %s', (_cas, texte) => {
    expect(analyserUri(texte)).toBeUndefined();
  });
});

describe('schemaDe', () => {
  // The scheme is read after cleaning: the space and U+0001 go from the front and the tab from the
  // middle, which leaves "javascript:x". A NUL in the middle is not removed, and %6A is not
  // decoded, so neither of those texts has a scheme.
  it.each([
    ['https://h/', 'https'],
    ['JavaScript:alert(1)', 'javascript'],
    [' \u0001java\tscript:x', 'javascript'],
    ['INTENT://scan/#Intent;end', 'intent'],
    ['%6Aavascript:x', undefined],
    ['java\u0000script:x', undefined],
    ['/tableau', undefined],
    ['', undefined],
  ])('%j → %j', (texte, schema) => {
    expect(schemaDe(texte)).toBe(schema);
  });
});

describe('LONGUEUR_MAX', () => {
  // Already in serialised form, so that the href read from it must equal it: 20 characters of
  // prefix, then 8,172 letters to reach 8,192.
  const juste = 'https://example.org/' + 'a'.repeat(LONGUEUR_MAX - 'https://example.org/'.length);

  it.each([
    ['schemaDe', (t: string) => schemaDe(t), 'https'],
    ['lireAdresseWeb', (t: string) => lireAdresseWeb(t)?.href, juste],
  ])('%s reads an address as long as the limit, and none longer', (_nom, lire, lu) => {
    expect(juste).toHaveLength(LONGUEUR_MAX);
    expect(lire(juste)).toBe(lu);
    expect(lire(juste + 'a')).toBeUndefined();
    // The length is measured before cleaning: the leading space counts, though trimming it would
    // bring the text back to the limit.
    expect(lire(' ' + juste)).toBeUndefined();
  });
});

/**
 * A whole segment of one or two dots, between slashes or at an end of the path; a name such as
 * ".b" does not match.
 */
const PAS_RESOLU = /(?:^|\/)\.\.?(?:\/|$)/;

describe('lireAdresseWeb', () => {
  const base = lireAdresseWeb('https://app.olvantrica.com/a/b?q')!;

  // In the old IPv4 forms the last number fills all the bytes left: 127.1 is 127 × 256³ + 1, and
  // octal 017700000001 is that same value, 2130706433. Port 080 is read as decimal 80, the
  // scheme's own, and dropped. An escaped slash separates nothing, so "..%2fb" stays an ordinary
  // segment.
  it.each([
    ['https://h/a/./b/../c/..', 'https://h/a/'],
    // Node 20's URL (ada 2.9) leaves this one unresolved; Chromium gives https://h/a/.
    ['https://h/a/.b/..', 'https://h/a/'],
    ['https://h/a/%2e%2E/b', 'https://h/b'],
    ['https://h/a\\..\\b', 'https://h/b'],
    ['https://h/a/..%2fb', 'https://h/a/..%2fb'],
    ['https://h//a', 'https://h//a'],
    ['HTTP://U:P@H:080/', 'http://U:P@h/'],
    ['https://a@b@h/', 'https://a%40b@h/'],
    ['https://h:/x', 'https://h/x'],
    ['https:///\\h/x', 'https://h/x'],
    ['https://%41pp.example/', 'https://app.example/'],
    ['https://127.1/', 'https://127.0.0.1/'],
    ['https://0x7f.0.0.1/', 'https://127.0.0.1/'],
    ['https://017700000001/', 'https://127.0.0.1/'],
    ['https://[0:0:0:0:0:0:0:1]:8443/', 'https://[::1]:8443/'],
    ['https://[1:0:0:2:0:0:0:3]/', 'https://[1:0:0:2::3]/'],
    ['https://[::ffff:192.0.2.1]/', 'https://[::ffff:c000:201]/'],
    ['https://h/é?é#é', 'https://h/%C3%A9?%C3%A9#%C3%A9'],
    ["https://h/{x}|^[]?'{}#`{}", 'https://h/%7Bx%7D|^[]?%27{}#%60{}'],
  ])('reads %j as %j', (texte, href) => {
    expect(lireAdresseWeb(texte)?.href).toBe(href);
  });

  // The Web Platform Tests' cases: a lone surrogate is U+FFFD, pairs around it stay whole.
  const SURROGATES = '\ud800\ud801\udfde\ud834\udd1e\udc00\ud800\udc00';
  const LUS = '%EF%BF%BD%F0%90%9F%9E%F0%9D%84%9E%EF%BF%BD%F0%90%80%80';
  it.each([
    ['the path', 'http://example.com/' + SURROGATES, 'http://example.com/' + LUS],
    ['the query', 'http://example.com/?' + SURROGATES, 'http://example.com/?' + LUS],
    ['the fragment', 'http://example.com/#' + SURROGATES, 'http://example.com/#' + LUS],
    ['the user name', 'http://' + SURROGATES + '@example.com/', 'http://' + LUS + '@example.com/'],
    ['two low halves after a slash', 'http://h/\udc00\udc00', 'http://h/%EF%BF%BD%EF%BF%BD'],
    // Read as scalar values first: the tab between two halves joins no pair.
    ['two halves a tab apart', 'http://h/\ud800\t\udc00', 'http://h/%EF%BF%BD%EF%BF%BD'],
  ])('reads the lone surrogates of %s as U+FFFD', (_cas, texte, href) => {
    expect(lireAdresseWeb(texte)?.href).toBe(href);
  });

  // A last label made of digits commits the host to being IPv4: "09" is no octal number, so a.09
  // is refused instead of being kept as a name.
  it.each([
    ['an empty host', 'https://?x'],
    ['a user and no host', 'https://u@/x'],
    ['a port out of range', 'https://h:65536/'],
    ['a port with a letter', 'https://h:8o/'],
    ['a forbidden character in the host', 'https://h^x/'],
    ['an escaped control in the host', 'https://h%00x/'],
    ['escapes that are no UTF-8', 'https://h%ff/'],
    ['an IPv4 address out of range', 'https://1.2.3.256/'],
    ['a name ending in a bad number', 'https://a.09/'],
    ['an unclosed IPv6 literal', 'https://[::1/'],
    ['two compressions in IPv6', 'https://[1::2::3]/'],
    ['another scheme', 'ftp://h/'],
    ['a reference with no base', '/tableau'],
  ])('refuses %s', (_cas, texte) => {
    expect(lireAdresseWeb(texte)).toBeUndefined();
  });

  // The base's own scheme with no slashes after it reads as a relative path, so https:c replaces
  // "b" in /a/b; under the other scheme, http:x, the same form names a host. An empty reference
  // keeps the base's query.
  it.each([
    ['/tableau', 'https://app.olvantrica.com/tableau'],
    ['tableau', 'https://app.olvantrica.com/a/tableau'],
    ['../..', 'https://app.olvantrica.com/'],
    ['?x', 'https://app.olvantrica.com/a/b?x'],
    ['#y', 'https://app.olvantrica.com/a/b?q#y'],
    ['', 'https://app.olvantrica.com/a/b?q'],
    ['\\\\evil.example/x', 'https://evil.example/x'],
    ['https:c', 'https://app.olvantrica.com/a/c'],
    ['http:x', 'http://x/'],
  ])('reads %j against a base as %j', (texte, href) => {
    expect(lireAdresseWeb(texte, base)?.href).toBe(href);
  });

  // Node's URL class follows the WHATWG standard, as the web view's parser does; host names
  // beyond ASCII are the one part left as written. Where Node leaves a dot segment in a path,
  // which no serialised address has, Node is wrong (see the table above).
  it('reads every http(s) address as Node does, alone or against a base', () => {
    const piece = fc.constantFrom(
      ...'/\\.:@[]%2eE0x1f9aAh?#\t\n \u0000é\ud800{}|^`\'"<>;='.split(''),
      '\udc00',
      '\ud834\udd1e',
      'app.olvantrica.com',
      '%2e',
      '%2E',
      '..',
      'https:',
      '//',
      '::',
      '[::1]',
      '%41',
      '%C3%A9',
      '%ff',
      '127.0.0.1',
      '0x7f',
    );
    const debut = fc.constantFrom('https://', 'http://', 'https:', 'HtTp://', ' https://h', '');
    fc.assert(
      fc.property(debut, fc.array(piece, { maxLength: 14 }), fc.boolean(), (d, p, relatif) => {
        // At most 262 characters (a start of 10, then 14 pieces of 18), so the length limit plays
        // no part in the comparison.
        const texte = d + p.join('');
        let attendu: string | undefined;
        try {
          attendu = new URL(texte, relatif ? base.href : undefined).href;
        } catch {
          attendu = undefined;
        }
        const lu = lireAdresseWeb(texte, relatif ? base : undefined);
        // Node maps such a host by IDNA, é to xn--9ca for one, so the two hrefs could not match.
        if (lu && /[^\u0000-\u007F]/.test(lu.hote)) return;
        if (attendu && PAS_RESOLU.test(new URL(attendu).pathname)) return;
        // Node also accepts other schemes, which the pieces can form ("a:" for one); there the
        // reader must answer undefined, as it must where Node throws.
        expect(lu?.href).toBe(attendu && /^https?:/.test(attendu) ? attendu : undefined);
      }),
      { numRuns: 20000 },
    );
  });
});
