import { File } from 'expo-file-system';
import { readAsStringAsync } from 'expo-file-system/legacy';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { ouvrirBlob } from './blobs';
import { extensionDe, nomDate, nomDeFichier, type Choisi, type Source } from './fichiers';
import { octetsDe, type Fichier } from './transfert';

/**
 * A picked file, read in pieces that the native side reads and encodes in base64 off the JS
 * thread. Each read opens the file, skips to the position and reads once: it may hold fewer
 * bytes than asked, and a read past the end fails (FileSystemLegacyModule.kt,
 * readAsStringAsync), so the pieces are counted by what came.
 */
export async function ouvrirFichier(uri: string): Promise<Fichier> {
  if (Platform.OS === 'web') return ouvrirBlob(uri);
  const fichier = new File(uri);
  let position = 0;
  return {
    mime: fichier.type || 'application/octet-stream',
    taille: fichier.size,
    lire: async (length) => {
      const base64 = await readAsStringAsync(uri, { encoding: 'base64', position, length });
      const octets = octetsDe(base64);
      position += octets;
      return { base64, octets };
    },
    fermer: () => {},
  };
}

/**
 * The picked file as the bridge needs it. Android hands over a copy in the app's cache
 * under a generated name (MediaHandler.kt, createOutputFile); the name the user knows is
 * `fileName`, the source's DISPLAY_NAME, which the camera's own file does not have: it
 * reports its generated name there too (ImagePickerModule.kt, launchCameraAsync), so a
 * photo just taken is named by the time it was taken. A provider's name may be a path or
 * hold controls: what is left of it as a file name, else the dated name.
 */
function choisiDe(
  resultat: ImagePicker.ImagePickerResult,
  genre: 'photo' | 'video',
  nomme: boolean,
): Choisi | undefined {
  const fichier = resultat.canceled ? undefined : resultat.assets[0];
  if (!fichier) return undefined;
  const { uri } = fichier;
  const fourni = nomDeFichier(fichier.fileName);
  const chemin = uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
  const nom = (nomme && fourni) || nomDate(genre, new Date(), extensionDe(fourni || uri));
  return { chemin, nom };
}

/** The gallery's video picker: the picked file, or nothing when cancelled. */
export async function choisirVideo(): Promise<Choisi | undefined> {
  const resultat = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['videos'],
    allowsEditing: false,
    allowsMultipleSelection: false,
    videoMaxDuration: 0,
  });
  return choisiDe(resultat, 'video', true);
}

/** A photo from the gallery or the rear camera, recompressed at quality 92, never resized. */
export async function choisirImage(source: Source): Promise<Choisi | undefined> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: 0.92,
    allowsEditing: false,
    allowsMultipleSelection: false,
    cameraType: ImagePicker.CameraType.back,
  };
  if (source === 'galerie') {
    return choisiDe(await ImagePicker.launchImageLibraryAsync(options), 'photo', true);
  }
  const { granted } = await ImagePicker.requestCameraPermissionsAsync();
  if (!granted) return undefined;
  return choisiDe(await ImagePicker.launchCameraAsync(options), 'photo', false);
}
