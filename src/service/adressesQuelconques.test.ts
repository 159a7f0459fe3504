import * as fc from 'fast-check';

import {
  adresseDuService,
  cibleDepuisQr,
  navigationInterne,
  origine,
  pageTableau,
  premierePage,
  sortDuLien,
} from './adresses';
import { duCadrePrincipal, origineDe } from './messages';
import { analyserUri, lireAdresseWeb, nettoyerAdresse, schemaDe, tropLongue } from './uri';
import { blobDuService, scriptPrendre } from '../files/downloads/telechargements';
import { extensionDe } from '../files/fichiers';
import { texteDe } from '../scanner/lecture';
import { etatInitial, transition } from '../shell/etat';
import { decoderEchappes, lireIntention } from '../shell/intention';
import { ouvreLeScanneur } from '../shell/raccourci';
import { suiviInitial, suivre } from '../shell/suiviPage';
import { texte } from '../test/adressesQuelconques';

const base = lireAdresseWeb(origine + '/a/b?q')!;

// Every exported function of the app that reads an address or a scanned text, but the
// platform hand-offs (../shell/plateforme.test.tsx).
const LECTEURS: [string, (t: string) => unknown][] = [
  ['analyserUri', analyserUri],
  ['nettoyerAdresse', nettoyerAdresse],
  ['schemaDe', schemaDe],
  ['tropLongue', tropLongue],
  ['lireAdresseWeb', (t) => lireAdresseWeb(t)],
  ['lireAdresseWeb against a base', (t) => lireAdresseWeb(t, base)],
  ['cibleDepuisQr', cibleDepuisQr],
  ['navigationInterne', navigationInterne],
  ['adresseDuService', adresseDuService],
  ['premierePage', premierePage],
  ['sortDuLien', sortDuLien],
  ['pageTableau', pageTableau],
  ['lireIntention', lireIntention],
  ['decoderEchappes', decoderEchappes],
  ['origineDe', origineDe],
  ['duCadrePrincipal, as the sender', (t) => duCadrePrincipal(t, origine + '/tableau')],
  ['duCadrePrincipal, as the main page', (t) => duCadrePrincipal(origine, t)],
  ['ouvreLeScanneur', ouvreLeScanneur],
  ['texteDe, as the raw value', (t) => texteDe({ raw: t, data: 'null' })],
  ['texteDe, as the data', (t) => texteDe({ raw: 'null', data: t })],
  ['extensionDe', extensionDe],
  ['blobDuService', (t) => blobDuService(origine, t)],
  ['scriptPrendre', (t) => scriptPrendre(origine, t)],
  [
    'transition, a page finished',
    (t) => transition(etatInitial, { type: 'pageFinie', adresse: t }),
  ],
  ['transition, a page moved', (t) => transition(etatInitial, { type: 'deplacement', adresse: t })],
  [
    'suivre, a load asked, started and navigated',
    (t) => {
      const [demande] = suivre(suiviInitial('a'), { type: 'demande', adresse: t, cle: 'b' });
      const ev = { type: 'debut', url: t, loading: true, peutReculer: false, cle: 'c' } as const;
      const [commence] = suivre(demande, ev);
      return suivre(commence, { type: 'navigationPage', adresse: t });
    },
  ],
];

describe('the address readers', () => {
  it.each(LECTEURS)('%s never throws, whatever the text', (_nom, lire) => {
    fc.assert(
      fc.property(texte, (t) => {
        expect(() => lire(t)).not.toThrow();
      }),
      { numRuns: 2000 },
    );
  });

  // A link from the native side, or a code's value, may be anything.
  it.each([
    ['premierePage', premierePage],
    ['sortDuLien', sortDuLien],
    ['ouvreLeScanneur', ouvreLeScanneur],
    ['texteDe', texteDe],
  ])('%s never throws, whatever the value', (_nom, lire) => {
    fc.assert(
      fc.property(fc.anything(), (valeur) => {
        expect(() => lire(valeur)).not.toThrow();
      }),
    );
  });

  // The web view's serialisation: every part but the host is printable ASCII, escapes
  // included; a lone surrogate is U+FFFD, escaped.
  it.each([
    ['alone', undefined],
    ['against a base', base],
  ])('lireAdresseWeb, %s, gives only printable ASCII outside the host', (_cas, depuis) => {
    fc.assert(
      fc.property(texte, (t) => {
        const lu = lireAdresseWeb(t, depuis);
        if (lu) expect(lu.href.replace(lu.hote, '')).toMatch(/^[\x21-\x7E]*$/);
      }),
      { numRuns: 2000 },
    );
  });
});
