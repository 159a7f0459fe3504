import { useEffect, useState } from 'react';

import { partager, signalerEchec, stockage } from './plateforme';
import { PontTelechargements } from './pontTelechargements';
import { attendreAuPremierPlan } from '../../main/plateformeAttentes';

/**
 * The bridge of one web view for the files its pages make, made once: it reads the view and
 * the texts as they were last given. Files of earlier runs are deleted when it is made.
 */
export function usePontTelechargements(
  injecter: (script: string) => void,
  adresse: () => string | undefined,
  textes: { titre: string; echec: string },
): PontTelechargements {
  // The texts of the latest render, read when a file is offered.
  const [derniers] = useState(() => ({ ...textes }));
  useEffect(() => {
    Object.assign(derniers, textes);
  });
  const [pont] = useState(() => {
    try {
      stockage.vider();
    } catch {
      // left for the next start
    }
    return new PontTelechargements({
      stockage,
      partager: (fichier) => partager(fichier, derniers.titre),
      echec: () => signalerEchec(derniers.echec),
      injecter,
      adresse,
      attendre: attendreAuPremierPlan,
    });
  });
  // A view that goes takes its download with it.
  useEffect(() => () => pont.abandonner(), [pont]);
  return pont;
}
