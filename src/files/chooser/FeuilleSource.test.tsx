import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Modal, Pressable, Text } from 'react-native';

import type { Choix, OffreFeuille } from './choix';
import { useFeuilleSource } from './useFeuilleSource';
import { BarresSysteme } from '../../main/BarresSysteme';
import { Tx } from '../../main/textes';
import { vueDe } from '../../test/cadre';
import { barresVues, reprendreActivite, telephone } from '../../test/fauxBarres';
import { luParTalkBack } from '../../test/fauxModal';

type PropsHote = { langue: string; surSource(s: Choix | undefined): void; offre?: OffreFeuille };

function Hote({ langue, surSource, offre }: PropsHote) {
  const [feuille, choisirSource] = useFeuilleSource(new Tx(langue));
  return (
    <>
      {/* The shell under the sheet, its bars dark over its paper as it sets them. */}
      <BarresSysteme style="dark" />
      <Pressable onPress={() => choisirSource(offre).then(surSource)}>
        <Text>fichier</Text>
      </Pressable>
      {feuille}
    </>
  );
}

async function ouvrir(langue = 'en', offre?: OffreFeuille) {
  const surSource = jest.fn();
  render(<Hote langue={langue} surSource={surSource} offre={offre} />);
  fireEvent.press(screen.getByText('fichier'));
  await act(async () => {});
  return surSource;
}

const feuille = () => screen.getByTestId('feuille-source');
/** The one button of the page outside the sheet: the area a tap on closes it. */
function dehors() {
  const dedans = within(feuille()).getAllByRole('button');
  const [seul, ...autres] = screen.getAllByRole('button').filter((b) => !dedans.includes(b));
  expect(autres).toEqual([]);
  return seul!;
}

describe('the photo-source sheet', () => {
  it.each([
    ['en', ['Pick from the gallery', 'Take a photo', 'Cancel']],
    ['es', ['Elegir de la galería', 'Tomar una foto', 'Cancelar']],
    ['fr', ['Choisir dans la galerie', 'Prendre une photo', 'Annuler']],
  ])(
    'shows its three rows in order in %s, each a button, and the area outside a cancel button',
    async (langue, lignes) => {
      await ouvrir(langue);
      const rangees = within(feuille()).getAllByRole('button');
      expect(rangees).toHaveLength(3);
      rangees.forEach((rangee, i) => expect(rangee).toHaveTextContent(lignes[i]!));
      expect(dehors()).toHaveAccessibleName(lignes[2]);
    },
  );

  it.each([
    ['Pick from the gallery', 'galerie'],
    ['Take a photo', 'appareil'],
    ['Cancel', undefined],
  ])('closes with the row tapped: %s', async (ligne, source) => {
    const surSource = await ouvrir();
    fireEvent.press(within(feuille()).getByRole('button', { name: ligne }));
    await act(async () => {});
    expect(surSource.mock.calls).toEqual([[source]]);
    expect(screen.queryByTestId('feuille-source')).toBeNull();
  });

  const PHOTO = {
    chemin: '/cache/partages/1/Offre du jour.jpg',
    nom: 'Offre du jour.jpg',
    mime: 'image/jpeg',
  };
  const VIDEO = { chemin: '/cache/partages/2/Clip.mp4', nom: 'Clip.mp4', mime: 'video/mp4' };
  it.each([
    [
      'a shared photo, over the three rows',
      'en',
      { partages: [PHOTO], video: false },
      ['Use the shared photoOffre du jour.jpg', 'Pick from the gallery', 'Take a photo', 'Cancel'],
    ],
    [
      'a shared video, for a video input: no camera',
      'es',
      { partages: [VIDEO], video: true },
      ['Usar el vídeo compartidoClip.mp4', 'Elegir de la galería', 'Cancelar'],
    ],
    [
      'three shared files, by their number',
      'fr',
      { partages: [PHOTO, VIDEO, PHOTO], video: true },
      [
        'Utiliser les 3 fichiers partagésOffre du jour.jpg, Clip.mp4, Offre du jour.jpg',
        'Choisir dans la galerie',
        'Annuler',
      ],
    ],
  ])('offers first %s, its name under it, in %s', async (_cas, langue, offre, lignes) => {
    const surSource = await ouvrir(langue, offre);
    const rangees = within(feuille()).getAllByRole('button');
    expect(
      rangees.map((r) =>
        within(r)
          .getAllByText(/./)
          .map((t) => t.props.children)
          .join(''),
      ),
    ).toEqual(lignes);
    fireEvent.press(rangees[0]!);
    await act(async () => {});
    expect(surSource.mock.calls).toEqual([['partage']]);
  });

  it('closes with nothing on a tap outside it', async () => {
    const surSource = await ouvrir();
    fireEvent.press(dehors());
    await act(async () => {});
    expect(surSource.mock.calls).toEqual([[undefined]]);
  });

  it('closes with nothing when dragged down far enough, and stays for a short drag', async () => {
    const surSource = await ouvrir();
    const glisser = (jusqua: number) => {
      fireEvent(feuille(), 'touchStart', { nativeEvent: { pageY: 500 } });
      fireEvent(feuille(), 'responderRelease', { nativeEvent: { pageY: jusqua } });
    };
    glisser(530);
    await act(async () => {});
    expect(surSource).not.toHaveBeenCalled();
    glisser(620);
    await act(async () => {});
    expect(surSource.mock.calls).toEqual([[undefined]]);
  });
});

describe('the photo-source sheet’s window on a phone', () => {
  // A few frames: the bars' components send their look, the window says it has shown.
  const attendre = () => act(() => new Promise((fini) => setTimeout(fini, 50)));

  it.each([
    ['en', 'Add a photo'],
    ['fr', 'Ajouter une photo'],
  ])(
    'is named where TalkBack starts in it, and announced as it shows, in %s',
    async (langue, nom) => {
      jest.mocked(AccessibilityInfo.announceForAccessibility).mockClear();
      await ouvrir(langue);
      await attendre();
      const [premier, ...suite] = luParTalkBack(vueDe(Modal));
      expect(premier).toEqual({ nom, role: 'header' });
      // Then its three rows, as buttons.
      expect(suite.map((l) => l.role)).toEqual(['button', 'button', 'button']);
      expect(jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls).toEqual([[nom]]);
    },
  );

  afterEach(() => Object.assign(telephone, { api: 35 }));
  it.each([
    ['Android 15', 35],
    ['Android 11, which copies both bars’ look', 30],
  ])(
    'keeps the shell’s dark bars over the page it leaves in view, back from another app too: %s',
    async (_cas, api) => {
      telephone.api = api;
      render(<Hote langue="en" surSource={() => {}} />);
      await attendre();
      fireEvent.press(screen.getByText('fichier'));
      await attendre();
      expect(barresVues()).toEqual({ etat: false, navigation: false });
      reprendreActivite();
      expect(barresVues()).toEqual({ etat: false, navigation: false });
    },
  );
});
