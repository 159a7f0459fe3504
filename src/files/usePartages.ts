import { useEffect, useRef, useState } from 'react';

import type { FichierChoisi } from './fichiers';
import {
  DUREE_ATTENTE,
  fileVide,
  nomDuPartage,
  offerts,
  perimee,
  sans,
  type EnAttente,
  type FichierRecu,
  type FileAttente,
} from './partages';
import {
  copierPartage,
  ecouterPartages,
  supprimerCopie,
  supprimerCopiesAnciennes,
} from './plateforme';

/** The shared files waiting, as the file inputs' answer sees them. */
export type Partages = {
  offerts(types: readonly string[], plusieurs: boolean): readonly EnAttente[];
  prendre(types: readonly string[], plusieurs: boolean): FichierChoisi[];
};

/**
 * What other apps share into this one, for as long as the shell is mounted: files wait,
 * copied into the cache, until a page's input takes them, a new share replaces them or a day
 * has passed; a text goes to `surTexte`. A shell mounted anew (the launcher's shortcut clears
 * the task) starts with none.
 */
export function usePartages(surTexte: (texte: string) => void): Partages {
  const texte = useRef(surTexte);
  useEffect(() => {
    texte.current = surTexte;
  }, [surTexte]);

  const [file] = useState(() => {
    let attente: FileAttente = fileVide;
    // Each share's number: the copies of a share replaced before they were all made are
    // deleted, never offered.
    let partage = 0;
    let peremption: ReturnType<typeof setTimeout> | undefined;

    const vider = () => {
      clearTimeout(peremption);
      for (const f of attente.fichiers) supprimerCopie(f.uri);
      attente = fileVide;
    };
    // React Native's timers stand still while the app is in the background: the clock is
    // read again whenever the files are looked at.
    const aJour = () => {
      if (perimee(attente, Date.now())) vider();
      return attente;
    };

    async function recevoir(fichiers: readonly FichierRecu[]) {
      const numero = ++partage;
      vider();
      const quand = new Date();
      const copies: EnAttente[] = [];
      // One at a time, in the order shared; a file that cannot be read is left out.
      for (const [i, recu] of fichiers.entries()) {
        const uri = await copierPartage(recu, `${quand.getTime()}-${numero}-${i}`);
        if (uri !== undefined)
          copies.push({ uri, nom: nomDuPartage(recu, quand), mime: recu.mime });
      }
      if (numero !== partage) {
        for (const c of copies) supprimerCopie(c.uri);
        return;
      }
      attente = { fichiers: copies, depuis: quand.getTime() };
      if (copies.length > 0) peremption = setTimeout(aJour, DUREE_ATTENTE);
    }

    return {
      recevoir,
      arreter: () => {
        partage++;
        vider();
      },
      offerts: (types: readonly string[], plusieurs: boolean) =>
        offerts(aJour(), types, plusieurs, Date.now()),
      prendre: (types: readonly string[], plusieurs: boolean): FichierChoisi[] => {
        const pris = offerts(aJour(), types, plusieurs, Date.now());
        attente = sans(attente, pris);
        if (attente.fichiers.length === 0) clearTimeout(peremption);
        // The copy goes once the page has it.
        return pris.map((f) => ({ uri: f.uri, nom: f.nom, liberer: () => supprimerCopie(f.uri) }));
      },
    };
  });

  useEffect(() => {
    supprimerCopiesAnciennes();
    const arreter = ecouterPartages((p) => {
      if (p.genre === 'texte') texte.current(p.texte);
      else void file.recevoir(p.fichiers);
    });
    return () => {
      arreter();
      file.arreter();
    };
  }, [file]);

  return file;
}
