import { useEffect, useRef } from 'react';

import type { Fichier, FichierEnAttente } from '../fichiers';
import {
  attenteVide,
  DUREE_ATTENTE,
  memePartage,
  nomDuPartage,
  offerts,
  perimee,
  sans,
  type Attente,
  type FichierRecu,
} from './partages';
import {
  copierPartage,
  demanderPartageDeLancement,
  ecouterPartages,
  supprimerCopie,
  supprimerCopiesAnciennes,
} from './plateforme';

// What waits is kept once per JavaScript runtime, not per shell: the launcher's shortcut
// clears the task, and React Native mounts the shell anew in the same runtime, the new one up
// before the old one goes. Like the library's native side, which keeps the launch share once
// per process (ExpoShareIntentSingleton), a shell mounted anew finds what waits.
let attente: Attente = attenteVide;
// Each share's number: the copies of a share replaced before they were all made are deleted,
// never offered.
let partage = 0;
// The share being copied or waiting, as the library sent it. A recreated activity keeps its
// launch share again and hands it over once more: the same share is no new one.
let recu: readonly FichierRecu[] | undefined;
let peremption: ReturnType<typeof setTimeout> | undefined;
let nettoye = false;
// The shells listening, the one mounted last at the end: it is the one that stays.
const surTextes: ((texte: string) => void)[] = [];
let arreterEcoute: (() => void) | undefined;

function vider() {
  clearTimeout(peremption);
  for (const f of attente.fichiers) supprimerCopie(f);
  attente = attenteVide;
  recu = undefined;
}

// React Native's timers stand still while the app is in the background: the clock is read
// again whenever the files are looked at.
function aJour() {
  if (perimee(attente, Date.now())) vider();
  return attente;
}

async function recevoir(fichiers: readonly FichierRecu[]) {
  if (recu && memePartage(recu, fichiers)) return;
  const numero = ++partage;
  vider();
  recu = fichiers;
  const quand = new Date();
  const copies: FichierEnAttente[] = [];
  // One at a time, in the order shared; a file that cannot be read is left out.
  for (const [i, f] of fichiers.entries()) {
    const nom = nomDuPartage(f, quand);
    const copie = await copierPartage(f, `${quand.getTime()}-${numero}-${i}`, nom);
    if (copie !== undefined) copies.push({ ...copie, nom, mime: f.mime });
  }
  if (numero !== partage) {
    for (const c of copies) supprimerCopie(c);
    return;
  }
  attente = { fichiers: copies, depuis: quand.getTime() };
  if (copies.length > 0) peremption = setTimeout(aJour, DUREE_ATTENTE);
  else recu = undefined;
}

/** The shared files waiting, as a file input's answer sees them. */
const partagesEnAttente = {
  offerts: (types: readonly string[], plusieurs: boolean): readonly FichierEnAttente[] =>
    offerts(aJour(), types, plusieurs, Date.now()),
  prendre: (types: readonly string[], plusieurs: boolean): Fichier[] => {
    const pris = offerts(aJour(), types, plusieurs, Date.now());
    attente = sans(attente, pris);
    if (attente.fichiers.length === 0) {
      clearTimeout(peremption);
      recu = undefined;
    }
    // The copy stays where it is, given to the page as any picked file is.
    return pris.map(({ chemin, nom, dossier }) => ({ chemin, nom, dossier }));
  },
};

/**
 * The photo the camera took while Android had ended the app: it waits as a share does, and
 * replaces what waited.
 */
export function attendrePrise(photo: FichierEnAttente): void {
  ++partage;
  vider();
  attente = { fichiers: [photo], depuis: Date.now() };
  peremption = setTimeout(aJour, DUREE_ATTENTE);
}

/**
 * One shell listens: the runtime's one listener starts with the first, and stops with the
 * last. Each mount asks for the share its activity was launched with.
 */
function ecouter(surTexte: (texte: string) => void): () => void {
  // Copies left by an earlier process; never this runtime's own, which may be waiting.
  if (!nettoye) {
    nettoye = true;
    supprimerCopiesAnciennes();
  }
  surTextes.push(surTexte);
  arreterEcoute ??= ecouterPartages((p) => {
    if (p.genre === 'texte') surTextes.at(-1)?.(p.texte);
    else void recevoir(p.fichiers);
  });
  demanderPartageDeLancement();
  return () => {
    const i = surTextes.indexOf(surTexte);
    if (i >= 0) surTextes.splice(i, 1);
    if (surTextes.length === 0) {
      arreterEcoute?.();
      arreterEcoute = undefined;
    }
  };
}

/**
 * What other apps share into this one: files wait, copied into the cache, until a page's
 * input takes them, a new share replaces them or a day has passed, whichever shell is
 * mounted; a text goes to `surTexte` of the shell mounted last.
 */
export function usePartages(surTexte: (texte: string) => void) {
  const texte = useRef(surTexte);
  useEffect(() => {
    texte.current = surTexte;
  }, [surTexte]);
  useEffect(() => ecouter((t) => texte.current(t)), []);
  return partagesEnAttente;
}

/** A new JavaScript runtime: nothing waits, nothing listens. For tests only. */
export function reinitialiserPartages() {
  clearTimeout(peremption);
  attente = attenteVide;
  partage = 0;
  recu = undefined;
  peremption = undefined;
  nettoye = false;
  surTextes.length = 0;
  arreterEcoute?.();
  arreterEcoute = undefined;
}
