import { lireAdresseWeb, nettoyerAdresse } from './uri';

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

// Uri.decode: escapes as UTF-8; a run of escapes that is no UTF-8, or a lone %, is U+FFFD.
const decoder = (texte: string) =>
  texte.replace(/(?:%[0-9A-Fa-f]{2})+|%/g, (echappes) => {
    try {
      return decodeURIComponent(echappes);
    } catch {
      return '\uFFFD';
    }
  });

/**
 * Reads Chrome's intent: syntax (intent://HOST/PATH#Intent;scheme=…;package=…;end) as
 * Android's Intent.parseUri does with URI_INTENT_SCHEME, the last "#" opening the intent's
 * part; undefined for a link it would refuse or that names no intent. Typed extras other
 * than strings are read over unchecked.
 */
export function lireIntention(adresse: string): Intention | undefined {
  const net = nettoyerAdresse(adresse);
  if (!/^intent:/i.test(net)) return undefined;
  const uri = 'intent:' + net.slice('intent:'.length);
  let i = uri.lastIndexOf('#');
  if (i < 0 || !uri.startsWith('#Intent;', i)) return undefined;
  const avant = uri.slice('intent:'.length, i);
  i += '#Intent;'.length;

  const lus = vide();
  let cible = lus;
  while (!uri.startsWith('end', i)) {
    const egal = uri.indexOf('=', i) < 0 ? i - 1 : uri.indexOf('=', i);
    const fin = uri.indexOf(';', i);
    if (fin < 0) return undefined;
    const valeur = egal < fin ? decoder(uri.slice(egal + 1, fin)) : '';
    switch (egal > i ? uri.slice(i, egal) : '') {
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
        // expo-intent-launcher turns every number into an int.
        else if (egal < i + 2 || !/^[SBbcdfils]\./.test(uri.slice(i, i + 2))) return undefined;
        else if (uri.startsWith('S.', i)) cible.extras[decoder(uri.slice(i + 2, egal))] = valeur;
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
