import {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import type { WebViewProgressEvent } from 'react-native-webview/lib/WebViewTypes';

import { octetsAleatoires } from './plateforme';
import { repondreAuSelecteur } from './plateformeSelecteur';
import type { AccesPage, PontsPage } from './ponts';
import { lireDemande } from './selecteur';
import { clesValides, suiviInitial, suivre, type EvenementVue } from './suiviPage';
import { palette } from '../main/theme';
import { origine, pageAccueil } from '../service/adresses';
import {
  duCadrePrincipal,
  lireMessage,
  nouvelleCle,
  OCTETS_CLE,
  scriptSortiePleinEcran,
  scriptPageFinie,
  scriptPleinEcran,
} from '../service/messages';

/** What the shell asks of its web view; the bridges in its pages reach the page through it. */
export type CommandesVueWeb = AccesPage & {
  /** Loads the address, every time: also the one shown, also after moves inside the page. */
  charger(adresse: string): void;
  /**
   * Reloads the page shown, a page that failed included; a load that never committed is
   * asked for again by its address.
   */
  recharger(): void;
  /** Stops the load under way, or the navigation the page started. */
  arreter(): void;
  peutReculer(): boolean;
  reculer(): void;
  /** Asks the page to leave full screen if it is in it; true when it was. */
  quitterPleinEcran(): boolean;
};

export type PropsVueWeb = {
  /** Appended to the web view's own user agent. Changing it reloads the page. */
  agent: string;
  /** A navigation the page wants to make: true lets it go on. Answer at once. */
  surDemande(adresse: string): boolean;
  /** A page finished loading without failing; the address is the web view's own record. */
  surPageFinie(adresse: string): void;
  /** The page shown changed its address without loading (history.pushState, a #hash). */
  surDeplacement(adresse: string): void;
  /** The main frame failed to load. */
  surPanne(): void;
  /**
   * The main frame's navigation is over: a new document committed, it failed, or loading
   * stopped without one (a download, a 204).
   */
  surNavigationTerminee(): void;
  /**
   * The page's renderer crashed or was killed: the web view is made anew, empty, and the
   * address it showed must be loaded again.
   */
  surPerte(adresse: string | undefined): void;
  /** The bridges in the pages (ponts.ts): they must stay the same for the view's life. */
  ponts: PontsPage;
  /** Android's notice when a file of the page starts downloading. */
  texteTelechargement: string;
  /** Android's notice when a download is refused storage (Android 9 and older). */
  texteTelechargementRefuse: string;
};

type Source = { uri: string; method?: 'GET' };
type Nav = { nativeEvent: WebViewNavigation };

const TOUT = ['*'];
const rien = () => <></>;
const cleNeuve = () => nouvelleCle(octetsAleatoires(OCTETS_CLE));

/** The shell's one web view, on react-native-webview. Mounted at the first address. */
export const VueWeb = forwardRef<CommandesVueWeb, PropsVueWeb>(function VueWeb(props, ref) {
  const { agent, surDemande, surPerte, ponts } = props;
  const { texteTelechargement, texteTelechargementRefuse } = props;
  const vue = useRef<WebView>(null);
  const [source, setSource] = useState<Source>();
  // A renderer that is gone takes its web view with it: a new key makes a new one.
  const [generation, setGeneration] = useState(0);
  // The main frame as the view's events tell it. Each load's page-finished script carries a
  // key of that load; the bridges' document-start script one key for the view's life, since
  // the native side may install it once at the start of every service document
  // (addDocumentStartJavaScript).
  const [debut] = useState(() => suiviInitial(cleNeuve()));
  const suivi = useRef(debut);
  const [cle, setCle] = useState(debut.cle);
  const [crochet] = useState(() => {
    const cleCrochet = cleNeuve();
    return { cle: cleCrochet, script: ponts.scriptDebut(cleCrochet) };
  });
  const pageFinie = useMemo(
    () => `${scriptPageFinie(origine, cle)}\n${scriptPleinEcran(origine, cle)}`,
    [cle],
  );
  // The page's last word on full screen. Chromium leaves full screen with the document that
  // entered it, which tells no one: a new document, or a failed load, is out of it.
  const pleinEcran = useRef(false);
  const rappels = useRef(props);
  useLayoutEffect(() => {
    rappels.current = props;
  });

  const appliquer = useCallback((ev: EvenementVue) => {
    const avant = suivi.current;
    const [s, effets] = suivre(avant, ev);
    suivi.current = s;
    setCle(s.cle);
    const p = rappels.current;
    for (const effet of effets) {
      switch (effet.type) {
        case 'source': {
          const uri = effet.adresse;
          // React sends a prop only when it changes. An address set before and left since by
          // the page is the same source: a second shape of the same GET makes it new again.
          setSource((avant) =>
            avant?.uri === uri && !avant.method ? { uri, method: 'GET' } : { uri },
          );
          break;
        }
        case 'recharger':
          vue.current?.reload();
          break;
        case 'pageFinie':
          p.surPageFinie(effet.adresse);
          break;
        case 'deplacement':
          p.surDeplacement(effet.adresse);
          break;
        case 'etrangere':
          // A page from elsewhere that no check let in leaves the main frame at once: the
          // service page before it comes back.
          vue.current?.stopLoading();
          if (s.peutReculer) vue.current?.goBack();
          else appliquer({ type: 'demande', adresse: pageAccueil, cle: cleNeuve() });
          break;
        case 'navigationTerminee':
          p.surNavigationTerminee();
          break;
        case 'panne':
          p.surPanne();
          break;
      }
    }
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      injecter: (script) => vue.current?.injectJavaScript(script),
      adresse: () => suivi.current.principale,
      charger: (adresse) => appliquer({ type: 'demande', adresse, cle: cleNeuve() }),
      recharger: () => appliquer({ type: 'rechargement', cle: cleNeuve(), repli: pageAccueil }),
      arreter: () => {
        vue.current?.stopLoading();
        appliquer({ type: 'arret' });
      },
      peutReculer: () => suivi.current.peutReculer,
      reculer: () => vue.current?.goBack(),
      quitterPleinEcran: () => {
        if (pleinEcran.current) vue.current?.injectJavaScript(scriptSortiePleinEcran(origine));
        return pleinEcran.current;
      },
    }),
    [appliquer],
  );

  const surMessage = useCallback(
    ({ nativeEvent }: WebViewMessageEvent) => {
      // The web view's own file chooser, which the app's patch sends on this channel, at once.
      const demande = lireDemande(nativeEvent);
      if (demande) {
        return void ponts
          .choisirFichiers(demande)
          .then((uris) => repondreAuSelecteur(demande.id, uris));
      }
      const valides = clesValides(suivi.current);
      const message = lireMessage(nativeEvent.data, [crochet.cle, ...valides]);
      const page = suivi.current.principale;
      // The web view names a message's sender only by its origin (RNCWebView.java, onMessage).
      if (!message || page === undefined || !duCadrePrincipal(nativeEvent.url, page)) return;
      if (message.type === 'pleinEcran') {
        if (valides.includes(message.cle)) pleinEcran.current = message.oui;
      } else if (message.type !== 'pageFinie') {
        if (message.cle === crochet.cle) ponts.surMessage(message, page);
      } else if (valides.includes(message.cle)) appliquer({ type: 'signal', cle: message.cle });
    },
    [appliquer, ponts, crochet],
  );

  const demande = useCallback(
    ({ url }: { url: string }) => {
      if (ponts.prendre(url)) return false;
      const suivre = surDemande(url);
      if (suivre) appliquer({ type: 'navigationPage', adresse: url });
      return suivre;
    },
    [surDemande, appliquer, ponts],
  );

  const surRenduPerdu = useCallback(() => {
    const adresse = suivi.current.principale;
    appliquer({ type: 'perte' });
    setGeneration((n) => n + 1);
    surPerte(adresse);
  }, [appliquer, surPerte]);

  if (!source) return null;
  return (
    <WebView
      key={generation}
      ref={vue}
      source={source}
      style={styles.vue}
      javaScriptEnabled
      // A page's video goes full screen only with this: the library then shows Chromium's
      // full-screen view over the app, bars hidden, any orientation (RNCWebViewManagerImpl.kt,
      // onShowCustomView), and puts everything back in onHideCustomView.
      allowsFullscreenVideo
      applicationNameForUserAgent={agent}
      // Every navigation comes to surDemande, target=_blank and window.open included;
      // the library would otherwise open some addresses itself.
      originWhitelist={TOUT}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={demande}
      // RNCWebViewClient.doUpdateVisitedHistory: the load start, once the page committed.
      onLoadStart={({ nativeEvent: { url, loading, canGoBack } }: Nav) => {
        if (loading) pleinEcran.current = false;
        appliquer({ type: 'debut', url, loading, peutReculer: canGoBack, cle: cleNeuve() });
      }}
      onLoad={({ nativeEvent }: Nav) =>
        appliquer({ type: 'fin', peutReculer: nativeEvent.canGoBack })
      }
      onLoadProgress={({ nativeEvent }: WebViewProgressEvent) => {
        if (nativeEvent.progress === 1) appliquer({ type: 'arretChargement' });
      }}
      injectedJavaScript={pageFinie}
      injectedJavaScriptBeforeContentLoaded={crochet.script}
      // The page never reaches the phone's files itself: files come through the sheet.
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      onMessage={surMessage}
      onError={() => {
        pleinEcran.current = false;
        appliquer({ type: 'erreur' });
      }}
      onRenderProcessGone={surRenduPerdu}
      // The library hands the service's own downloads to DownloadManager and says so in a
      // toast, in English unless told (RNCWebViewManagerImpl.kt, setDownloadListener); the
      // app's patch gives another site's to the phone as an outside link, with no toast.
      downloadingMessage={texteTelechargement}
      lackPermissionToDownloadMessage={texteTelechargementRefuse}
      // The shell's veil is the only cover: no spinner, no error text of the library's.
      renderLoading={rien}
      renderError={rien}
    />
  );
});

const styles = StyleSheet.create({
  vue: { flex: 1, backgroundColor: palette.papier },
});
