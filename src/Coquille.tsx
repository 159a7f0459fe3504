import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { reprendreChoix } from './files/chooser/plateforme';
import { useChoisirFichier } from './files/chooser/useChoisirFichier';
import { attendrePrise, usePartages } from './files/shares/usePartages';
import { BarresSysteme } from './main/BarresSysteme';
import { HorsClavier } from './main/HorsClavier';
import { ecouterRetour } from './main/plateforme';
import { Tx } from './main/textes';
import { palette, VERSION } from './main/theme';
import { AnimationOuverture } from './opening/AnimationOuverture';
import { BoutonScanneur } from './scanner/BoutonScanneur';
import { usePageScanneur } from './scanner/usePageScanneur';
import { navigationInterne, premierePage, sortDuLien } from './service/adresses';
import { boutonScanVisible, etatInitial, transition, voileVisible } from './shell/etat';
import { canalLiens, ecouterRetourReseau, lancerDehors, quitterApp } from './shell/plateforme';
import { ouvreLeScanneur } from './shell/raccourci';
import { useSurveillance } from './shell/useSurveillance';
import { _Voile } from './shell/Voile';
import { VueWeb, type CommandesVueWeb } from './shell/VueWeb';
import { usePontsPage } from './usePontsPage';

const AGENT = `OlvantricaTelephone/${VERSION}`;

/** The root page: the service in its web view, with the veil over it while no page is usable. */
export function Coquille({ langue }: { langue: string }) {
  const [tx] = useState(() => new Tx(langue));
  const [etat, envoyer] = useReducer(transition, etatInitial);
  const ctrl = useRef<CommandesVueWeb>(null);
  const {
    lente,
    ouvrir,
    recharger,
    retourReseau,
    navigationPage,
    panne,
    pageFinie,
    deplacement,
    navigationTerminee,
  } = useSurveillance(ctrl, envoyer);

  // The web view was made anew after its renderer went: the page is loaded again behind the veil.
  // Only a page of the service: one from elsewhere shown for a moment, or the blank page, gives
  // the dashboard instead.
  const perte = useCallback(
    (adresse: string | undefined) => ouvrir(premierePage(adresse)),
    [ouvrir],
  );

  // Any installed app can push a link here: only the service's own addresses are loaded,
  // as they come, even while the launch link is awaited (the first page then replaces
  // them: the latest load wins); other web addresses go to the phone's browser, anything
  // else is dropped.
  const suivreLien = useCallback(
    (lien: unknown) => {
      const sort = sortDuLien(lien);
      if (sort.quoi === 'ouvrir') ouvrir(sort.adresse);
      if (sort.quoi === 'dehors') lancerDehors(sort.adresse);
    },
    [ouvrir],
  );

  // Asked before the first render, and answered into the web view before the first paint:
  // nothing else stands between the app's start and the dashboard's request.
  const [lienInitial] = useState(() => canalLiens.lienInitial().catch(() => null));
  // A picker open when Android ended the app: its page is the first, with what the camera
  // took waiting for the next input. Nothing to wait for on any other start.
  const [depart] = useState(() =>
    Promise.all([lienInitial, reprendreChoix().catch(() => undefined)]),
  );
  // A shared text is a pushed link, by the same rules. A share is no launch link: one that
  // launched the app opens after the first page, never under it.
  const partages = usePartages(
    useCallback((texte: string) => void depart.then(() => suivreLien(texte)), [depart, suivreLien]),
  );

  const finOuverture = useCallback(() => envoyer({ type: 'ouvertureFinie' }), []);

  // The scanner's window covers the whole screen: an opening still playing under it (the
  // launcher's shortcut opens it at start) has nothing left to show, and goes.
  const [pageScanneur, pousserScanneur] = usePageScanneur(tx, finOuverture);
  const [feuille, choisirFichier] = useChoisirFichier(tx, partages);
  const ponts = usePontsPage(ctrl, choisirFichier, {
    titre: tx.partagerFichier,
    echec: tx.telechargementEchoue,
  });
  const scanner = useCallback(
    async (options?: { direct?: boolean }) => {
      const adresse = await pousserScanneur(options);
      if (adresse !== undefined) ouvrir(adresse);
    },
    [pousserScanneur, ouvrir],
  );
  const scannerDuBouton = useCallback(() => void scanner(), [scanner]);

  // Back online while the veil says offline: the retry goes now, not when it is due.
  useEffect(() => ecouterRetourReseau(retourReseau), [retourReseau]);

  const demande = useCallback(
    (adresse: string) => {
      if (navigationInterne(adresse)) {
        navigationPage();
        return true;
      }
      lancerDehors(adresse);
      return false;
    },
    [navigationPage],
  );

  useLayoutEffect(() => {
    let monte = true;
    // The launcher's shortcut, started without clearing the task: the scanner over the page.
    const arreterLiens = canalLiens.ecouter((lien) =>
      ouvreLeScanneur(lien) ? void scanner() : suivreLien(lien),
    );
    void depart.then(([lien, reprise]) => {
      // Nothing for a shell that is gone.
      if (!monte) return;
      if (reprise) {
        if (reprise.photo) attendrePrise(reprise.photo);
        ouvrir(reprise.page);
        return;
      }
      ouvrir(premierePage(lien));
      // Started by the launcher's shortcut: the scanner is the first screen, over the
      // dashboard that loads behind it.
      if (ouvreLeScanneur(lien)) void scanner({ direct: true });
    });
    const arreterRetour = ecouterRetour(() => {
      // As in a browser, back first leaves a video's full screen.
      if (ctrl.current?.quitterPleinEcran()) return;
      if (ctrl.current?.peutReculer()) ctrl.current.reculer();
      else quitterApp();
    });
    return () => {
      monte = false;
      arreterLiens();
      arreterRetour();
    };
  }, [ouvrir, scanner, depart, suivreLien]);

  return (
    <View role="main" style={styles.page}>
      <BarresSysteme style="dark" />
      <SafeAreaView style={styles.zone}>
        {/* The veil covers exactly the web view: both fill this stack inside the safe area. */}
        <HorsClavier style={styles.pile}>
          <VueWeb
            ref={ctrl}
            agent={AGENT}
            surDemande={demande}
            surPageFinie={pageFinie}
            surDeplacement={deplacement}
            surPanne={panne}
            surNavigationTerminee={navigationTerminee}
            surPerte={perte}
            ponts={ponts}
            texteTelechargement={tx.telechargement}
            texteTelechargementRefuse={tx.telechargementRefuse}
          />
          {lente && !voileVisible(etat) && <View testID="ligne-progression" style={styles.ligne} />}
          {voileVisible(etat) && <_Voile tx={tx} panne={etat.panne} surReessai={recharger} />}
          {boutonScanVisible(etat) && (
            <BoutonScanneur libelle={tx.scanner} surAppui={scannerDuBouton} />
          )}
        </HorsClavier>
      </SafeAreaView>
      {etat.ouverture && <AnimationOuverture slogan={tx.slogan} surFin={finOuverture} />}
      {pageScanneur}
      {feuille}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.papier },
  zone: { flex: 1 },
  pile: { flex: 1 },
  ligne: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 3,
    backgroundColor: palette.progressionPage,
  },
});
