import { lireAdresseWeb, nettoyerAdresse, tropLongue } from '../service/uri';

/** What a page's intent: link asks Android to start. */
export type Intention = {
  readonly action: string;
  /** The data URI: the scheme named in the link, then the link's text before "#Intent;". */
  readonly donnees?: string;
  readonly type?: string;
  readonly paquet?: string;
  /** As the link names it: "package/class". */
  readonly composant?: string;
  readonly categories: readonly string[];
  /** The link's string extras (S.name=value). */
  readonly extras: Readonly<Record<string, string>>;
  /** S.browser_fallback_url, as the web view would load it, when it is http or https. */
  readonly repli?: string;
};

const VUE = 'android.intent.action.VIEW';

type Lecture = {
  action: string;
  schema?: string;
  type?: string;
  paquet?: string;
  composant?: string;
  categories: string[];
  extras: Record<string, string>;
};

const vide = (): Lecture => ({ action: VUE, categories: [], extras: {} });

// Escapes of well-formed UTF-8 (Unicode's table 3-7): one byte; two; three, but neither
// overlong nor a surrogate; four, but neither overlong nor beyond U+10FFFF.
const SUITE = '%[89AB][0-9A-F]';
const UTF8 = [
  '%[0-7][0-9A-F]',
  `%(?:C[2-9A-F]|D[0-9A-F])${SUITE}`,
  `%(?:E0%[AB][0-9A-F]|E[1-9A-CEF]${SUITE}|ED%[89][0-9A-F])${SUITE}`,
  `%(?:F0%[9AB][0-9A-F]|F[1-3]${SUITE}|F4%8[0-9A-F])${SUITE}${SUITE}`,
].join('|');
const ECHAPPES_UTF8 = new RegExp(`(?:${UTF8})+`, 'gi');

/**
 * Escapes decoded as decodeURIComponent decodes them, in one pass: a lone or broken "%", and
 * the escapes of bytes that are no UTF-8, stay as written. decodeURIComponent throws on
 * these, and a page can send a link with a million of them; it is given only runs of escapes
 * that it reads.
 */
export const decoderEchappes = (texte: string) => texte.replace(ECHAPPES_UTF8, decodeURIComponent);

/**
 * Reads Chrome's intent: syntax (intent://HOST/PATH#Intent;scheme=…;package=…;end) as
 * Android's Intent.parseUri does with URI_INTENT_SCHEME, the last "#" opening the intent's
 * part; undefined for a link it would refuse or that names no intent. Typed extras other
 * than strings are read over unchecked.
 */
export function lireIntention(adresse: string): Intention | undefined {
  if (tropLongue(adresse)) return undefined;
  const net = nettoyerAdresse(adresse);
  if (!/^intent:/i.test(net)) return undefined;
  const uri = 'intent:' + net.slice('intent:'.length);
  let i = uri.lastIndexOf('#');
  if (i < 0 || !uri.startsWith('#Intent;', i)) return undefined;
  const avant = uri.slice('intent:'.length, i);
  i += '#Intent;'.length;

  const lus = vide();
  let cible = lus;
  // The first "=" from the field on, which may lie in a later field; looked for again only
  // once reading has passed it, so that a link of a million fields is read in one pass.
  let egalSuivant = uri.indexOf('=', i);
  while (!uri.startsWith('end', i)) {
    if (egalSuivant >= 0 && egalSuivant < i) egalSuivant = uri.indexOf('=', i);
    const egal = egalSuivant < 0 ? i - 1 : egalSuivant;
    const fin = uri.indexOf(';', i);
    if (fin < 0) return undefined;
    const dedans = egal < fin;
    const valeur = dedans ? decoderEchappes(uri.slice(egal + 1, fin)) : '';
    switch (egal > i && dedans ? uri.slice(i, egal) : '') {
      case 'action':
        cible.action = valeur;
        break;
      case 'category':
        cible.categories.push(valeur);
        break;
      case 'type':
        cible.type = valeur;
        break;
      case 'package':
        cible.paquet = valeur;
        break;
      case 'component':
        cible.composant = valeur;
        break;
      case 'scheme':
        cible.schema = valeur;
        break;
      // Flags, identity and bounds are the browser's to set, not a page's.
      case 'launchFlags':
      case 'identifier':
      case 'sourceBounds':
        break;
      default:
        // A selector would let the link reach activities its own data does not: Chrome
        // drops it, so what follows "SEL;" is read into a record that is thrown away.
        if (fin === i + 3 && uri.startsWith('SEL', i)) cible = vide();
        // An extra: a type letter, a dot, a name up to "=". Only strings are kept, as
        // expo-intent-launcher turns every number into an int. Android names an extra
        // whose "=" lies in a later field by all the text up to it, with an empty value: no
        // app reads such a name, and a run of them would cost the square of the link's length.
        else if (egal < i + 2 || !'SBbcdfils'.includes(uri[i]!) || uri[i + 1] !== '.') {
          return undefined;
        } else if (dedans && uri.startsWith('S.', i)) {
          cible.extras[decoderEchappes(uri.slice(i + 2, egal))] = valeur;
        }
    }
    i = fin + 1;
  }

  const { schema, ...intention } = lus;
  const donnees = schema === undefined ? avant : `${schema}:${avant}`;
  const repli = intention.extras['browser_fallback_url'];
  return {
    ...intention,
    donnees: donnees || undefined,
    repli: repli === undefined ? undefined : lireAdresseWeb(repli)?.href,
  };
}
