// The JavaScript thread's time on a hostile address: every reader the app runs on an address
// or a link that another site's page or another app hands it (a navigation request, a page
// that finishes, a pushed link, the launch link, a scanned code), each on texts made to
// be slow (lone and broken escapes, parent segments, long hosts, a million fields), as long
// as the app reads and of 1 MB, which it refuses for their length.
// Runs in Node and, bundled, in a host Hermes VM (no Node API here: Date.now, print or
// console.log). Prints one line of JSON: for each input and reader, its milliseconds.
import {
  cibleDepuisQr,
  navigationInterne,
  origine,
  pageTableau,
  premierePage,
  sortDuLien,
} from '../src/service/adresses';
import { LONGUEUR_MAX, lireAdresseWeb, schemaDe } from '../src/service/uri';
import { lireIntention } from '../src/shell/intention';

const FOIS = 3;

/**
 * Texts made to be slow, each `motif` repeated between `avant` and `apres`: at most
 * `taille` characters long, or at least, for a text the app refuses for its length.
 */
function entrees(taille: number, auMoins: boolean): Record<string, string> {
  const arrondi = auMoins ? Math.ceil : Math.floor;
  const remplir = (avant: string, motif: string, apres = '', place = taille) =>
    avant + motif.repeat(arrondi((place - avant.length - apres.length) / motif.length)) + apres;
  const intention = (champs: string) => `intent://scan/#Intent;scheme=zxing;${champs}end`;
  // An intent: link, its fields filling what its frame leaves.
  const champs = (avant: string, motif: string, apres = '') =>
    intention(remplir(avant, motif, apres, taille - intention('').length));
  return {
    'lone %, in a path': remplir(origine + '/', '%'),
    'lone %, in an intent: extra': champs('S.t=', '%', ';'),
    'broken escapes, in an intent: extra': champs('S.t=', '%C3%4g%ED%A0%80%zz', ';'),
    'valid escapes, in an intent: fallback': champs(
      'S.browser_fallback_url=https%3A%2F%2Fexample.org%2F',
      '%C3%A9%20',
      ';',
    ),
    'selectors, one "=" at the end': champs('', 'SEL;', 'S.a=b;'),
    'extras with their "=" at the end': champs('', 'S.a;', 'S.b=c;'),
    categories: champs('', 'category=a.b;'),
    'parent segments': remplir(origine + '/jumeler/', '../'),
    'escaped parent segments behind backslashes': remplir(origine + '/jumeler/', '%2e%2E\\'),
    'one-letter segments': remplir(origine + '/', 'a/'),
    'letters beyond ASCII, in the path': remplir(origine + '/', 'é'),
    'lone surrogates, in the path': remplir(origine + '/', '\uD800a\uDC00'),
    'spaces and quotes, in the query': remplir(origine + '/tableau?', ' "<>'),
    'emoji and quotes, in the fragment': remplir(origine + '/tableau#', '😀"`'),
    'a long host': remplir('https://', 'a', '/tableau'),
    'a long escaped host': remplir('https://', '%61', '/tableau'),
    'a host of dots and digits': remplir('https://', '1.', '/tableau'),
    'an unclosed IPv6 host': remplir('https://[', '::1:', '/tableau'),
    'brackets in the host': remplir('https://', '[]', ':443/tableau'),
    'user names, then the host': remplir('https://', 'a@', 'app.olvantrica.com/tableau'),
    'colons after the host': remplir('https://app.olvantrica.com', ':', '/tableau'),
    'slashes after the scheme': remplir('https:', '/\\'),
    'a long scheme': remplir('', 'a', ':x'),
    'letters and no colon': remplir('', 'a'),
    'white space before the address': remplir('', ' ', origine + '/tableau'),
    'white space around and inside': remplir(' \t\n', '\t\r\n ', origine + '/tableau'),
    'spaces and hyphens around a code': remplir(' -', ' -', 'AB12CD'),
    'signs between ideographic spaces': remplir('', 'A\u3000\u3000\u3000'),
  };
}

const LECTEURS: Record<string, (texte: string) => unknown> = {
  navigationInterne,
  schemaDe,
  lireIntention,
  lireAdresseWeb,
  pageTableau,
  sortDuLien,
  premierePage,
  cibleDepuisQr,
};

function mesurer(taille: number, auMoins: boolean) {
  const resultat: Record<string, Record<string, number>> = {};
  for (const [entree, texte] of Object.entries(entrees(taille, auMoins))) {
    if (auMoins ? texte.length < taille : texte.length > taille || texte.length < taille * 0.9) {
      throw new Error(`${entree}: ${texte.length} characters`);
    }
    // Made flat before it is read, as a text from the native side is.
    texte.charCodeAt(texte.length - 1);
    const temps: Record<string, number> = {};
    for (const [nom, lire] of Object.entries(LECTEURS)) {
      // The longest of a few runs: the one the thread may meet.
      let pire = 0;
      for (let fois = 0; fois < FOIS; fois++) {
        const debut = Date.now();
        lire(texte);
        pire = Math.max(pire, Date.now() - debut);
      }
      temps[nom] = pire;
    }
    resultat[entree] = temps;
  }
  return resultat;
}

const resultat = {
  // The longest texts the app reads, then texts it refuses for their length.
  [`${LONGUEUR_MAX} characters`]: mesurer(LONGUEUR_MAX, false),
  '1 MB': mesurer(1 << 20, true),
};
const sortie = (globalThis as { print?: (texte: string) => void }).print ?? console.log;
sortie(JSON.stringify(resultat));
