import { scriptCrochetTelechargements } from './crochetTelechargements';
import type { Ecriture, Stockage } from './pontTelechargements';
import { octetsDe } from './telechargements';
import { origine } from '../../service/adresses';

// In a browser the app's cache is the browser's blob store, and the share sheet a download
// of the browser's under the file's name: what the user gets on a computer.
let adresses: string[] = [];

function octets(base64: string): Uint8Array<ArrayBuffer> {
  const binaire = atob(base64);
  const sortie = new Uint8Array(octetsDe(base64));
  for (let i = 0; i < sortie.length; i++) sortie[i] = binaire.charCodeAt(i);
  return sortie;
}

export const stockage: Stockage = {
  vider() {
    for (const a of adresses) URL.revokeObjectURL(a);
    adresses = [];
  },
  ouvrir(mime): Ecriture {
    // Each piece a Blob of its own: the page's JavaScript keeps no bytes.
    let morceaux: Blob[] = [];
    return {
      ajouter: (base64) => void morceaux.push(new Blob([octets(base64)])),
      garder: () => {
        const adresse = URL.createObjectURL(new Blob(morceaux, { type: mime }));
        morceaux = [];
        adresses.push(adresse);
        return adresse;
      },
      jeter: () => void (morceaux = []),
    };
  },
};

export async function partager(
  { uri, nom }: { uri: string; nom: string; mime: string },
  _titre: string,
) {
  const lien = document.createElement('a');
  lien.href = uri;
  lien.download = nom;
  lien.click();
}

// The browser has no toast: the failure is left to the page, which saw nothing download.
export const signalerEchec = (_texte: string) => {};

/**
 * The download script of the web view's pages, marked with `cle`: in a browser the web view's
 * main frame is itself a frame of the app's page.
 */
export const scriptCrochet = (cle: string) =>
  scriptCrochetTelechargements(origine, cle, { dansUnCadre: true });
