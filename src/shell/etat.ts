import { pageTableau } from '../service/adresses';

/** What the shell shows: loading (veil, connecting), ready (no veil) or offline (veil, retry). */
export type EtatCoquille = {
  readonly pret: boolean;
  readonly panne: boolean;
  readonly surTableau: boolean;
  readonly ouverture: boolean;
};

export type Evenement =
  | { type: 'chargement' } // a load the shell started itself: first page, link, scan, retry
  | { type: 'panne' } // the main frame failed
  | { type: 'pageFinie'; adresse: string }
  | { type: 'deplacement'; adresse: string } // the page changed its address without loading
  | { type: 'ouvertureFinie' };

export const etatInitial: EtatCoquille = {
  pret: false,
  panne: false,
  surTableau: false,
  ouverture: true,
};

export function transition(etat: EtatCoquille, ev: Evenement): EtatCoquille {
  const suivant = apres(etat, ev);
  // An event that changes nothing keeps the same state, and so costs no render.
  return (Object.keys(suivant) as (keyof EtatCoquille)[]).every((k) => suivant[k] === etat[k])
    ? etat
    : suivant;
}

function apres(etat: EtatCoquille, ev: Evenement): EtatCoquille {
  switch (ev.type) {
    case 'chargement':
      return { ...etat, pret: false, panne: false };
    case 'panne':
      return { ...etat, pret: false, panne: true };
    case 'pageFinie':
      // A page finishing while offline (the web view's own error page) keeps the veil.
      return { ...etat, pret: !etat.panne, surTableau: pageTableau(ev.adresse) };
    case 'deplacement':
      // The page stays loaded: the button follows its new address, the veil stays away.
      return { ...etat, surTableau: pageTableau(ev.adresse) };
    case 'ouvertureFinie':
      return { ...etat, ouverture: false };
  }
}

export const voileVisible = (etat: EtatCoquille) => !etat.pret;
export const boutonScanVisible = (etat: EtatCoquille) =>
  etat.surTableau && etat.pret && !etat.ouverture;

/**
 * Follows the phone's network, one report after another: true exactly when a usable
 * connection comes back after none, never for the first report, never twice in a row.
 */
export function suiviReseau(): (utilisable: boolean) => boolean {
  let avant: boolean | undefined;
  return (utilisable) => {
    const retour = avant === false && utilisable;
    avant = utilisable;
    return retour;
  };
}
