import { useState } from 'react';

import { attendreAuPremierPlan } from '../main/plateformeAttentes';
import type { FichierChoisi } from './fichiers';
import { ouvrirFichier } from './plateforme';
import { PontFichiers } from './pontFichiers';

/**
 * The file inputs' bridge of one web view, made once with what it is first given: the
 * callbacks must stay the same for the view's life, reading the view through refs.
 */
export function usePontFichiers(
  choisirFichier: (types: readonly string[], plusieurs: boolean) => Promise<FichierChoisi[]>,
  injecter: (script: string) => void,
  poster: (texte: string) => void,
  adresse: () => string | undefined,
): PontFichiers {
  const [pont] = useState(
    () =>
      new PontFichiers({
        choisirFichier,
        injecter,
        poster,
        adresse,
        ouvrir: ouvrirFichier,
        attendre: attendreAuPremierPlan,
      }),
  );
  return pont;
}
