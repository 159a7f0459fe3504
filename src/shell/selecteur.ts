import type { DemandeFichiers } from './ponts';

// A file input of a page opens the web view's own file chooser, which the app's patch of the
// library hands to JavaScript (RNCWebChromeClient.onShowFileChooser), on the page messages'
// channel, and keeps open until the app answers it once (RNCWebViewModuleImpl.answerFileChooser).

/**
 * The web view's file chooser request, as the app's patch sends it: its page is the web view's
 * getUrl(), and its id the one the answer names.
 */
export type DemandeSelecteur = DemandeFichiers & { readonly id: number };

const objet = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/**
 * The file chooser request a message of the web view carries (its `fileChooser`, which the
 * patch puts there and no page can: a page's message sets only `data`), or undefined.
 */
export function lireDemande(evenement: unknown): DemandeSelecteur | undefined {
  const d = objet(evenement) ? evenement.fileChooser : undefined;
  if (!objet(d) || !Number.isSafeInteger(d.requestId)) return undefined;
  const types = Array.isArray(d.acceptTypes) ? d.acceptTypes : [];
  const page = objet(evenement) && typeof evenement.url === 'string' ? evenement.url : undefined;
  return {
    id: d.requestId as number,
    types: types.filter((t): t is string => typeof t === 'string'),
    plusieurs: d.multiple === true,
    ...(page !== undefined && { page }),
  };
}

const JETON = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const ESPACES = /^[ \t\n\f\r]+|[ \t\n\f\r]+$/g;

/**
 * A file input's accepted types as the phone's web view hands them over: Blink keeps, from
 * the accept attribute split at its commas and trimmed, the valid MIME types then the
 * extensions, in lower case; the Java side gets them joined with commas and splits them
 * again, so that an input without any gives one empty text. For the browser's web view,
 * which reads the attribute itself.
 */
export function typesDuChoix(accept: string): string[] {
  const parties = accept
    .split(',')
    .map((t) => t.replace(ESPACES, ''))
    .filter((t) => t !== '');
  const mime = parties.filter((t) => {
    const [type, sous, ...reste] = t.split('/');
    return reste.length === 0 && sous !== undefined && JETON.test(type!) && JETON.test(sous);
  });
  const extensions = parties.filter((t) => t.length >= 2 && t.startsWith('.'));
  return [...mime, ...extensions]
    .map((t) => t.toLowerCase())
    .join(',')
    .split(',');
}
