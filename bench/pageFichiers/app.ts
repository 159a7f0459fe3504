// The app's side of the file bridge on a page of its own site, as the benchmark's stand-in
// for the shell: the app's own bridge, its browser reader, and a web view whose scripts and
// messages cross to the service's frame as the phone's web view carries them.
import { ouvrirBlob } from '../../src/files/blobs';
import type { FichierChoisi } from '../../src/files/fichiers';
import { PontFichiers } from '../../src/files/pontFichiers';
import { origine } from '../../src/shell/adresses';
import { donneesPourLeCadre, lireMessage } from '../../src/shell/messages';

declare const CLE: string;

const cadre = document.querySelector('iframe')!;
const choix = document.querySelector<HTMLInputElement>('#choix')!;
const etat = window as unknown as { __demande?: boolean; __pris?: number };
let adresse: string | undefined;
let choisir: (fichiers: FichierChoisi[]) => void = () => {};

// The picker: the benchmark puts the file into this input once the page has asked.
choix.addEventListener('change', () => {
  const fichier = choix.files![0]!;
  etat.__pris = performance.timeOrigin + performance.now();
  choisir([{ uri: URL.createObjectURL(fichier), nom: fichier.name }]);
});

const pont = new PontFichiers({
  choisirFichier: () =>
    new Promise((ok) => {
      choisir = ok;
      etat.__demande = true;
    }),
  injecter: (script) => cadre.contentWindow?.postMessage({ script }, origine),
  poster: (texte) => {
    const donnees = donneesPourLeCadre(texte);
    cadre.contentWindow?.postMessage(
      { texte: donnees },
      origine,
      typeof donnees === 'string' ? [] : [donnees],
    );
  },
  adresse: () => adresse,
  ouvrir: ouvrirBlob,
  attendre: (ms, rappel) => {
    const minuterie = setTimeout(rappel, ms);
    return () => clearTimeout(minuterie);
  },
});

addEventListener('message', (e: MessageEvent<{ adresse?: string; message?: string }>) => {
  if (e.source !== cadre.contentWindow || e.origin !== origine) return;
  if (typeof e.data.adresse === 'string') adresse = e.data.adresse;
  const message = typeof e.data.message === 'string' && lireMessage(e.data.message, [CLE]);
  if (message && adresse !== undefined) pont.surMessage(message, adresse);
});
