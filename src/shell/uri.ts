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
const IPV4 =
  /^(?:(?:25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9]?[0-9])\.){3}(?:25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9]?[0-9])$/;
const H16 = /^[0-9A-Fa-f]{1,4}$/;

export type Uri = {
  schema?: string;
  autorite?: string;
  chemin: string;
  requete?: string;
  fragment?: string;
};

function ipv6(texte: string): boolean {
  const moities = texte.split('::');
  if (moities.length > 2) return false;
  const groupes = (moitie: string) => (moitie === '' ? [] : moitie.split(':'));
  const gauche = groupes(moities[0] ?? '');
  const droite = moities.length === 2 ? groupes(moities[1] ?? '') : [];
  const tous = [...gauche, ...droite];
  let largeur = tous.length;
  const dernier = tous[tous.length - 1];
  if (dernier !== undefined && IPV4.test(dernier)) {
    tous.pop();
    largeur += 1; // an IPv4 tail stands for two groups
  }
  if (!tous.every((g) => H16.test(g))) return false;
  return moities.length === 2 ? largeur <= 7 : largeur === 8;
}

function hote(texte: string): boolean {
  if (texte.startsWith('[')) {
    const dedans = texte.slice(1, -1);
    return texte.endsWith(']') && (ipv6(dedans) || IPV_FUTUR.test(dedans));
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

/** An absolute address: a URI with its scheme. */
export function estAbsolue(texte: string): boolean {
  return analyserUri(texte)?.schema !== undefined;
}
