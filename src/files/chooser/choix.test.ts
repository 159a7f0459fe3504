import { _choisirFichier, offreDe, type Selecteurs, type Source } from './choix';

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

describe('the sheet’s first row', () => {
  const PHOTO = { chemin: '/c/1/Offre.JPG', nom: 'Offre.JPG', mime: 'image/jpeg' };
  const PNG = { chemin: '/c/2/plan.png', nom: 'plan.png', mime: 'image/png' };
  const VIDEO = { chemin: '/c/3/clip.mp4', nom: 'clip.mp4', mime: 'video/mp4' };
  it.each([
    [[], undefined],
    [[PHOTO], { quoi: 'photo', nombre: 1 }],
    [[VIDEO], { quoi: 'video', nombre: 1 }],
    [[{ ...PHOTO, prise: true }], { quoi: 'prise', nombre: 1 }],
    [[PHOTO, VIDEO, PNG], { quoi: 'fichiers', nombre: 3 }],
  ])('offers %j as %j', (fichiers, offre) => {
    expect(offreDe(fichiers)).toEqual(offre);
  });
});
