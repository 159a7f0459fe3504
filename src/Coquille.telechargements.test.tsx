/*
 * Checks files that a page builds in memory and lets the user download. A hook in the service's
 * documents reads the file and passes it to the app piece by piece; the app writes it under
 * cache/telechargements and opens the share sheet on it once it is whole. toutFaire() must run
 * after each export, since page and app answer each other through timers. The disk, the list of
 * shared files and the toasts outlive a test and are emptied before each one.
 */
import { act } from '@testing-library/react-native';

import { MORCEAU } from './files/downloads/telechargements';
import { origine } from './service/adresses';
import { lancerDehors } from './shell/plateforme';
import { chargees, DEHORS, setup, surPage, TABLEAU } from './test/coquille';
import {
  feuilleOuverte,
  fermerFeuille,
  partages,
  reinitialiserPartage,
} from './test/fauxFeuillePartage';
import { deposer, disque, reinitialiserDisque } from './test/fauxFichiers';
import { toasts } from './test/fauxToast';
import { avecScriptDebutDocument, servir, webVue } from './test/fauxWebView';

jest.mock('./shell/plateforme', () => jest.requireActual('./test/plateformesCoquille').shell());
jest.mock('expo-image-picker', () => jest.requireActual('./test/plateformesCoquille').selecteur());

describe('Coquille: files the service’s pages make themselves', () => {
  const CACHE = '/data/user/0/com.olvantrica.telephone/cache/telechargements';
  // Over two pieces, as a real export often is.
  const CSV = Buffer.from('jour;écrans\n' + '2026-12-20;12\n'.repeat(MORCEAU / 14 + 100));
  const RAPPORTS =
    '<body><button id="exporter">Exporter</button><a id="lien" download="rapport.csv">CSV</a></body>';
  // The page builds its CSV and clicks a link of its own that is in no document, then revokes
  // the address at once, as many exports do.
  const EXPORT = `
    document.getElementById('exporter').addEventListener('click', function () {
      var a = document.createElement('a');
      a.href = URL.createObjectURL(new Blob([atob('${CSV.toString('base64')}')].map(function (t) {
        return Uint8Array.from(t, function (c) { return c.charCodeAt(0); });
      }), { type: 'text/csv;charset=utf-8' }));
      a.download = window.nom === undefined ? 'rapport.csv' : window.nom;
      a.click();
      URL.revokeObjectURL(a.href);
    });`;
  const RAPPORTS_URL = origine + '/rapports';
  /** The names of the files in the app's cache; every one is in the downloads' folder. */
  const noms = () =>
    [...disque().keys()].map((chemin) => {
      // The check runs on each call, so a file written anywhere else on the disk fails the test
      // that asks for names.
      expect(chemin.startsWith(CACHE + '/')).toBe(true);
      return chemin.split('/').pop();
    });

  /** Page and app take turns until neither has anything left: FileReader runs on timers. */
  const toutFaire = () => act(() => jest.advanceTimersByTimeAsync(200));
  const exporter = (nom?: string) => {
    const fenetre = webVue().page!.fenetre;
    // The page reads window.nom: undefined leaves rapport.csv, while an empty string is passed on
    // as an empty name. The value stays in that window for later exports.
    if (nom !== undefined) fenetre.nom = nom;
    fenetre.document.getElementById('exporter')!.click();
  };

  async function surRapports() {
    // Both pages carry the export script, and must be served before surPage() loads the first.
    servir(TABLEAU, RAPPORTS, EXPORT);
    servir(RAPPORTS_URL, RAPPORTS, EXPORT);
    await surPage();
  }

  beforeEach(() => {
    reinitialiserDisque();
    reinitialiserPartage();
    // Emptied in place, because the fake toast module and this file hold the same array.
    toasts.length = 0;
  });

  it.each([
    ['a current WebView, at each document’s start', true],
    ['a WebView without document-start scripts, at onPageStarted', false],
  ])('puts the download hook in the service’s documents alone, on %s', async (_cas, debut) => {
    // Chosen before the mount, as the hook has to be set up for the very first document.
    avecScriptDebutDocument(debut);
    servir(DEHORS, '<body></body>');
    await surPage();
    expect(webVue().page!.fenetre.__olvantricaTelechargements).toBeDefined();
    webVue().soumettre(DEHORS);
    // Commits the page from elsewhere without finishing it, so its window can be looked at while
    // it is in the main frame.
    webVue().livrer();
    expect(webVue().page!.url).toBe(DEHORS);
    expect(webVue().page!.fenetre.__olvantricaTelechargements).toBeUndefined();
  });

  it('offers a CSV the page built under the name it gave, bytes intact, with the sheet’s title', async () => {
    await surRapports();
    // The CSV is about 1400 bytes longer than MORCEAU, 100 rows of 14 bytes, so it takes two
    // pieces. Its é is two bytes in UTF-8, which a transfer by characters would damage.
    exporter();
    await toutFaire();
    expect(partages).toEqual([
      {
        nom: 'rapport.csv',
        type: 'text/csv',
        titre: 'Save or send the file',
        octets: CSV,
      },
    ]);
    expect(toasts).toEqual([]);
    // Two pieces and the start asked for, each on its own.
    expect(
      webVue().injections.filter((s) => s.includes('__olvantricaTelechargements')),
    ).toHaveLength(3);
  });

  it.each([
    ['a name that is a path', '../../shared_prefs/rapport.csv', 'rapport.csv'],
    ['no name', '', 'fichier-20261220-101500.csv'],
  ])('offers a file given %s under a clean name', async (_cas, nom, attendu) => {
    // Months count from 0, so 11 is December: the clock gives 20261220-101500 for a file without a
    // name.
    jest.setSystemTime(new Date(2026, 11, 20, 10, 15, 0));
    await surRapports();
    exporter(nom);
    await toutFaire();
    // Of a path only the last part is kept, so the name given by the page cannot choose a folder.
    expect(partages.map((p) => p.nom)).toEqual([attendu]);
    expect(noms()).toEqual([attendu]);
  });

  it('deletes the files of earlier runs when it starts, and of earlier downloads at the next one', async () => {
    deposer(`${CACHE}/3/vieux.csv`, Buffer.from('vieux'));
    deposer(`${CACHE}/4/telechargement.partiel`, Buffer.from('moitié'));
    await surRapports();
    expect(noms()).toEqual([]);
    exporter('un.csv');
    await toutFaire();
    // The sheet must be closed first, since a second share is refused while one is open.
    fermerFeuille();
    exporter('deux.csv');
    await toutFaire();
    expect(partages.map((p) => p.nom)).toEqual(['un.csv', 'deux.csv']);
    expect(noms()).toEqual(['deux.csv']);
  });

  it('offers nothing of a download whose page goes away, and keeps no piece of it', async () => {
    await surRapports();
    exporter();
    // The start and the first piece, not the rest: the page then leaves.
    const ecrits = () => [...disque().values()][0]?.length ?? 0;
    // Steps of 1 ms, 50 at most, that stop at the first bytes written. One long step would finish
    // the download before the page could leave.
    await act(async () => {
      for (let i = 0; i < 50 && ecrits() === 0; i++) await jest.advanceTimersByTimeAsync(1);
    });
    expect([noms(), ecrits()]).toEqual([['telechargement.partiel'], MORCEAU]);
    const fenetre = webVue().page!.fenetre;
    fenetre.dispatchEvent(new fenetre.Event('pagehide'));
    await toutFaire();
    expect(partages).toEqual([]);
    expect(noms()).toEqual([]);
  });

  it('takes a page sent to a blob: file of its own, which no app would open', async () => {
    jest.setSystemTime(new Date(2026, 11, 20, 10, 15, 0));
    await surRapports();
    const fenetre = webVue().page!.fenetre;
    // Evaluated in the page's window, so the blob address belongs to that page and can be read
    // only there.
    const adresse = String(
      fenetre.eval('URL.createObjectURL(new Blob(["a;b\\n"], { type: "text/csv" }))'),
    );
    // location.href = adresse: the web view asks the app about the navigation.
    webVue().toucherLien(adresse);
    await toutFaire();
    expect(partages).toEqual([
      expect.objectContaining({ nom: 'fichier-20261220-101500.csv', octets: Buffer.from('a;b\n') }),
    ]);
    expect(lancerDehors).not.toHaveBeenCalled();
    expect(chargees()).toEqual([`source ${TABLEAU}`]);
  });

  it('tells the user in the app’s language when the share sheet cannot open', async () => {
    const coquille = setup('fr');
    servir(TABLEAU, RAPPORTS, EXPORT);
    await coquille.repondre(null);
    webVue().reussir();
    exporter('un.csv');
    await toutFaire();
    expect(feuilleOuverte()).toBe(true);
    // SharingModule.kt refuses a second share while the first chooser is open.
    exporter('deux.csv');
    await toutFaire();
    // Only the first file reached the sheet; the refusal of the second becomes a toast and no
    // error escapes.
    expect(partages.map((p) => p.nom)).toEqual(['un.csv']);
    expect(toasts).toEqual(["Le fichier n'a pas pu être téléchargé."]);
  });
});
