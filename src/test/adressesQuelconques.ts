import * as fc from 'fast-check';

import { origine } from '../service/adresses';
import { LONGUEUR_MAX } from '../service/uri';

// Whatever a page, another app or a QR code hands over: any UTF-16 code units, lone
// surrogates included, among the signs and escapes that the readers treat apart.
const unite = fc.oneof(
  fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c)),
  fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c)),
  fc.constantFrom(...'/\\?#%@:[].;=-_ \t\n\u0000\u0085\u00A0\uFFFD'.split('')),
  fc.constantFrom(
    '\uD834\uDD1E',
    '..',
    '//',
    '%2e',
    '%2F',
    '%5C',
    '%ff',
    '%C3%A9',
    '%ED%A0%80',
    '[::1]',
    'https:',
    '#Intent;',
    'S.browser_fallback_url=',
    'SEL;',
    'end',
    'AB12CD',
  ),
);
const debut = fc.constantFrom(
  '',
  ' ',
  'https://',
  'http://',
  'HTTPS://',
  'https:',
  '//',
  origine,
  origine + '/',
  origine + '/jumeler/',
  'intent:',
  'intent://scan/',
  'about:blank',
  `blob:${origine}/`,
  'javascript:',
  'file:///',
);
const court = fc.tuple(debut, fc.array(unite, { maxLength: 24 })).map(([d, u]) => d + u.join(''));
// Longer texts: a motif repeated up to a length, which may cut a surrogate pair in two; often
// about as long as the longest the app reads, one way or the other.
const long = fc
  .tuple(
    debut,
    fc.array(unite, { minLength: 1, maxLength: 6 }),
    fc.oneof(
      fc.integer({ min: LONGUEUR_MAX - 4, max: LONGUEUR_MAX + 4 }),
      fc.integer({ min: 0, max: 4 * LONGUEUR_MAX }),
    ),
  )
  .map(([d, motif, longueur]) => {
    const m = motif.join('');
    return (d + m.repeat(Math.ceil(longueur / m.length))).slice(0, longueur);
  });

// intent: links whose fields hold such texts, the fallback address among them; a ";" or "#"
// would end a field, or the link, early.
const dansUnChamp = fc
  .tuple(
    fc.constantFrom('', 'https://', 'http://h/', origine + '/'),
    fc.array(
      unite.filter((u) => !/[;#]/.test(u)),
      { maxLength: 16 },
    ),
  )
  .map(([d, u]) => d + u.join(''));
const intention = fc
  .array(
    fc.tuple(
      fc.constantFrom('S.browser_fallback_url=', 'S.t=', 'action=', 'scheme=', 'category=', 'SEL'),
      dansUnChamp,
    ),
    { maxLength: 4 },
  )
  .map((champs) => `intent://scan/#Intent;${champs.map(([c, v]) => `${c}${v};`).join('')}end`);

/** Any text an address reader may be handed: short ones, intent: links, long ones past the app's limit. */
export const texte = fc.oneof(
  { weight: 6, arbitrary: court },
  { weight: 2, arbitrary: intention },
  { weight: 1, arbitrary: long },
);

/**
 * Hands `lancer` `essais` such texts, one after another: it may neither throw nor give a
 * rejected promise, nor leave work that fails once it runs.
 */
export async function jamaisEnEchec(lancer: (t: string) => unknown, essais: number) {
  await fc.assert(
    fc.asyncProperty(texte, async (t) => {
      let retour: unknown;
      expect(() => (retour = lancer(t))).not.toThrow();
      await expect(Promise.resolve(retour)).resolves.toBeUndefined();
      await new Promise((r) => setTimeout(r, 0));
    }),
    { numRuns: essais },
  );
}
