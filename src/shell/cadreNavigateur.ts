import { LIEN_RACCOURCI_SCANNER } from './raccourci';
import { palette } from '../main/theme';

// The web view's frame in a browser. The first one is made by the page's entry, before the
// app's code has come: the dashboard's request leaves as soon as the entry runs, and the frame
// loads out of sight until the web view takes it over. Moving a frame elsewhere in the page
// reloads it, except through Element.moveBefore: a browser without it gets its frame when the
// web view first asks.

type Avance = { cadre: HTMLIFrameElement; adresse: string; charge: boolean };
let avance: Avance | undefined;

/**
 * In a browser the page's own address is the app's, not a link to open: a launch link comes as
 * ?lien=, and ?raccourci=scanner stands for the launcher's "Pair a TV" shortcut.
 */
export function lienDeLaPage(): string | null {
  const parametres = new URL(window.location.href).searchParams;
  if (parametres.get('raccourci') === 'scanner') return LIEN_RACCOURCI_SCANNER;
  return parametres.get('lien');
}

/** A frame for the web view, loading the address once it is in the page. */
export function nouveauCadre(adresse: string): HTMLIFrameElement {
  const cadre = document.createElement('iframe');
  cadre.title = 'Olvantrica';
  Object.assign(cadre.style, STYLE);
  cadre.src = adresse;
  return cadre;
}

/** Starts loading the address in a frame of its own, hidden until the web view takes it. */
export function preparerCadre(adresse: string): void {
  if (!('moveBefore' in Element.prototype)) return;
  const cadre = nouveauCadre(adresse);
  Object.assign(cadre.style, CACHE);
  const pret: Avance = { cadre, adresse, charge: false };
  cadre.addEventListener('load', () => (pret.charge = true), { once: true });
  document.body.append(cadre);
  avance = pret;
}

/**
 * Puts the frame made ahead for this address into `boite`, as it is, and says whether its
 * first load has already ended; undefined when there is none for this address (a frame
 * made for another one is dropped). A frame is taken once.
 */
export function prendreCadre(
  adresse: string,
  boite: HTMLElement,
): { cadre: HTMLIFrameElement; charge: boolean } | undefined {
  const pret = avance;
  avance = undefined;
  if (!pret) return undefined;
  if (pret.adresse !== adresse) {
    pret.cadre.remove();
    return undefined;
  }
  (boite as HTMLElement & { moveBefore(n: Node, ref: Node | null): void }).moveBefore(
    pret.cadre,
    null,
  );
  Object.assign(pret.cadre.style, VU);
  return pret;
}

const STYLE = {
  border: '0',
  width: '100%',
  height: '100%',
  display: 'block',
  backgroundColor: palette.papier,
} as const;

// Laid out at the page's full size, so that its page is laid out once, but not seen.
const CACHE = { position: 'fixed', top: '0', left: '0', visibility: 'hidden' } as const;
const VU = { position: '', top: '', left: '', visibility: '' } as const;
