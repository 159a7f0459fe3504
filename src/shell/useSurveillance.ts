import { useLayoutEffect, useState, type RefObject } from 'react';

import type { Evenement } from './etat';
import {
  surveillanceInitiale,
  surveiller,
  type EffetSurveillance,
  type EvenementSurveillance,
  type Minuterie,
} from './surveillance';
import type { CommandesVueWeb } from './VueWeb';
import { attendreAuPremierPlan } from '../main/plateformeAttentes';

/**
 * The watch over the shell's loads (surveillance.ts), bound to the web view's commands, the
 * shell's state and the timers: gives the loads the shell starts, the web view's events it
 * follows, and whether the line over a slow navigation shows.
 */
export function useSurveillance(
  vue: RefObject<CommandesVueWeb | null>,
  envoyer: (evenement: Evenement) => void,
) {
  const [lente, setLente] = useState(false);
  // Made once: events and timers reach the watch as they come, between renders.
  const [signaler] = useState(() => lier(vue, envoyer, setLente));
  const [rappels] = useState(() => ({
    ouvrir: (adresse: string) => signaler({ type: 'chargement', adresse }),
    recharger: () => signaler({ type: 'rechargement' }),
    retourReseau: () => signaler({ type: 'retourReseau' }),
    navigationPage: () => signaler({ type: 'navigationPage' }),
    panne: () => signaler({ type: 'panne' }),
    pageFinie: (adresse: string) => signaler({ type: 'pageFinie', adresse }),
    deplacement: (adresse: string) => signaler({ type: 'deplacement', adresse }),
    navigationTerminee: () => signaler({ type: 'navigationTerminee' }),
  }));

  useLayoutEffect(() => {
    signaler({ type: 'montage' });
    return () => signaler({ type: 'demontage' });
  }, [signaler]);

  return { lente, ...rappels };
}

/** The watch run: each event's effects applied at once, in their order. */
function lier(
  vue: RefObject<CommandesVueWeb | null>,
  envoyer: (evenement: Evenement) => void,
  setLente: (oui: boolean) => void,
): (ev: EvenementSurveillance) => void {
  let s = surveillanceInitiale;
  const minuteries = new Map<Minuterie, () => void>();
  const signaler = (ev: EvenementSurveillance) => {
    const [suivant, effets] = surveiller(s, ev);
    s = suivant;
    effets.forEach(appliquer);
  };
  function appliquer(effet: EffetSurveillance) {
    switch (effet.type) {
      case 'armer': {
        const { minuterie, numero } = effet;
        const fin = () => signaler({ type: 'echeance', minuterie, numero });
        if (effet.premierPlan) minuteries.set(minuterie, attendreAuPremierPlan(effet.ms, fin));
        else {
          const id = setTimeout(fin, effet.ms);
          minuteries.set(minuterie, () => clearTimeout(id));
        }
        break;
      }
      case 'desarmer':
        minuteries.get(effet.minuterie)?.();
        minuteries.delete(effet.minuterie);
        break;
      case 'etat':
        envoyer(effet.evenement);
        break;
      case 'charger':
        vue.current?.charger(effet.adresse);
        break;
      case 'recharger':
        vue.current?.recharger();
        break;
      case 'arreter':
        vue.current?.arreter();
        break;
      case 'lente':
        setLente(effet.oui);
        break;
    }
  }
  return signaler;
}
