// The JavaScript thread's own work for one 256 KB piece of a picked file, as the app does it:
// on the phone the native side hands over the piece's base64, and the app only counts its
// bytes and wraps it in the script for the page; the browser preview encodes the bytes itself.
// Runs in Node and, bundled, in a host Hermes VM (no Node API here: Date.now, print or
// console.log). Prints one line of JSON: per mode, each piece's milliseconds.
import { base64, MORCEAU, octetsDe, scriptEnvoi } from '../src/files/transfert';

const PIECES = 60;
const octets = Uint8Array.from({ length: MORCEAU }, (_, i) => (i * 2654435761) >>> 24);
const donnees = base64(octets); // the native side's work, outside the measure

function mesurer(travail: () => string): number[] {
  const temps: number[] = [];
  let longueur = 0;
  for (let i = 0; i < PIECES; i++) {
    const debut = Date.now();
    longueur += travail().length;
    temps.push(Date.now() - debut);
  }
  if (longueur === 0) throw new Error('nothing was made');
  return temps;
}

const envoi = (texte: string) =>
  scriptEnvoi('https://app.olvantrica.com', { id: '1', type: 'morceau', donnees: texte });

const resultat = {
  natif: mesurer(() => (octetsDe(donnees) === MORCEAU ? envoi(donnees) : '')),
  js: mesurer(() => envoi(base64(octets))),
};
const sortie = (globalThis as { print?: (texte: string) => void }).print ?? console.log;
sortie(JSON.stringify(resultat));
