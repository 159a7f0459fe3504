import { useState, type RefObject } from 'react';

import { usePontFichiers } from './files/chooser/usePontFichiers';
import { scriptCrochet } from './files/downloads/plateforme';
import { usePontTelechargements } from './files/downloads/usePontTelechargements';
import type { AccesPage, PontsPage } from './shell/ponts';

/**
 * The bridges in the web view's pages, made once from the features: the file inputs' answer
 * (`choisirFichier`, which must stay the same) and the files pages make themselves, offered
 * with the texts last given. They reach the page through the web view's commands, `vue`.
 */
export function usePontsPage(
  vue: RefObject<AccesPage | null>,
  choisirFichier: Parameters<typeof usePontFichiers>[0],
  textes: { titre: string; echec: string },
): PontsPage {
  const fichiers = usePontFichiers(choisirFichier);
  const telechargements = usePontTelechargements(
    (script) => vue.current?.injecter(script),
    () => vue.current?.adresse(),
    textes,
  );
  const [ponts] = useState<PontsPage>(() => ({
    scriptDebut: scriptCrochet,
    surMessage: (message, page) => telechargements.surMessage(message, page),
    prendre: (adresse) => telechargements.prendre(adresse),
    choisirFichiers: ({ types, plusieurs, page }) => fichiers.demander(types, plusieurs, page),
  }));
  return ponts;
}
