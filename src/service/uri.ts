// A strict reading of RFC 3986: an address is split as its Appendix B says, then every
// part is checked against the grammar, so that a text with a stray space, a bad
// percent-escape or a broken host is no URI at all.

const PCT = '%[0-9A-Fa-f]{2}';
const UNRES = 'A-Za-z0-9\\-._~';
const SOUS = "!$&'()*+,;=";
const PCHAR = `(?:[${UNRES}${SOUS}:@]|${PCT})`;

const DECOUPE = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#([\s\S]*))?$/;
const SCHEMA = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const CHEMIN = new RegExp(`^(?:${PCHAR}|/)*$`);
const REQUETE = new RegExp(`^(?:${PCHAR}|[/?])*$`);
const AUTORITE = /^(?:([^@]*)@)?(\[[^\]]*\]|[^:]*)(?::([\s\S]*))?$/;
const USAGER = new RegExp(`^(?:[${UNRES}${SOUS}:]|${PCT})*$`);
const NOM_HOTE = new RegExp(`^(?:[${UNRES}${SOUS}]|${PCT})*$`);
const PORT = /^[0-9]*$/;
const IPV_FUTUR = new RegExp(`^v[0-9A-Fa-f]+\\.[${UNRES}${SOUS}:]+$`);

export type Uri = {
  schema?: string;
  autorite?: string;
  chemin: string;
  requete?: string;
  fragment?: string;
};

function hote(texte: string): boolean {
  if (texte.startsWith('[')) {
    const dedans = texte.slice(1, -1);
    return texte.endsWith(']') && (lireIpv6(dedans) !== undefined || IPV_FUTUR.test(dedans));
  }
  return NOM_HOTE.test(texte);
}

function autorite(texte: string): boolean {
  const m = AUTORITE.exec(texte);
  if (!m) return false;
  const [, usager, nom = '', port] = m;
  return (
    (usager === undefined || USAGER.test(usager)) &&
    hote(nom) &&
    (port === undefined || PORT.test(port))
  );
}

/** Parses a URI reference (absolute or relative); undefined when it breaks the grammar. */
export function analyserUri(texte: string): Uri | undefined {
  const m = DECOUPE.exec(texte);
  if (!m) return undefined;
  const [, schema, auto, chemin = '', requete, fragment] = m;
  if (schema !== undefined && !SCHEMA.test(schema)) return undefined;
  if (auto !== undefined && !autorite(auto)) return undefined;
  // Without a scheme, a colon in the first segment would read as one (path-noscheme).
  if (schema === undefined && auto === undefined && /^[^/]*:/.test(chemin)) return undefined;
  if (!CHEMIN.test(chemin)) return undefined;
  if (requete !== undefined && !REQUETE.test(requete)) return undefined;
  if (fragment !== undefined && !REQUETE.test(fragment)) return undefined;
  return { schema, autorite: auto, chemin, requete, fragment };
}

// The web view's own reading of http and https addresses. Android's System WebView parses
// them as the WHATWG URL standard says; React Native's URL class on Hermes is a few regular
// expressions over the text as given (no dot segment resolved, backslashes and letter case
// kept), so the steps the address rules depend on are written out here, to give the same
// answer on the phone as in Node.

/** An http or https address as the web view will load it, its parts already serialised. */
export type AdresseWeb = {
  readonly schema: 'http' | 'https';
  readonly usager: string;
  readonly motDePasse: string;
  readonly hote: string;
  /** Empty for the scheme's own port. */
  readonly port: string;
  readonly chemin: string;
  readonly requete?: string;
  readonly fragment?: string;
  readonly href: string;
};

type Autorite = Pick<AdresseWeb, 'usager' | 'motDePasse' | 'hote' | 'port'>;

const PORT_DU_SCHEMA = { http: 80, https: 443 };

// Each put-back: the character of the part it concerns, what it replaces, and with what.
type Encodage = {
  readonly aEchapper: RegExp;
  readonly remises: readonly (readonly [string, string, string])[];
};

// What each part percent-encodes, besides controls, DEL and everything beyond ASCII. A part
// is escaped whole by encodeURIComponent, in native code (a lone surrogate first made
// U+FFFD: it throws on one); then the printable ASCII that the part keeps is put back, and
// "%" last, so that no escape is made anew, and what it keeps that the part escapes is escaped.
function encodage(ensemble: string): Encodage {
  let gardes = '';
  const remises: [string, string, string][] = [];
  for (let c = 0x21; c < 0x7f; c++) {
    const car = String.fromCharCode(c);
    const echappe = encodeURIComponent(car);
    if (ensemble.includes(car)) {
      if (echappe === car) remises.push([car, car, '%' + c.toString(16).toUpperCase()]);
    } else {
      gardes += /[\\\]^-]/.test(car) ? '\\' + car : car;
      if (echappe !== car && car !== '%') remises.push([car, echappe, car]);
    }
  }
  remises.push(['%', '%25', '%']);
  return { aEchapper: new RegExp(`[^${gardes}]`), remises };
}
const EN_CHEMIN = encodage(' "#<>?`{}');
const EN_REQUETE = encodage(' "#<>\'');
const EN_FRAGMENT = encodage(' "<>`');
const EN_USAGER = encodage(' "#<>?`{}/:;=@[\\]^|');
const INTERDIT_EN_HOTE = /[\u0000-\u0020#%/:<>?@[\\\]^|\u007F]/;

/**
 * The longest address the app reads, in characters: beyond any address of the service, any
 * QR code (7,089 characters at most) and any link of a page worth handing to another app,
 * and short enough that no rule holds up the JavaScript thread, which answers the web view's
 * navigation requests. A longer text is no address to the app's rules.
 */
export const LONGUEUR_MAX = 8 * 1024;

export const tropLongue = (texte: string) => texte.length > LONGUEUR_MAX;

// A pair of surrogates, or a lone one. Not a /u pattern: Babel, as jest runs it, rewrites one
// without lookbehind, and a lone low surrogate then takes the sign before it along, half of a
// pair included, which encodeURIComponent throws on.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/** The text with each lone surrogate made U+FFFD, as a Java string reaches Chromium's parser. */
const bienFormee = (texte: string) =>
  texte.replace(SURROGATES, (s) => (s.length === 2 ? s : '\uFFFD'));

/**
 * What the web view first does to any address: each lone surrogate made U+FFFD (a URL is read
 * as Unicode scalar values, before anything else), C0 controls and spaces off both ends, tabs
 * and line breaks out of the middle.
 */
export function nettoyerAdresse(brut: string): string {
  const texte = bienFormee(brut);
  let debut = 0;
  let fin = texte.length;
  while (debut < fin && texte.charCodeAt(debut) <= 0x20) debut++;
  while (fin > debut && texte.charCodeAt(fin - 1) <= 0x20) fin--;
  return texte.slice(debut, fin).replace(/[\t\n\r]/g, '');
}

/** The scheme of an address as the web view reads it, in lower case; undefined if none. */
export function schemaDe(texte: string): string | undefined {
  if (tropLongue(texte)) return undefined;
  return /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(nettoyerAdresse(texte))?.[1]?.toLowerCase();
}

function encoder(texte: string, { aEchapper, remises }: Encodage): string {
  if (!aEchapper.test(texte)) return texte;
  let sortie = encodeURIComponent(bienFormee(texte));
  for (const [car, avant, apres] of remises) {
    if (texte.includes(car)) sortie = sortie.split(avant).join(apres);
  }
  return sortie;
}

// Strict UTF-8, as decodeURIComponent reads it: a host whose escapes decode to anything else
// (or that holds a lone surrogate, which the web view receives as U+FFFD) is no host.
function decoderHote(texte: string): string | undefined {
  try {
    const domaine = decodeURIComponent(texte);
    return bienFormee(domaine).includes('\uFFFD') ? undefined : domaine;
  } catch {
    return undefined;
  }
}

function nombreIpv4(texte: string): number | undefined {
  const hexa = /^0[xX]/.test(texte);
  const octal = !hexa && texte.length > 1 && texte.startsWith('0');
  const chiffres = hexa ? texte.slice(2) : octal ? texte.slice(1) : texte;
  if (texte === '') return undefined;
  if (chiffres === '') return 0;
  const forme = hexa ? /^[0-9A-Fa-f]+$/ : octal ? /^[0-7]+$/ : /^[0-9]+$/;
  return forme.test(chiffres) ? parseInt(chiffres, hexa ? 16 : octal ? 8 : 10) : undefined;
}

function partiesIpv4(nom: string): string[] {
  const parties = nom.split('.');
  if (parties.length > 1 && parties[parties.length - 1] === '') parties.pop();
  return parties;
}

// A name whose last label is a number is an IPv4 address, in any of the old forms
// (127.1, 0x7f.0.0.1, 017700000001), or no host at all.
function ipv4(nom: string): string | undefined {
  const parties = partiesIpv4(nom);
  const derniere = parties[parties.length - 1] ?? '';
  if (!/^[0-9]+$/.test(derniere) && nombreIpv4(derniere) === undefined) return nom;
  if (parties.length > 4) return undefined;
  const nombres = parties.map(nombreIpv4);
  const dernier = nombres.pop();
  if (dernier === undefined || nombres.some((n) => n === undefined || n > 255)) return undefined;
  if (dernier >= 256 ** (4 - nombres.length)) return undefined;
  const valeur = nombres.reduce<number>((v, n, i) => v + (n ?? 0) * 256 ** (3 - i), dernier);
  return [24, 16, 8, 0].map((d) => Math.floor(valeur / 2 ** d) % 256).join('.');
}

function lireIpv6(texte: string): number[] | undefined {
  const morceaux = [0, 0, 0, 0, 0, 0, 0, 0];
  let n = 0;
  let compresse: number | undefined;
  let i = 0;
  const hexa = (c: string | undefined) => c !== undefined && /^[0-9A-Fa-f]$/.test(c);
  if (texte[0] === ':') {
    if (texte[1] !== ':') return undefined;
    i = 2;
    compresse = ++n;
  }
  while (i < texte.length) {
    if (n === 8) return undefined;
    if (texte[i] === ':') {
      if (compresse !== undefined) return undefined;
      i++;
      compresse = ++n;
      continue;
    }
    let valeur = 0;
    let longueur = 0;
    while (longueur < 4 && hexa(texte[i])) {
      valeur = valeur * 16 + parseInt(texte[i] ?? '0', 16);
      i++;
      longueur++;
    }
    if (texte[i] === '.') {
      // An IPv4 tail fills the last two pieces.
      if (longueur === 0 || n > 6) return undefined;
      const quatre = texte.slice(i - longueur).split('.');
      if (quatre.length !== 4 || !quatre.every((q) => /^(?:0|[1-9][0-9]{0,2})$/.test(q))) {
        return undefined;
      }
      const octets = quatre.map(Number);
      if (octets.some((o) => o > 255)) return undefined;
      morceaux[n++] = (octets[0] ?? 0) * 256 + (octets[1] ?? 0);
      morceaux[n++] = (octets[2] ?? 0) * 256 + (octets[3] ?? 0);
      i = texte.length;
      break;
    }
    if (texte[i] === ':') {
      i++;
      if (i === texte.length) return undefined;
    } else if (i < texte.length) return undefined;
    morceaux[n++] = valeur;
  }
  if (compresse !== undefined) {
    const deplaces = morceaux.slice(compresse, n);
    morceaux.fill(0, compresse);
    morceaux.splice(8 - deplaces.length, deplaces.length, ...deplaces);
  } else if (n !== 8) return undefined;
  return morceaux;
}

// The first longest run of two or more zero pieces is written "::".
function ecrireIpv6(morceaux: number[]): string {
  let debut = -1;
  let longueur = 1;
  for (let i = 0; i < 8; i++) {
    let j = i;
    while (j < 8 && morceaux[j] === 0) j++;
    if (j - i > longueur) [debut, longueur] = [i, j - i];
  }
  const hex = (m: number[]) => m.map((p) => p.toString(16)).join(':');
  if (debut < 0) return hex(morceaux);
  return `${hex(morceaux.slice(0, debut))}::${hex(morceaux.slice(debut + longueur))}`;
}

// Host names beyond ASCII are left as written, where the web view maps them by IDNA: a
// full-width spelling of the service's host, which IDNA would map to it, is then judged
// another site's (a pushed link of that kind goes to the browser, never into the app).
function lireHote(texte: string): string | undefined {
  if (texte.startsWith('[')) {
    const morceaux = texte.endsWith(']') ? lireIpv6(texte.slice(1, -1)) : undefined;
    return morceaux && `[${ecrireIpv6(morceaux)}]`;
  }
  const domaine = decoderHote(texte);
  if (domaine === undefined) return undefined;
  const ascii = /^[\u0000-\u007F]*$/.test(domaine);
  const nom = ascii ? domaine.toLowerCase() : domaine;
  if (INTERDIT_EN_HOTE.test(nom)) return undefined;
  return ascii ? ipv4(nom) : nom;
}

function lireAutorite(schema: AdresseWeb['schema'], texte: string): Autorite | undefined {
  const arobase = texte.lastIndexOf('@');
  const infos = arobase < 0 ? undefined : texte.slice(0, arobase);
  const hotePort = texte.slice(arobase + 1);
  // The host ends at the first colon outside brackets.
  let crochets = false;
  let deuxPoints = -1;
  for (let i = 0; i < hotePort.length && deuxPoints < 0; i++) {
    if (hotePort[i] === '[') crochets = true;
    else if (hotePort[i] === ']') crochets = false;
    else if (hotePort[i] === ':' && !crochets) deuxPoints = i;
  }
  const brut = deuxPoints < 0 ? hotePort : hotePort.slice(0, deuxPoints);
  const hote = brut === '' ? undefined : lireHote(brut);
  const chiffres = deuxPoints < 0 ? '' : hotePort.slice(deuxPoints + 1);
  if (hote === undefined || !/^[0-9]*$/.test(chiffres)) return undefined;
  const port = chiffres === '' ? PORT_DU_SCHEMA[schema] : parseInt(chiffres, 10);
  if (port > 65535) return undefined;
  const separation = infos?.indexOf(':') ?? -1;
  return {
    usager: encoder(separation < 0 ? (infos ?? '') : (infos ?? '').slice(0, separation), EN_USAGER),
    motDePasse: separation < 0 ? '' : encoder((infos ?? '').slice(separation + 1), EN_USAGER),
    hote,
    port: port === PORT_DU_SCHEMA[schema] ? '' : String(port),
  };
}

const pointSeul = (s: string) => s === '.' || (s.length === 3 && s.toLowerCase() === '%2e');
const pointPoint = (s: string) =>
  s === '..' || (s.length >= 4 && s.length <= 6 && /^(?:\.|%2e)(?:\.|%2e)$/i.test(s));

// Segments of a path, the dot segments resolved; a backslash is a slash in http(s). No
// separator is ever escaped: the path is escaped whole, then split.
function resoudreChemin(segments: string[], texte: string): string[] {
  const morceaux = encoder(texte, EN_CHEMIN).split(/[/\\]/);
  for (let i = 0; i < morceaux.length; i++) {
    const segment = morceaux[i]!;
    const dernier = i === morceaux.length - 1;
    if (pointPoint(segment)) {
      segments.pop();
      if (dernier) segments.push('');
    } else if (pointSeul(segment)) {
      if (dernier) segments.push('');
    } else segments.push(segment);
  }
  return segments;
}

function construire(
  schema: AdresseWeb['schema'],
  autorite: Autorite,
  segments: string[],
  requete: string | undefined,
  fragment: string | undefined,
): AdresseWeb {
  const { usager, motDePasse, hote, port } = autorite;
  const chemin = '/' + segments.join('/');
  const identite = usager || motDePasse ? `${usager}${motDePasse && ':' + motDePasse}@` : '';
  const href =
    `${schema}://${identite}${hote}${port && ':' + port}${chemin}` +
    (requete === undefined ? '' : '?' + requete) +
    (fragment === undefined ? '' : '#' + fragment);
  return { schema, usager, motDePasse, hote, port, chemin, requete, fragment, href };
}

// The query up to the fragment, and the fragment, of a text that starts with either.
function queue(texte: string): [string | undefined, string | undefined] {
  const diese = texte.indexOf('#');
  const requete = texte.startsWith('?') ? texte.slice(1, diese < 0 ? undefined : diese) : undefined;
  return [
    requete === undefined ? undefined : encoder(requete, EN_REQUETE),
    diese < 0 ? undefined : encoder(texte.slice(diese + 1), EN_FRAGMENT),
  ];
}

// A path (after its first slash, or relative to `segments`), then its query and fragment.
function avecChemin(
  schema: AdresseWeb['schema'],
  autorite: Autorite,
  segments: string[],
  texte: string,
): AdresseWeb {
  const fin = texte.search(/[?#]/);
  const chemin = resoudreChemin(segments, fin < 0 ? texte : texte.slice(0, fin));
  return construire(schema, autorite, chemin, ...queue(fin < 0 ? '' : texte.slice(fin)));
}

// After "scheme:", or "//" in a reference: any run of slashes and backslashes, then the
// authority up to the next one, "?" or "#".
function depuisAutorite(schema: AdresseWeb['schema'], texte: string): AdresseWeb | undefined {
  const sans = texte.replace(/^[/\\]*/, '');
  const fin = sans.search(/[/\\?#]/);
  const autorite = lireAutorite(schema, fin < 0 ? sans : sans.slice(0, fin));
  if (!autorite) return undefined;
  const reste = fin < 0 ? '' : sans.slice(fin);
  return avecChemin(schema, autorite, [], /^[/\\]/.test(reste) ? reste.slice(1) : reste);
}

function relative(base: AdresseWeb, texte: string): AdresseWeb | undefined {
  const segments = base.chemin.slice(1).split('/');
  if (/^[/\\]{2}/.test(texte)) return depuisAutorite(base.schema, texte);
  if (/^[/\\]/.test(texte)) return avecChemin(base.schema, base, [], texte.slice(1));
  if (texte === '') return construire(base.schema, base, segments, base.requete, undefined);
  if (texte.startsWith('#')) {
    return construire(base.schema, base, segments, base.requete, queue(texte)[1]);
  }
  if (texte.startsWith('?')) return construire(base.schema, base, segments, ...queue(texte));
  return avecChemin(base.schema, base, segments.slice(0, -1), texte);
}

/**
 * Reads an http or https address as the web view will load it: undefined for another
 * scheme or an address it refuses. A reference without a scheme is read against `base`.
 */
export function lireAdresseWeb(texte: string, base?: AdresseWeb): AdresseWeb | undefined {
  if (tropLongue(texte)) return undefined;
  const net = nettoyerAdresse(texte);
  const schema = schemaDe(net);
  if (schema === undefined) return base && relative(base, net);
  if (schema !== 'http' && schema !== 'https') return undefined;
  const reste = net.slice(schema.length + 1);
  return base?.schema === schema ? relative(base, reste) : depuisAutorite(schema, reste);
}
