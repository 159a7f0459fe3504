import { lireAdresseWeb, tropLongue } from './uri';

/** The service's origin, fixed when the app is built (app.config.ts checks its shape). */
export const origine: string = process.env.EXPO_PUBLIC_ORIGINE || 'https://app.olvantrica.com';

const prefixeInterne = origine + '/';
const prefixeJumelage = origine + '/jumeler/';
export const pageAccueil = origine + '/tableau';
// The origin as the web view reads it (app.config.ts lets through only origins it reads).
const service = lireAdresseWeb(origine)!;

// The white space of the app's code rules, written out: the engine's own \s and trim()
// follow its Unicode tables, and trimming also drops U+0085, which cleaning keeps.
const ESPACES =
  '\\u0009-\\u000D\\u0020\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF';
// The first sign of a text, and its last: a sign followed by nothing but white space. Each
// run of white space is looked over once, from the sign before it.
const PREMIER_SIGNE = new RegExp(`[^${ESPACES}\\u0085]`);
const DERNIER_SIGNE = new RegExp(`[^${ESPACES}\\u0085](?=[${ESPACES}\\u0085]*$)`);
const SIGNE_DU_CODE = new RegExp(`[^${ESPACES}-]`, 'g');
const CODE = /^[A-Z0-9]{6}$/;
// A pairing address names the code and nothing else: a path or a query after it would be the
// QR code's choice (a server that decodes %2F before routing serves another page). Nothing
// in it is escaped or resolved, so the web view loads it as scanned, its case included.
const CODE_DE_L_ADRESSE = /^[A-Za-z0-9]{6}$/;

function rogner(texte: string): string {
  const debut = texte.search(PREMIER_SIGNE);
  const fin = DERNIER_SIGNE.exec(texte)?.index;
  return debut < 0 || fin === undefined ? '' : texte.slice(debut, fin + 1);
}

// A code is six signs between any white space and hyphens: the search stops at a seventh.
function signesDuCode(texte: string): string {
  let code = '';
  SIGNE_DU_CODE.lastIndex = 0;
  for (let m = SIGNE_DU_CODE.exec(texte); m && code.length < 7; m = SIGNE_DU_CODE.exec(texte)) {
    code += m[0];
  }
  return code;
}

/** The pairing address a scanned code stands for, or undefined when it is no pairing code. */
export function cibleDepuisQr(texte: string): string | undefined {
  if (tropLongue(texte)) return undefined;
  const net = rogner(texte);
  if (net.startsWith(prefixeJumelage)) {
    return CODE_DE_L_ADRESSE.test(net.slice(prefixeJumelage.length)) ? net : undefined;
  }
  const code = signesDuCode(net).toUpperCase();
  return CODE.test(code) ? prefixeJumelage + code : undefined;
}

/** Whether the web view may open this address itself rather than hand it to the phone. */
export function navigationInterne(adresse: string): boolean {
  return adresseDuService(adresse) || pageBlanche(adresse);
}

/** The web view's own empty page, which a page of the service may go to. */
export const pageBlanche = (adresse: string) => adresse.startsWith('about:blank');

/**
 * The page a web view opens first: the launch link, or the page a lost renderer showed, when
 * it is an address of the service, else the dashboard. Any installed app can launch the app
 * with a link: about:blank, which the web view may show, would leave an empty page with no
 * way to the service.
 */
export const premierePage = (lien: unknown): string =>
  typeof lien === 'string' && adresseDuService(lien) ? lien : pageAccueil;

/** An address of the service itself: its origin, or a path of it. */
export const adresseDuService = (adresse: string) =>
  adresse === origine || adresse.startsWith(prefixeInterne);

/** What the shell does with a link another app pushed while it runs. */
export type SortDuLien =
  { readonly quoi: 'ouvrir' | 'dehors'; readonly adresse: string } | { readonly quoi: 'ignorer' };

/**
 * A pushed link, read as the web view would load it: the service's own addresses are
 * opened, any other http or https address goes to the phone's browser, and anything else
 * (javascript:, data:, intent:, file:, a text that is no address) is dropped.
 */
export function sortDuLien(lien: unknown): SortDuLien {
  const lu = typeof lien === 'string' ? lireAdresseWeb(lien) : undefined;
  if (!lu) return { quoi: 'ignorer' };
  if (adresseDuService(lu.href)) return { quoi: 'ouvrir', adresse: lu.href };
  // The service's host with a user name or another port: App Links match scheme and host
  // only, so the phone would hand it straight back to the app.
  if (lu.schema === service.schema && lu.hote === service.hote) return { quoi: 'ignorer' };
  return { quoi: 'dehors', adresse: lu.href };
}

/**
 * Dashboard, screen and pairing pages: the pages that offer the scan button. The address
 * is read as the web view reports it, unescaped brackets, braces and bars included; a
 * reference without a scheme is a path of the service.
 */
export function pageTableau(adresse: string): boolean {
  const chemin = lireAdresseWeb(adresse, service)?.chemin ?? '';
  return chemin === '/tableau' || chemin.startsWith('/ecran/') || chemin.startsWith('/jumeler');
}
