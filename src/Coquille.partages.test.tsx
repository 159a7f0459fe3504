/*
 * Mounts the whole shell on fakes of the share library, the disk and the web view, and checks what
 * becomes of a photo, video or text another app shares. A file goes from its provider into a copy
 * under cache/partages, waits there, and is offered as the first row of the source sheet when the
 * page opens a file input that takes its type; a text goes the way of a pushed link. The fakes are
 * shared state, so a provider entry must exist before the intent naming it, and vider() must run
 * before the outcome is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { choisirImage, choisirVideo } from './files/chooser/plateforme';
import { DUREE_ATTENTE, MARGE_DISQUE } from './files/shares/partages';
import { origine } from './service/adresses';
import { lancerDehors } from './shell/plateforme';
import { LIEN_RACCOURCI_SCANNER } from './shell/raccourci';
import { chargees, DEHORS, ECRAN, setup, surPage, TABLEAU, vider } from './test/coquille';
import { permissionCamera } from './test/fauxCamera';
import { avecEspaceLibre, deposer, Directory, disque, Paths } from './test/fauxFichiers';
import { fournisseurs, telephonePartage, type IntentPartage } from './test/fauxPartage';
import { octetsDe, servir, webVue, webVueMontee } from './test/fauxWebView';

// Jest hoists these calls above the imports, so each factory loads its helper through
// requireActual; an imported binding would not be ready yet.
jest.mock('./shell/plateforme', () => jest.requireActual('./test/plateformesCoquille').shell());
jest.mock('expo-image-picker', () => jest.requireActual('./test/plateformesCoquille').selecteur());
jest.mock('./files/chooser/plateforme', () =>
  jest.requireActual('./test/plateformesCoquille').fichiers(),
);

describe('Coquille: photos, videos and texts shared from other apps', () => {
  // The three inputs differ in what a share can offer them: one image, several images, or a video
  // and no image. entree() finds them by these ids.
  const FORMULAIRE =
    '<body><input id="photo" type="file" accept="image/*">' +
    '<input id="photos" type="file" accept="image/*" multiple>' +
    '<input id="video" type="file" accept="video/*"></body>';
  // A URI, while the fake disk is keyed by plain paths: copies() puts the scheme in front before
  // it compares.
  const COPIES = 'file:///data/user/0/com.olvantrica.telephone/cache/partages/';
  // Each file's first bytes are its format's, as a photo's or a video's are.
  const JPEG = [0xff, 0xd8, 0xff, 0xe0];
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // The text ftyp starts at offset 4 in an MP4, not at 0, so four bytes have to come before it.
  const MP4 = [0, 0, 0, 0x18, ...Buffer.from('ftypisom')];
  // Byte i is (i * graine) & 255, then the header overwrites the start. With octets(PNG, 5000, 7),
  // bytes 0 to 7 are the header, byte 8 is 56 and byte 37 is 259 & 255 = 3. The header must not be
  // longer than n, or set() throws.
  const octets = (entete: number[], n: number, graine: number) => {
    const tout = Uint8Array.from({ length: n }, (_, i) => (i * graine) & 255);
    tout.set(entete);
    return tout;
  };
  // The length is odd, so a copy made in blocks of an even size ends on a partial block, which the
  // byte comparisons then cover too.
  const AFFICHE = octets(JPEG, 300_077, 31);
  const PLAN = octets(PNG, 5000, 7);
  // Same length and seed as PLAN: the two differ in their first eight bytes alone.
  const ANCIENNE = octets(JPEG, 5000, 7);
  const CLIP = octets(MP4, 9000, 13);

  /** An app shares these files from its provider, as its share sheet's intent carries them. */
  function fichiers(action: 'SEND' | 'SEND_MULTIPLE', ...liste: [string, string, Uint8Array][]) {
    for (const [nom, mime, contenu] of liste) {
      // The name is the key, so two files of one name in the same call would overwrite each other.
      fournisseurs.set(`content://media/${nom}`, { nom, mime, contenu });
    }
    const types = new Set(liste.map(([, mime]) => mime));
    return {
      action,
      type: types.size === 1 ? [...types][0]! : '*/*',
      flux: liste.map(([nom]) => `content://media/${nom}`),
    } satisfies IntentPartage;
  }

  function entree(id: 'photo' | 'photos' | 'video') {
    const element = webVue().page!.fenetre.document.getElementById(id) as HTMLInputElement;
    const vus: string[] = [];
    // Listening starts here, so vus holds only what happens after entree() was called. It tells an
    // input that was given files from one that was told nothing was chosen.
    for (const nom of ['change', 'cancel']) element.addEventListener(nom, () => vus.push(nom));
    return { vus, toucher: () => element.click(), fichiers: () => [...(element.files ?? [])] };
  }
  // Shared files are offered above the usual rows. With nothing waiting, this is the gallery row,
  // which is how the tests below see that a share is gone. It throws when no sheet is open.
  const premiereRangee = () =>
    within(screen.getByTestId('feuille-source')).getAllByRole('button')[0]!;
  const copies = () =>
    [...disque().keys()]
      .map((chemin) => 'file://' + chemin)
      .filter((uri) => uri.startsWith(COPIES));

  // The form has to be served before surPage() loads the dashboard. The vider() after it lets the
  // work done at start finish, such as deleting old copies or taking a launch share.
  async function surFormulaire() {
    servir(TABLEAU, FORMULAIRE);
    const coquille = await surPage();
    await vider();
    return coquille;
  }

  it('puts a photo that launched the app into the next photo input, bytes and name intact, once', async () => {
    // Set before the shell mounts, so the share is already there when it starts; partager() is for
    // an app that is running.
    telephonePartage.lancerAvec(fichiers('SEND', ['Offre du jour.jpg', 'image/jpeg', AFFICHE]));
    await surFormulaire();
    // A share is no launch link: the dashboard, as on any start.
    expect(chargees()).toEqual([`source ${TABLEAU}`]);
    expect(copies()).toHaveLength(1);
    const photo = entree('photo');
    photo.toucher();
    await vider();
    // The row's title and the file's name are read as one text with no space between them.
    expect(premiereRangee()).toHaveTextContent('Use the shared photoOffre du jour.jpg');
    expect(screen.getByRole('button', { name: 'Take a photo' })).toBeOnTheScreen();
    fireEvent.press(premiereRangee());
    await vider();
    expect(photo.vus).toEqual(['change']);
    const [recu] = photo.fichiers();
    expect(recu).toMatchObject({ name: 'Offre du jour.jpg', type: 'image/jpeg' });
    expect(octetsDe(recu!).equals(Buffer.from(AFFICHE))).toBe(true);
    // Taken: the next input gets the usual sheet; its copy stays the page's file until another
    // input is given one.
    expect(copies()).toHaveLength(1);
    photo.toucher();
    await vider();
    expect(premiereRangee()).toHaveTextContent('Pick from the gallery');
    jest.mocked(choisirImage).mockImplementation(async () => {
      // As the picker does, the file is on the disk before its path is returned. Giving it to the
      // input is what ends the life of the shared copy.
      deposer('/data/user/0/com.olvantrica.telephone/cache/ImagePicker/9.jpeg', Buffer.from(PLAN));
      return {
        chemin: '/data/user/0/com.olvantrica.telephone/cache/ImagePicker/9.jpeg',
        nom: 'b.jpg',
      };
    });
    fireEvent.press(premiereRangee());
    await vider();
    expect(copies()).toEqual([]);
  });

  it('offers an input with multiple every file it takes, in order; the sheet’s other rows still pick', async () => {
    await surFormulaire();
    telephonePartage.partager(
      fichiers(
        'SEND_MULTIPLE',
        ['plan.png', 'image/png', PLAN],
        ['clip.mp4', 'video/mp4', CLIP],
        ['Offre.jpg', 'image/jpeg', AFFICHE],
      ),
    );
    await vider();
    const video = entree('video');
    video.toucher();
    await vider();
    expect(premiereRangee()).toHaveTextContent('Use the shared videoclip.mp4');
    // A video input's sheet: no camera, and its gallery row picks a video as before.
    expect(screen.queryByRole('button', { name: 'Take a photo' })).toBeNull();
    const AUTRE = '/data/user/0/com.olvantrica.telephone/cache/ImagePicker/autre.mp4';
    // Three bytes that are no video's start: the input still gets the file, so the check of first
    // bytes made on shares does not apply to a pick.
    deposer(AUTRE, Buffer.from([1, 2, 3]));
    jest.mocked(choisirVideo).mockResolvedValue({ chemin: AUTRE, nom: 'Autre.mp4' });
    fireEvent.press(screen.getByRole('button', { name: 'Pick from the gallery' }));
    await vider();
    expect(video.fichiers().map((f) => f.name)).toEqual(['Autre.mp4']);

    const photos = entree('photos');
    photos.toucher();
    await vider();
    // The video lay between the two images in the intent; it is skipped and the order of the
    // others is kept.
    expect(premiereRangee()).toHaveTextContent('Use the 2 shared filesplan.png, Offre.jpg');
    fireEvent.press(premiereRangee());
    await vider();
    const recus = photos.fichiers();
    expect(recus.map((f) => [f.name, f.type])).toEqual([
      ['plan.png', 'image/png'],
      ['Offre.jpg', 'image/jpeg'],
    ]);
    expect(octetsDe(recus[0]!).equals(Buffer.from(PLAN))).toBe(true);
    expect(octetsDe(recus[1]!).equals(Buffer.from(AFFICHE))).toBe(true);
    // The video still waits for a video input.
    video.toucher();
    await vider();
    expect(premiereRangee()).toHaveTextContent('Use the shared videoclip.mp4');
  });

  it.each([
    // The library read its name and type, then the provider let it go before the app copied it.
    ['let go after the library read it', 'apres'],
    // The library could not open it: its URI alone.
    ['gone when the library reads it', 'avant'],
    // getType and the query answer null: no name, no type.
    ['answered with no name or type', 'sansType'],
  ] as const)('drops a file its provider %s and still offers the rest', async (_cas, quand) => {
    await surFormulaire();
    const intent = fichiers(
      'SEND_MULTIPLE',
      ['perdu.jpg', 'image/jpeg', PLAN],
      ['Offre.jpg', 'image/jpeg', AFFICHE],
    );
    // fichiers() keeps the order of its list, so the first URI is that of perdu.jpg.
    const perdu = intent.flux[0]!;
    if (quand === 'avant') fournisseurs.delete(perdu);
    if (quand === 'sansType') fournisseurs.set(perdu, { nom: null, mime: null, contenu: PLAN });
    telephonePartage.partager(intent);
    // There is no vider() between the share and this removal, or the app could already have copied
    // the file.
    if (quand === 'apres') fournisseurs.delete(perdu);
    await vider();
    const photos = entree('photos');
    photos.toucher();
    await vider();
    expect(premiereRangee()).toHaveTextContent('Use the shared photoOffre.jpg');
    fireEvent.press(premiereRangee());
    await vider();
    expect(photos.fichiers().map((f) => f.name)).toEqual(['Offre.jpg']);
  });

  // The declared type is what counts: plan.png holds a real PNG but is announced as image/jpeg, so
  // it goes, as does a JPEG announced as video/mp4. A bad file does not take the good one with it.
  it('drops a shared file whose first bytes are not what its type says, and keeps no copy of it', async () => {
    await surFormulaire();
    telephonePartage.partager(
      fichiers(
        'SEND_MULTIPLE',
        ['Facture.jpg', 'image/jpeg', Uint8Array.from(Buffer.from('PK\u0003\u0004 an app'))],
        ['plan.png', 'image/jpeg', PLAN],
        ['clip.mp4', 'video/mp4', AFFICHE],
        ['Offre.jpg', 'image/jpeg', AFFICHE],
      ),
    );
    await vider();
    expect(copies()).toEqual([expect.stringMatching(/\/Offre\.jpg$/)]);
  });

  // For a file of 5000 bytes, MARGE_DISQUE + 4999 free would leave MARGE_DISQUE - 1, one byte
  // under the margin. In the second case 10 bytes are announced, 5000 come and 3000 fit.
  it.each([
    ['bigger than the room it would leave', MARGE_DISQUE + 4999, undefined],
    // The provider says less than it has: the copy fills the storage part-way.
    ['copied only part-way, the storage full', 3000, 10],
  ])(
    'offers nothing of a shared file %s, and leaves nothing of it',
    async (_cas, libre, taille) => {
      await surFormulaire();
      // The first 5000 bytes of AFFICHE keep its JPEG header, so a refusal can come from the room
      // on the disk and not from the content.
      fournisseurs.set('content://media/Grand.jpg', {
        nom: 'Grand.jpg',
        mime: 'image/jpeg',
        contenu: AFFICHE.subarray(0, 5000),
        ...(taille !== undefined && { taille }),
      });
      avecEspaceLibre(libre);
      telephonePartage.partager({
        action: 'SEND',
        type: 'image/jpeg',
        flux: ['content://media/Grand.jpg'],
      });
      await vider();
      // Looks at every path in the folder and not for Grand.jpg alone, so a half-written file
      // under another name would show as well.
      expect([...disque().keys()].filter((c) => c.includes('/partages/'))).toEqual([]);
      entree('photo').toucher();
      await vider();
      expect(premiereRangee()).toHaveTextContent('Pick from the gallery');
    },
  );

  it('replaces what waits with a new share, deleting the earlier copies', async () => {
    await surFormulaire();
    telephonePartage.partager(fichiers('SEND', ['ancienne.jpg', 'image/jpeg', ANCIENNE]));
    await vider();
    // Kept to prove that the single copy left at the end is the new one, as a count of one alone
    // would not.
    const [ancienne] = copies();
    telephonePartage.partager(fichiers('SEND', ['nouvelle.jpg', 'image/jpeg', AFFICHE]));
    await vider();
    expect(copies()).not.toContain(ancienne);
    expect(copies()).toHaveLength(1);
    entree('photo').toucher();
    await vider();
    expect(premiereRangee()).toHaveTextContent('Use the shared photonouvelle.jpg');
  });

  it('drops what waits, and its copy, a day after the share', async () => {
    await surFormulaire();
    telephonePartage.partager(fichiers('SEND', ['Offre.jpg', 'image/jpeg', AFFICHE]));
    await vider();
    // One second before the limit the copy must still be there; the next advance reaches the limit
    // exactly.
    act(() => jest.advanceTimersByTime(DUREE_ATTENTE - 1000));
    expect(copies()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(copies()).toEqual([]);
    entree('photo').toucher();
    await vider();
    expect(premiereRangee()).toHaveTextContent('Pick from the gallery');
  });

  /**
   * The launcher's "Pair a TV", the app running: Android clears the task, the new activity's
   * surface mounts a shell anew in the same runtime, its launch link the shortcut's, and the
   * old one's is unmounted once the new one is up (src/test/fauxLanceur.tsx, demarrer). The
   * user leaves the scanner and goes back to the page.
   */
  async function parLeRaccourci(ancienne: { unmount(): void }) {
    permissionCamera.reinitialiser({ granted: true });
    // Each setup() has listeners of its own, so the old shell's cleanup cannot disconnect the new
    // one.
    const nouvelle = setup();
    await nouvelle.repondre(LIEN_RACCOURCI_SCANNER);
    await act(async () => {});
    // Only now, with the new shell up: whatever the old one cleans on unmount runs while the new
    // one already counts on the waiting share.
    ancienne.unmount();
    act(() => jest.advanceTimersByTime(16)); // the scanner's window shows once its bars are light
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    webVue().reussir();
    await vider();
    return nouvelle;
  }

  it.each([
    ['that launched the app', 'lancement'],
    ['that reached the running app', 'ouverte'],
  ] as const)(
    'keeps a photo %s for the shell the launcher’s shortcut mounts anew, bytes intact',
    async (_cas, quand) => {
      const intent = fichiers('SEND', ['Offre du jour.jpg', 'image/jpeg', AFFICHE]);
      // A launch share must be in place before the mount, one for a running app can come only
      // after it; the rest of the test is the same for both.
      if (quand === 'lancement') telephonePartage.lancerAvec(intent);
      const ancienne = await surFormulaire();
      if (quand === 'ouverte') telephonePartage.partager(intent);
      await vider();
      // The path is compared later: an equal path means the copy itself survived, not that a
      // second one was made.
      const [copie] = copies();
      await parLeRaccourci(ancienne);
      // Neither the old shell's unmount nor the new one's start deleted it.
      expect(copies()).toEqual([copie]);
      const photo = entree('photo');
      photo.toucher();
      await vider();
      expect(premiereRangee()).toHaveTextContent('Use the shared photoOffre du jour.jpg');
      fireEvent.press(premiereRangee());
      await vider();
      const [recu] = photo.fichiers();
      expect(recu).toMatchObject({ name: 'Offre du jour.jpg', type: 'image/jpeg' });
      expect(octetsDe(recu!).equals(Buffer.from(AFFICHE))).toBe(true);
    },
  );

  it('drops what waits a day after the share, whichever shell received it', async () => {
    const ancienne = await surFormulaire();
    telephonePartage.partager(fichiers('SEND', ['Offre.jpg', 'image/jpeg', AFFICHE]));
    await vider();
    await parLeRaccourci(ancienne);
    // The shell that received the share is unmounted by now, so the limit must not depend on a
    // timer that goes with it.
    act(() => jest.advanceTimersByTime(DUREE_ATTENTE));
    expect(copies()).toEqual([]);
    entree('photo').toucher();
    await vider();
    expect(premiereRangee()).toHaveTextContent('Pick from the gallery');
  });

  it('takes a launch share handed over again by a recreated activity as the one that waits', async () => {
    telephonePartage.lancerAvec(
      fichiers(
        'SEND_MULTIPLE',
        ['plan.png', 'image/png', PLAN],
        ['Offre.jpg', 'image/jpeg', AFFICHE],
      ),
    );
    const ancienne = await surFormulaire();
    const photo = entree('photo');
    photo.toucher();
    await vider();
    fireEvent.press(premiereRangee());
    await vider();
    // An input without multiple takes one file, the first of the two; Offre.jpg goes on waiting.
    expect(photo.fichiers().map((f) => f.name)).toEqual(['plan.png']);
    const restes = copies();
    // A font or display size change: the activity goes, and is made anew with its intent.
    ancienne.unmount();
    // The same intent is handed over again, and must be before setup() so that the new shell finds
    // it at its start.
    telephonePartage.recreer();
    await setup().repondre(null);
    webVue().reussir();
    await vider();
    // Not copied again, and what a page took stays taken.
    expect(copies()).toEqual(restes);
    entree('photos').toucher();
    await vider();
    expect(premiereRangee()).toHaveTextContent('Use the shared photoOffre.jpg');
  });

  it('deletes the copies an earlier run of the app left', async () => {
    new Directory(Paths.cache, 'partages').create();
    // The fake disk wants a path, so the URI goes through URL for its pathname.
    deposer(new URL(COPIES + '1766-1-0.jpg').pathname, Buffer.from(PLAN));
    await surFormulaire();
    expect(copies()).toEqual([]);
  });

  // Each row gives the text, the loads expected and the addresses expected in the browser. Spaces
  // and line ends around an address are accepted, words are not; the service's host on port 8443
  // goes to neither side.
  it.each([
    [
      'an address of the service loads',
      ` ${ECRAN}\n`,
      [`source ${TABLEAU}`, `source ${ECRAN}`],
      [],
    ],
    ['an outside address goes to the browser', DEHORS, [`source ${TABLEAU}`], [DEHORS]],
    [
      'the service’s host on another port is dropped',
      `${origine}:8443/x`,
      [`source ${TABLEAU}`],
      [],
    ],
    ['a sentence around an address is ignored', `Voir ${ECRAN}`, [`source ${TABLEAU}`], []],
    ['a script address is ignored', 'javascript:alert(1)', [`source ${TABLEAU}`], []],
  ])('takes a shared text as a pushed link: %s', async (_cas, texte, attendues, dehors) => {
    await surPage();
    telephonePartage.partager({ action: 'SEND', type: 'text/plain', texte });
    await vider();
    expect(chargees()).toEqual(attendues);
    expect(jest.mocked(lancerDehors).mock.calls).toEqual(dehors.map((d) => [d]));
  });

  it('opens a shared address that launched the app over the first page, never under it', async () => {
    telephonePartage.lancerAvec({ action: 'SEND', type: 'text/plain', texte: ECRAN });
    const { repondre } = setup();
    await vider();
    // The share is known before the launch link is answered, yet nothing may load until that
    // answer comes; otherwise the dashboard would replace the shared page.
    expect(webVueMontee()).toBe(false);
    await repondre(null);
    // Both asked in one step: the web view is made on the shared address alone.
    expect(chargees()).toEqual([`source ${ECRAN}`]);
  });
});
