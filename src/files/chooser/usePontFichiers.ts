import { useEffect, useState } from 'react';

import type { Fichier } from '../fichiers';
import { ranger, supprimerChoisisAnciens, supprimerDossier } from './plateforme';
import { PontFichiers } from './pontFichiers';

/**
 * The answer to the web view's file chooser, made once with what it is first given: the
 * callback must stay the same for the view's life. Files given to the pages of an earlier web
 * view (an earlier run of the app, or a shell the launcher's shortcut replaced) are deleted
 * when it comes: those pages are gone.
 */
export function usePontFichiers(
  choisirFichier: (
    types: readonly string[],
    plusieurs: boolean,
    page?: string,
  ) => Promise<Fichier[]>,
): PontFichiers {
  const [pont] = useState(
    () => new PontFichiers({ choisirFichier, ranger, supprimer: supprimerDossier }),
  );
  useEffect(() => supprimerChoisisAnciens(), []);
  return pont;
}
