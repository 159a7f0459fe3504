import { analyserUri, estAbsolue } from './uri';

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
    expect(analyserUri(texte)?.chemin).toBe(chemin);
  });

  it.each([
    ['an unclosed IPv6 literal', 'https://[::1/tableau'],
    ['an IPv6 literal with too many groups', 'https://[1:2:3:4:5:6:7:8:9]/'],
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

describe('estAbsolue', () => {
  it.each([
    ['https://app.olvantrica.com/ecran/3', true],
    ['intent://scan/#Intent;scheme=zxing;end', true],
    ['about:blank', true],
    ['/tableau', false],
    ['app.olvantrica.com/tableau', false],
    ['', false],
    ['https://host/a b', false],
  ])('%j → %j', (texte, absolue) => {
    expect(estAbsolue(texte)).toBe(absolue);
  });
});
