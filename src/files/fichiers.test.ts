import {
  _choisirFichier,
  avecExtension,
  extensionDe,
  nomDate,
  nomDeFichier,
  uriDeFichier,
  type Selecteurs,
  type Source,
} from './fichiers';

/** Fakes of the sheet and pickers; a null path stands for a cancelled picker. */
function selecteurs(source?: Source, chemin: string | null = '/media/choisi.jpg') {
  const appels: string[] = [];
  const choisi = chemin === null ? undefined : { chemin, nom: 'Vacances.jpg' };
  const s: Selecteurs = {
    choisirSource: async () => (appels.push('feuille'), source),
    choisirVideo: async () => (appels.push('video'), choisi),
    choisirImage: async (src) => (appels.push(`image ${src}`), choisi),
  };
  return { s, appels };
}

describe('_choisirFichier', () => {
  it.each([
    [['video/*'], ['video']],
    [['image/*', 'video/*'], ['video']],
    [['image/*,video/mp4'], ['video']],
    [['image/*'], ['feuille', 'image galerie']],
    [[], ['feuille', 'image galerie']],
    [[''], ['feuille', 'image galerie']],
    [['.mp4'], ['feuille', 'image galerie']],
    [['Video/*'], ['feuille', 'image galerie']],
    [['application/pdf'], ['feuille', 'image galerie']],
    [
      ['.a\u0000b', '\u202e', ''],
      ['feuille', 'image galerie'],
    ],
  ])('for the accepted types %j asks %j', async (types, attendu) => {
    const { s, appels } = selecteurs('galerie');
    await expect(_choisirFichier(types, s)).resolves.toEqual([
      { chemin: '/media/choisi.jpg', nom: 'Vacances.jpg' },
    ]);
    expect(appels).toEqual(attendu);
  });

  describe('with shared files waiting', () => {
    const CLIP = { chemin: '/cache/partages/1/clip.mp4', nom: 'clip.mp4', mime: 'video/mp4' };
    function avecPartages(choix: Source | 'partage' | undefined) {
      const { s, appels } = selecteurs();
      const offres: unknown[] = [];
      const avec: Selecteurs = {
        ...s,
        choisirSource: async (offre) => (appels.push('feuille'), offres.push(offre), choix),
        partages: {
          offerts: (types) => (types.join().includes('video') ? [CLIP] : []),
          prendre: (_types, plusieurs) => (
            appels.push(`prendre ${plusieurs}`),
            [{ chemin: CLIP.chemin, nom: CLIP.nom }]
          ),
        },
      };
      return { s: avec, appels, offres };
    }

    it.each([
      // A video input shows the sheet for its shared video; its gallery row picks a video.
      [['video/*'], 'galerie', ['feuille', 'video'], { partages: [CLIP], video: true }],
      [['video/*'], 'partage', ['feuille', 'prendre true'], { partages: [CLIP], video: true }],
      [['video/*'], undefined, ['feuille'], { partages: [CLIP], video: true }],
      // Nothing it takes waits: the sheet as ever.
      [['image/*'], 'appareil', ['feuille', 'image appareil'], undefined],
    ] as const)('for %j and the row %j asks %j', async (types, choix, attendu, offre) => {
      const { s, appels, offres } = avecPartages(choix);
      await _choisirFichier(types, s, true);
      expect(appels).toEqual(attendu);
      expect(offres).toEqual([offre]);
    });
  });

  it('reads an accept list of thousands of entries as any other', async () => {
    const longue = Array.from({ length: 5000 }, (_, i) => `.ext${i}`);
    const { s, appels } = selecteurs('galerie');
    await _choisirFichier(longue, s);
    await _choisirFichier([...longue, 'video/mp4'], s);
    expect(appels).toEqual(['feuille', 'image galerie', 'video']);
  });

  it('takes the photo from the source chosen in the sheet', async () => {
    const { s, appels } = selecteurs('appareil');
    await _choisirFichier(['image/*'], s);
    expect(appels).toEqual(['feuille', 'image appareil']);
  });

  it('answers nothing when the sheet is dismissed, without opening a picker', async () => {
    const { s, appels } = selecteurs(undefined);
    await expect(_choisirFichier(['image/*'], s)).resolves.toEqual([]);
    expect(appels).toEqual(['feuille']);
  });

  it.each([['video/*'], ['image/*']])(
    'answers nothing when the picker is cancelled (%s)',
    async (type) => {
      const { s } = selecteurs('galerie', null);
      await expect(_choisirFichier([type], s)).resolves.toEqual([]);
    },
  );
});

describe('uriDeFichier', () => {
  it.each([
    ['/a/b c.jpg', 'file:///a/b%20c.jpg'],
    ['/data/user/0/app/cache/IMG_1.jpeg', 'file:///data/user/0/app/cache/IMG_1.jpeg'],
    ['/a/#1?.jpg', 'file:///a/%231%3F.jpg'],
    ['/a/100%.png', 'file:///a/100%25.png'],
    ['/photos/été/Ñandú.jpg', 'file:///photos/%C3%A9t%C3%A9/%C3%91and%C3%BA.jpg'],
    ["/a/(1)+[2]'s.jpg", "file:///a/(1)+%5B2%5D's.jpg"],
    ['/a/😀.png', 'file:///a/%F0%9F%98%80.png'],
  ])('%j → %j', (chemin, uri) => {
    expect(uriDeFichier(chemin)).toBe(uri);
  });
});

describe('nomDate and extensionDe', () => {
  it('names a file by its kind and the local time, padded', () => {
    expect(nomDate('photo', new Date(2026, 11, 20, 10, 15, 0), 'jpg')).toBe(
      'photo-20261220-101500.jpg',
    );
    expect(nomDate('video', new Date(2027, 0, 2, 3, 4, 5), '')).toBe('video-20270102-030405');
  });

  it.each([
    ['file:///data/cache/ImagePicker/3f1c.JPEG', 'jpeg'],
    ['/cache/clip.mp4', 'mp4'],
    ['IMG_0042.heic', 'heic'],
    ['blob:http://127.0.0.1:8765/3f2a', ''],
    ['/cache/.hidden', ''],
    ['/cache/a.b/sans', ''],
    ['/cache/a.png?x=1.2', 'png'],
  ])('the extension of %j is %j', (chemin, extension) => {
    expect(extensionDe(chemin)).toBe(extension);
  });
});

describe('nomDeFichier', () => {
  it.each([
    ['a plain name', 'IMG_0042.jpg', 'IMG_0042.jpg'],
    ['spaces and accents, kept', 'vacances été 2026.png', 'vacances été 2026.png'],
    ['parent segments', 'Vacances/../../etc/passwd.jpg', 'passwd.jpg'],
    ['an absolute path', '/storage/emulated/0/DCIM/IMG_1.jpg', 'IMG_1.jpg'],
    ['backslashes', 'C:\\Users\\léa\\..\\photo.heic', 'photo.heic'],
    ['slashes and backslashes mixed', 'a\\b/c\\d.mp4', 'd.mp4'],
    ['a NUL before the extension', 'photo.php\u0000.jpg', 'photo.php.jpg'],
    ['an escape sequence', '\u001b[31mrouge\u001b[0m.jpg', '[31mrouge[0m.jpg'],
    [
      'a header split by CR and LF',
      'a.jpg\r\nContent-Type: text.html',
      'a.jpgContent-Type: text.html',
    ],
    ['DEL and C1 controls', 'b\u007fi\u0085l\u009fan.png', 'bilan.png'],
    ['a parent segment with a NUL in it', '..\u0000/photo.jpg', 'photo.jpg'],
    ['a name that is only an extension', '.jpg', '.jpg'],
    ['only slashes and controls', '/\\/\u0000\r\n\u001b', ''],
    ['a trailing slash', 'Vacances/', ''],
    ['a parent segment at the end', 'Vacances/..', ''],
    ['a dot hidden behind a control', '.\u0007.', ''],
    ['the empty text', '', ''],
    ['no name', null, ''],
    ['a right-to-left override', 'Facture\u202Efdp.apk', 'Facturefdp.apk'],
    [
      'every other mark and isolate of direction',
      'a\u061Cb\u200Ec\u200Fd\u202Ae\u202Bf\u202Cg\u202Dh\u2066i\u2067j\u2068k\u2069.png',
      'abcdefghijk.png',
    ],
    ['a name past what a file system holds', 'é'.repeat(1000) + '.jpeg', 'é'.repeat(125) + '.jpeg'],
  ])('keeps the last part, without controls, of %s', (_cas, nom, propre) => {
    expect(nomDeFichier(nom)).toBe(propre);
  });
});

describe('avecExtension', () => {
  it.each([
    ['IMG_0042.HEIC', 'jpeg', 'IMG_0042.jpeg'],
    ['IMG_0042', 'png', 'IMG_0042.png'],
    ['.profil', 'jpeg', '.profil.jpeg'],
    ['archive.tar.gz', 'jpeg', 'archive.tar.jpeg'],
    ['a'.repeat(300) + '.heic', 'jpeg', 'a'.repeat(250) + '.jpeg'],
  ])('%j with %j is %j', (nom, extension, attendu) => {
    expect(avecExtension(nom, extension)).toBe(attendu);
  });
});
