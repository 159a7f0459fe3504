import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { Source } from './fichiers';
import type { Lecteur } from './transfert';

/** A picked file, opened for reading in pieces on the JS thread. */
export async function ouvrirFichier(uri: string): Promise<Lecteur> {
  if (Platform.OS === 'web') return ouvrirBlob(uri);
  const fichier = new File(uri);
  const poignee = fichier.open();
  return {
    nom: fichier.name,
    mime: fichier.type || 'application/octet-stream',
    taille: fichier.size,
    lire: async (octets) => poignee.readBytes(octets),
    fermer: () => poignee.close(),
  };
}

// A browser's picker hands over a blob: or data: URI, read in slices.
async function ouvrirBlob(uri: string): Promise<Lecteur> {
  const blob = await (await fetch(uri)).blob();
  let position = 0;
  return {
    nom: `fichier.${blob.type.split('/')[1] ?? 'bin'}`,
    mime: blob.type || 'application/octet-stream',
    taille: blob.size,
    lire: async (octets) => {
      const morceau = blob.slice(position, (position += octets));
      return new Uint8Array(await morceau.arrayBuffer());
    },
    fermer: () => {},
  };
}

const cheminDe = (resultat: ImagePicker.ImagePickerResult) => {
  const uri = resultat.canceled ? undefined : resultat.assets[0]?.uri;
  return uri?.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
};

/** The gallery's video picker: the picked file's path, or nothing when cancelled. */
export async function choisirVideo(): Promise<string | undefined> {
  return cheminDe(
    await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['videos'],
      allowsEditing: false,
      allowsMultipleSelection: false,
      videoMaxDuration: 0,
    }),
  );
}

/** A photo from the gallery or the rear camera, recompressed at quality 92, never resized. */
export async function choisirImage(source: Source): Promise<string | undefined> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: 0.92,
    allowsEditing: false,
    allowsMultipleSelection: false,
    cameraType: ImagePicker.CameraType.back,
  };
  if (source === 'galerie') return cheminDe(await ImagePicker.launchImageLibraryAsync(options));
  const { granted } = await ImagePicker.requestCameraPermissionsAsync();
  return granted ? cheminDe(await ImagePicker.launchCameraAsync(options)) : undefined;
}
