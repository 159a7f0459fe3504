/*
 * Runs the app's shell against a fake web view, a fake disk and mocked pickers, to check how file
 * inputs in the pages shown get their files. A test serves HTML for an address, clicks an input,
 * awaits vider, answers the source sheet or the picker, then reads the input's files, the events
 * the page heard and what remains on the disk. Pages must be served before they load, and an input
 * looked up before the event it should hear. The second suite starts from a JSON note and a kept
 * photo on the disk, as after a restart in the middle of a pick.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Modal } from 'react-native';

import { choisirImage, choisirVideo } from './files/chooser/plateforme';
import { origine } from './service/adresses';
import { chargees, DEHORS, ECRAN, setup, surPage, TABLEAU, vider } from './test/coquille';
import { deposer, disque } from './test/fauxFichiers';
import { fournisseurs } from './test/fauxPartage';
import { octetsDe, servir, webVue } from './test/fauxWebView';

// jest.mock calls are hoisted above the imports, so a factory cannot use an imported name; it
// loads its helper through jest.requireActual instead.
jest.mock('./shell/plateforme', () => jest.requireActual('./test/plateformesCoquille').shell());
jest.mock('expo-image-picker', () => jest.requireActual('./test/plateformesCoquille').selecteur());
// Makes choisirImage and choisirVideo, imported above, mocks whose answer each test can set.
jest.mock('./files/chooser/plateforme', () =>
  jest.requireActual('./test/plateformesCoquille').fichiers(),
);

describe('Coquille: file inputs of the service’s pages', () => {
  const CACHE = '/data/user/0/com.olvantrica.telephone/cache';
  // 300,000 bytes in a pattern that covers all 256 values, since 31 is odd: index 9 gives 279 &
  // 255 = 23. Bytes lost, reordered or decoded as text on the way would show in the comparison.
  const PHOTO = Uint8Array.from({ length: 300_000 }, (_, i) => (i * 31) & 255);
  // The accept lists decide the path: photo and photos take images and go through the source
  // sheet, while video also takes videos and goes straight to the video picker.
  const FORMULAIRE =
    '<body><input id="photo" type="file" accept="image/*">' +
    '<input id="photos" type="file" accept="image/*" multiple>' +
    '<input id="video" type="file" accept="image/*,video/*"></body>';

  /**
   * expo-image-picker's answer: each pick a new copy in the app's cache under a generated
   * name (MediaHandler.kt, createOutputFile), and the name the user knows.
   */
  let copies = 0;
  // Returns the function that the mock runs at each pick, so two picks with the same name still
  // get two paths: the first pick of IMG_0042.jpg in a run writes ImagePicker/1-3f1c.jpg. The
  // counter is not reset between tests, so compare names rather than these paths.
  const copie = (nom: string, octets: Uint8Array) => async () => {
    const chemin = `${CACHE}/ImagePicker/${++copies}-3f1c.${nom.split('.').pop()}`;
    deposer(chemin, Buffer.from(octets));
    return { chemin, nom };
  };

  /** A file input of a document of the web view, and what the page saw happen to it. */
  function entree(id: 'photo' | 'photos' | 'video' | 'f' = 'photo', page = webVue().page!) {
    // The default page is read at each call, so entree() after a navigation finds the new
    // document's input, while an object obtained earlier stays bound to the old one. The cast
    // hides a missing id, which then fails at addEventListener.
    const element = page.fenetre.document.getElementById(id) as HTMLInputElement;
    const vus: string[] = [];
    // Listens from the lookup on, so vus holds the events in order and an exact comparison also
    // rules out a second or unexpected one.
    for (const nom of ['change', 'cancel']) element.addEventListener(nom, () => vus.push(nom));
    return {
      element,
      vus,
      /** The user taps the input: its default action opens the web view's file chooser. */
      toucher: () => element.click(),
      // Read afresh at each call, because the files change after the lookup; an input without a
      // list gives an empty array.
      fichiers: () => [...(element.files ?? [])],
    };
  }
  // getByRole throws when the button is absent, so calling this also proves that the sheet is
  // open.
  const galerie = () =>
    fireEvent.press(screen.getByRole('button', { name: 'Pick from the gallery' }));
  /** The files given to pages, in the folders of the app's cache. */
  const donnes = () => [...disque().keys()].filter((c) => c.startsWith(`${CACHE}/choisis/`));

  // Both addresses get the same form, so a test can move from the dashboard to /medias and still
  // find the same ids. Serving comes before surPage, which loads the first page.
  async function surFormulaire() {
    servir(TABLEAU, FORMULAIRE);
    servir(origine + '/medias', FORMULAIRE);
    return surPage();
  }

  // Sets both pickers back to a successful pick before each test, which undoes the refusals and
  // other answers that single tests put in place.
  beforeEach(() => {
    jest.mocked(choisirImage).mockImplementation(copie('IMG_0042.jpg', PHOTO));
    jest.mocked(choisirVideo).mockImplementation(copie('Clip.mp4', Uint8Array.of(9, 8, 7)));
  });

  it('puts the picked photo into the page’s input from a folder of its own, bytes, name and type intact', async () => {
    await surFormulaire();
    const photo = entree();
    photo.toucher();
    // The sheet opens asynchronously after the click, so it is looked for only once vider has let
    // the pending work finish.
    await vider();
    expect(screen.getByRole('button', { name: 'Take a photo' })).toBeOnTheScreen();
    galerie();
    await vider();
    expect(choisirImage).toHaveBeenCalledWith('galerie');
    expect(photo.vus).toEqual(['change']);
    const [recu] = photo.fichiers();
    expect(recu).toMatchObject({ name: 'IMG_0042.jpg', type: 'image/jpeg' });
    // toMatchObject checks just the name and type, so the content is compared separately, byte for
    // byte.
    expect(octetsDe(recu!).equals(Buffer.from(PHOTO))).toBe(true);
    // Moved, not copied: the picker's copy is now the page's file.
    expect([...disque().keys()]).toEqual([
      expect.stringMatching(new RegExp(`^${CACHE}/choisis/[^/]+/IMG_0042\\.jpg$`)),
    ]);
    expect(screen.queryByTestId('feuille-source')).toBeNull();
  });

  // The second column only completes the title; the callback takes the accept value alone. Both
  // rows must give the same result whatever the case of the type.
  it.each([
    ['image/*,video/*', 'the video picker, no sheet'],
    // Blink hands the accepted types over in lower case (HTMLInputElement::AcceptMIMETypes).
    ['Video/*', 'the video picker too: the web view lowers the case'],
  ])('answers an input that accepts %s with %s', async (accept) => {
    servir(TABLEAU, `<body><input id="video" type="file" accept="${accept}"></body>`);
    await surPage();
    const video = entree('video');
    video.toucher();
    await vider();
    expect(screen.queryByTestId('feuille-source')).toBeNull();
    expect(choisirVideo).toHaveBeenCalledTimes(1);
    expect(video.fichiers().map((f) => [f.name, f.type])).toEqual([['Clip.mp4', 'video/mp4']]);
  });

  it('gives a gallery video from the picker’s own provider, under its name, with nothing copied', async () => {
    const URI = 'content://media/picker/0/com.android.providers.media.photopicker/media/1000000042';
    const CONTENU = Uint8Array.from({ length: 7000 }, (_, i) => (i * 5) & 255);
    fournisseurs.set(URI, { nom: 'Plage.mov', mime: 'video/quicktime', contenu: CONTENU });
    jest.mocked(choisirVideo).mockResolvedValue({ chemin: URI, nom: 'Plage.mov' });
    await surFormulaire();
    const video = entree('video');
    video.toucher();
    await vider();
    const [recu] = video.fichiers();
    expect(recu).toMatchObject({ name: 'Plage.mov', type: 'video/quicktime' });
    expect(octetsDe(recu!).equals(Buffer.from(CONTENU))).toBe(true);
    // Nothing was put on the disk beforehand, so an empty disk shows that the video was read from
    // its provider without a copy in the cache.
    expect([...disque().keys()]).toEqual([]);
  });

  // Each action runs with the sheet already open. The last three set the picker's answer and then
  // press the gallery button in one comma expression, in that order because the press calls the
  // picker. In the last case the path was never put on the disk, so the pick succeeds but its file
  // cannot be found.
  it.each([
    [
      'the sheet is cancelled',
      () =>
        fireEvent.press(
          within(screen.getByTestId('feuille-source')).getByRole('button', { name: 'Cancel' }),
        ),
    ],
    [
      'the sheet is closed with back',
      () => act(() => screen.UNSAFE_getAllByType(Modal).at(-1)!.props.onRequestClose()),
    ],
    [
      'the picker is cancelled',
      () => (jest.mocked(choisirImage).mockResolvedValue(undefined), galerie()),
    ],
    [
      'the picker fails',
      () => (jest.mocked(choisirImage).mockRejectedValue(new Error('refused')), galerie()),
    ],
    [
      'the picked file is gone',
      () => (
        jest.mocked(choisirImage).mockResolvedValue({ chemin: `${CACHE}/x.jpeg`, nom: 'x.jpg' }),
        galerie()
      ),
    ],
  ])('tells the input nothing was chosen when %s', async (_cas, faire) => {
    await surFormulaire();
    const photo = entree();
    photo.toucher();
    await vider();
    faire();
    await vider();
    // Exactly one cancel and no change: a page waiting for an answer gets one even when the picker
    // throws.
    expect(photo.vus).toEqual(['cancel']);
    expect(photo.fichiers()).toEqual([]);
    expect(donnes()).toEqual([]);
  });

  // The web view's file chooser says nothing of the frame that opened it.
  it.each([origine + '/widget', 'https://pub.example/cadre'])(
    'answers a file input of a frame at %s inside a service page as the page’s own',
    async (url) => {
      await surFormulaire();
      // The frame is passed to entree because its input lives in its own document, not in the main
      // page's. Both a frame of the service and one from another site must get the file.
      const cadre = webVue().page!.cadre(url);
      cadre.fenetre.document.body.innerHTML = '<input id="f" type="file" accept="image/*">';
      const f = entree('f', cadre);
      f.toucher();
      await vider();
      galerie();
      await vider();
      expect(f.fichiers().map((x) => x.name)).toEqual(['IMG_0042.jpg']);
    },
  );

  // A form posted elsewhere puts a page from elsewhere in the main frame until the service
  // page before it comes back.
  it('opens nothing for a page from elsewhere in the main frame, and tells its input so', async () => {
    await surFormulaire();
    // The outside page is given the same form, so that it has an input to tap and the refusal can
    // be seen from its events.
    servir(DEHORS, FORMULAIRE);
    webVue().soumettre(DEHORS);
    // The outside document has to be in place before entree() runs, or the lookup would find the
    // dashboard's input.
    webVue().livrer();
    const photo = entree();
    photo.toucher();
    await vider();
    expect(screen.queryByTestId('feuille-source')).toBeNull();
    expect(photo.vus).toEqual(['cancel']);
  });

  // Both actions end the document that asked while the sheet is still open; the later press on the
  // gallery button depends on the sheet staying up.
  it.each([
    [
      'another document replaces the one that asked',
      () => (webVue().toucherLien(origine + '/medias'), webVue().reussir()),
    ],
    ['its renderer goes', () => (webVue().planter(), webVue().reussir())],
  ])('never gives the next page the file when %s before the answer', async (_cas, entreDeux) => {
    await surFormulaire();
    const avant = entree();
    avant.toucher();
    await vider();
    entreDeux();
    await vider();
    // Looked up before the answer, so that its listeners would hear an event sent to the wrong
    // page. It must hear nothing at all, not even a cancel.
    const apres = entree();
    galerie();
    await vider();
    expect(avant.fichiers()).toEqual([]);
    expect(apres.vus).toEqual([]);
    // The new page's own tap is answered as ever.
    apres.toucher();
    await vider();
    galerie();
    await vider();
    expect(apres.fichiers().map((f) => f.name)).toEqual(['IMG_0042.jpg']);
  });

  it('keeps the answer for a page that changed its address in place', async () => {
    await surFormulaire();
    const photo = entree();
    photo.toucher();
    await vider();
    // Changes the address without replacing the document, so the input that asked still exists and
    // must get its file. Comparing addresses alone would wrongly drop the answer here.
    webVue().deplacer(origine + '/tableau#medias');
    galerie();
    await vider();
    expect(photo.fichiers().map((f) => f.name)).toEqual(['IMG_0042.jpg']);
  });

  it('opens no second sheet for a tap while the chooser is open', async () => {
    await surFormulaire();
    entree().toucher();
    await vider();
    // The second tap is on the video input on purpose: it would call choisirVideo directly,
    // without a sheet, so a second chooser could not pass unnoticed.
    entree('video').toucher();
    await vider();
    expect(webVue().selecteurs).toHaveLength(1);
    expect(choisirVideo).not.toHaveBeenCalled();
  });

  it('gives an input with multiple the one photo picked', async () => {
    await surFormulaire();
    const photos = entree('photos');
    photos.toucher();
    await vider();
    galerie();
    await vider();
    expect(photos.fichiers().map((f) => f.name)).toEqual(['IMG_0042.jpg']);
  });

  it('keeps the files given until another input is given files, and deletes those of an earlier run', async () => {
    // Put on the disk before the shell starts, as a file left by an earlier run; the start must
    // have removed it before any input is tapped.
    deposer(`${CACHE}/choisis/1766-1/ancienne.jpg`, Buffer.from([1]));
    await surFormulaire();
    expect(donnes()).toEqual([]);
    entree().toucher();
    await vider();
    galerie();
    await vider();
    // Kept to follow this one file through the next two choosers: it must outlive the cancelled
    // one and go with the one that gives a file.
    const [premier] = donnes();
    // A cancel leaves the first input's file readable.
    jest.mocked(choisirVideo).mockResolvedValueOnce(undefined);
    entree('video').toucher();
    await vider();
    expect(donnes()).toEqual([premier]);
    entree('photos').toucher();
    await vider();
    galerie();
    await vider();
    expect(donnes()).toHaveLength(1);
    // Both picks are named IMG_0042.jpg, so the paths differ only by their folder. Sharing one
    // folder between picks would fail here.
    expect(donnes()).not.toContain(premier);
  });
});

describe('Coquille: a photo taken while Android ended the app', () => {
  const CACHE = '/data/user/0/com.olvantrica.telephone/cache';
  const NOTE = `${CACHE}/choix-en-cours.json`;
  const PHOTO = Uint8Array.from({ length: 5000 }, (_, i) => (i * 3) & 255);
  // Gives undefined when the file is absent, which is how the tests check that no note exists. A
  // note that is not JSON would throw.
  const note = () => {
    const octets = disque().get(NOTE);
    return octets && JSON.parse(octets.toString());
  };
  /** The camera's photo that the library kept when Android destroyed the activity. */
  function photoGardee() {
    const chemin = `${CACHE}/ImagePicker/77e0.jpeg`;
    deposer(chemin, Buffer.from(PHOTO));
    jest.mocked(ImagePicker.getPendingResultAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [
        {
          uri: `file://${chemin}`,
          fileName: '77e0.jpeg',
          mimeType: 'image/jpeg',
          width: 1,
          height: 1,
        },
      ],
    });
  }

  it('notes the page whose input opened a picker while the picker is open, and only then', async () => {
    servir(ECRAN, '<body><input id="photo" type="file" accept="image/*"></body>');
    const { pousser } = await surPage();
    // Moves to a page other than the first, so the note is seen to hold the address of the page
    // that asked and not the starting one.
    pousser(ECRAN);
    webVue().reussir();
    let rendre!: (choisi: undefined) => void;
    // Leaves the picker open until rendre is called, so the note can be read in between. The
    // promise runs its callback at once, so rendre is set before the click.
    jest.mocked(choisirImage).mockReturnValue(new Promise((ok) => (rendre = ok)));
    (webVue().page!.fenetre.document.getElementById('photo') as HTMLInputElement).click();
    await vider();
    // The sheet is open but no picker yet, so there is nothing to note.
    expect(note()).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Take a photo' }));
    await vider();
    expect(note()).toEqual({ page: ECRAN, source: 'appareil' });
    // Undefined is a cancelled pick; the note must go then too, or the next start would open this
    // page for nothing.
    rendre(undefined);
    await vider();
    expect(note()).toBeUndefined();
  });

  it('opens that page at the next start, its photo offered first to the next input', async () => {
    servir(ECRAN, '<body><input id="photo" type="file" accept="image/*"></body>');
    // The note and the photo must be in place before setup. With the same null answer and no
    // usable note the start loads the dashboard, as the next test shows.
    deposer(NOTE, Buffer.from(JSON.stringify({ page: ECRAN, source: 'appareil' })));
    photoGardee();
    const { repondre } = setup();
    await repondre(null);
    expect(chargees()).toEqual([`source ${ECRAN}`]);
    webVue().reussir();
    await vider();
    const entree = webVue().page!.fenetre.document.getElementById('photo') as HTMLInputElement;
    entree.click();
    await vider();
    // The first button of the sheet, since the kept photo has to come before the usual sources.
    const rangee = within(screen.getByTestId('feuille-source')).getAllByRole('button')[0]!;
    // The row's label and the photo's name are separate texts that are joined without a space when
    // matched, hence "tookphoto-".
    expect(rangee).toHaveTextContent(/^Use the photo you just tookphoto-/);
    fireEvent.press(rangee);
    await vider();
    // The page gets a name made of eight digits and six digits, not the 77e0.jpeg under which the
    // library kept the photo.
    expect(entree.files?.[0]).toMatchObject({
      type: 'image/jpeg',
      name: expect.stringMatching(/^photo-\d{8}-\d{6}\.jpeg$/),
    });
    expect(octetsDe(entree.files![0]!).equals(Buffer.from(PHOTO))).toBe(true);
    expect(note()).toBeUndefined();
  });

  // The last column says whether the library also holds a photo. In the second row it does, yet
  // the page noted is from elsewhere, so neither may be used.
  it.each([
    ['the picker gave nothing', { page: ECRAN, source: 'appareil' }, false],
    ['the page noted is not the service’s', { page: DEHORS, source: 'appareil' }, true],
    ['the note is no JSON', '{', false],
  ])('starts as ever when %s, and forgets the note and the photo', async (_cas, contenu, garde) => {
    // A string is written as it is, which lets the third row put broken JSON on the disk; objects
    // are serialised first.
    deposer(NOTE, Buffer.from(typeof contenu === 'string' ? contenu : JSON.stringify(contenu)));
    if (garde) photoGardee();
    const { repondre } = setup();
    await repondre(null);
    expect(chargees()).toEqual([`source ${TABLEAU}`]);
    // The whole disk must be empty, so both the note and any kept photo are gone and cannot affect
    // a later start.
    expect([...disque().keys()]).toEqual([]);
  });
});
