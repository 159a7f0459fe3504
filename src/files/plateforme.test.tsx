import { readAsStringAsync } from 'expo-file-system/legacy';
import * as ImagePicker from 'expo-image-picker';

import { choisirImage, choisirVideo, ouvrirFichier } from './plateforme';
import { livrer, type Envoi } from './transfert';

// expo-image-picker's Android side, as its results reach JavaScript: a copy in the app's
// cache under a generated name (ImagePickerUtils.kt, createOutputFile), the source's
// DISPLAY_NAME as fileName (MediaHandler.kt, getAdditionalFileData): for an image the copy's
// own name when the source has none, for a video null; the camera's source is the app's
// own cache file, so its fileName is that generated name too (ImagePickerModule.kt,
// launchCameraAsync → MediaHandler.handleImage).
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back' },
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

// expo-file-system's Android side on a file of the cache: the new API's File for its name,
// type and size; the legacy readAsStringAsync for the pieces, which opens the file, skips to
// `position` and reads once into a buffer of `length` (one InputStream.read: here at most
// 64 KB, as a stream may give) and throws past the end, where read returns -1
// (FileSystemLegacyModule.kt, readAsStringAsync).
const mockContenu = Buffer.from(Array.from({ length: 600_000 }, (_, i) => (i * 131) & 255));
jest.mock('expo-file-system', () => ({
  File: jest.fn((uri: string) => ({
    name: uri.split('/').pop(),
    type: 'video/mp4',
    size: 600_000,
  })),
}));
jest.mock('expo-file-system/legacy', () => ({
  readAsStringAsync: jest.fn(
    async (_uri: string, o: { encoding: string; position: number; length: number }) => {
      if (o.position >= mockContenu.length) throw new Error('Base64.encodeToString: length -1');
      const lus = Math.min(o.length, 64 * 1024, mockContenu.length - o.position);
      return mockContenu.subarray(o.position, o.position + lus).toString('base64');
    },
  ),
}));

const CACHE = 'file:///data/user/0/com.olvantrica.telephone/cache/ImagePicker/';
const resultat = (uri: string, fileName: string | null, mimeType: string) => ({
  canceled: false,
  assets: [{ uri, fileName, mimeType, width: 1, height: 1, fileSize: 3, type: 'image' }],
});

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 11, 20, 10, 15, 0) });
  jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValue({
    granted: true,
  } as ImagePicker.CameraPermissionResponse);
});
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('the pickers, as the bridge sees them', () => {
  it.each([
    [
      'a gallery photo keeps the name the user knows',
      () => choisirImage('galerie'),
      ImagePicker.launchImageLibraryAsync,
      resultat(`${CACHE}3f1c-9a.jpeg`, 'IMG_0042.jpg', 'image/jpeg'),
      {
        chemin: '/data/user/0/com.olvantrica.telephone/cache/ImagePicker/3f1c-9a.jpeg',
        nom: 'IMG_0042.jpg',
      },
    ],
    [
      'a camera photo is named by when it was taken, not by its cache copy',
      () => choisirImage('appareil'),
      ImagePicker.launchCameraAsync,
      resultat(`${CACHE}77e0-1b.jpg`, '77e0-1b.jpg', 'image/jpeg'),
      { nom: 'photo-20261220-101500.jpg' },
    ],
    [
      'a gallery video without a display name is named by the time',
      () => choisirVideo(),
      ImagePicker.launchImageLibraryAsync,
      resultat(`${CACHE}a1b2.mp4`, null, 'video/mp4'),
      { nom: 'video-20261220-101500.mp4' },
    ],
    [
      "a provider's name keeps only its last part, without controls",
      () => choisirImage('galerie'),
      ImagePicker.launchImageLibraryAsync,
      resultat(`${CACHE}3f1c-9a.jpeg`, 'Vacances/../../etc/pass\u0000wd\r\n.jpg', 'image/jpeg'),
      { nom: 'passwd.jpg' },
    ],
    [
      "a provider's name with nothing left is named by the time, with its copy's extension",
      () => choisirVideo(),
      ImagePicker.launchImageLibraryAsync,
      resultat(`${CACHE}a1b2.mp4`, '\\/\u001b\u0000', 'video/mp4'),
      { nom: 'video-20261220-101500.mp4' },
    ],
    [
      'a path with spaces and accents comes back decoded',
      () => choisirImage('galerie'),
      ImagePicker.launchImageLibraryAsync,
      resultat(`${CACHE}vacances%20%C3%A9t%C3%A9.png`, 'vacances été.png', 'image/png'),
      { chemin: '/data/user/0/com.olvantrica.telephone/cache/ImagePicker/vacances été.png' },
    ],
  ])('%s', async (_cas, choisir, lanceur, reponse, attendu) => {
    jest.mocked(lanceur).mockResolvedValue(reponse as ImagePicker.ImagePickerResult);
    await expect(choisir()).resolves.toMatchObject(attendu);
  });

  it('answers nothing when the picker is cancelled or the camera refused', async () => {
    jest
      .mocked(ImagePicker.launchImageLibraryAsync)
      .mockResolvedValue({ canceled: true, assets: null });
    await expect(choisirImage('galerie')).resolves.toBeUndefined();
    jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValue({
      granted: false,
    } as ImagePicker.CameraPermissionResponse);
    await expect(choisirImage('appareil')).resolves.toBeUndefined();
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
  });
});

describe('a picked file read on the phone', () => {
  it('reaches the page whole, its pieces encoded by the native side and counted by what came', async () => {
    const fichier = await ouvrirFichier(`${CACHE}a1b2.mp4`);
    expect(fichier).toMatchObject({ mime: 'video/mp4', taille: 600_000 });
    const envois: Envoi[] = [];
    const lecteur = { ...fichier, nom: 'Clip.mp4' };
    await expect(livrer('1', lecteur, async (e) => (envois.push(e), true))).resolves.toBe(true);
    const recus = envois.flatMap((e) =>
      e.type === 'morceau' ? [Buffer.from(e.donnees, 'base64')] : [],
    );
    expect(Buffer.concat(recus).equals(mockContenu)).toBe(true);
    expect(
      jest.mocked(readAsStringAsync).mock.calls.every(([, o]) => o?.encoding === 'base64'),
    ).toBe(true);
  });
});
