import { Directory, File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import { ToastAndroid } from 'react-native';

import { scriptCrochetTelechargements } from './crochetTelechargements';
import type { Ecriture, Stockage } from './pontTelechargements';
import { origine } from '../../service/adresses';

// Pages' files, in a folder of the app's cache that expo-sharing's FileProvider serves
// (sharing_provider_paths.xml: cache-path "."), one folder per download so that a name given
// twice never meets an earlier file.
const dossier = () => new Directory(Paths.cache, 'telechargements');
let suivant = 0;

export const stockage: Stockage = {
  vider() {
    const d = dossier();
    if (d.exists) d.delete();
  },
  ouvrir(): Ecriture {
    const d = new Directory(dossier(), String(++suivant));
    d.create({ intermediates: true, idempotent: true });
    // Written under a name of the app's until whole: only a whole file takes the page's name.
    const fichier = new File(d, 'telechargement.partiel');
    fichier.create();
    return {
      // FileSystemModule.kt, write: decoded natively (Base64.DEFAULT) and appended.
      ajouter: (base64) => fichier.write(base64, { encoding: 'base64', append: true }),
      garder: (nom) => {
        fichier.rename(nom);
        return fichier.uri;
      },
      jeter: () => d.delete(),
    };
  },
};

/**
 * The share sheet over a file of the cache: SharingModule.kt, shareAsync, makes its content
 * URI through the library's FileProvider (the file's own name is the name apps see), sends it
 * with the type given, and resolves when the chooser's result comes back.
 */
export const partager = async (
  { uri, mime }: { uri: string; nom: string; mime: string },
  titre: string,
) => shareAsync(uri, { mimeType: mime, dialogTitle: titre });

export const signalerEchec = (texte: string) => ToastAndroid.show(texte, ToastAndroid.LONG);

/** The download script of the web view's pages, marked with `cle`: its main frame is the top. */
export const scriptCrochet = (cle: string) => scriptCrochetTelechargements(origine, cle);
