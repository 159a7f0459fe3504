import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { palette } from '../main/theme';
import { scriptCrochetFichiers } from '../files/crochetFichiers';
import type { FichierChoisi } from '../files/fichiers';
import { usePontFichiers } from '../files/usePontFichiers';
import { navigationInterne, origine, pageAccueil } from './adresses';
import { duCadrePrincipal, lireMessage, nouvelleCle, scriptPageFinie } from './messages';

/** What the shell asks of its web view. */
export type CommandesVueWeb = {
  /** Loads the address, every time: also the one shown, also after moves inside the page. */
  charger(adresse: string): void;
  /** Reloads the page shown, a page that failed included. */
  recharger(): void;
  /** Stops the load under way. */
  arreter(): void;
  peutReculer(): boolean;
  reculer(): void;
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
   * The page's renderer crashed or was killed: the web view is made anew, empty, and the
   * address it showed must be loaded again.
   */
  surPerte(adresse: string | undefined): void;
  /**
   * A file input of a service page wants a file: the answer, one file or none. Read once,
   * when the view is made: it must stay the same.
   */
  choisirFichier(types: readonly string[]): Promise<FichierChoisi[]>;
};

type Source = { uri: string; method?: 'GET' };

const TOUT = ['*'];
const rien = () => <></>;

/** The shell's one web view, on react-native-webview. Mounted at the first address. */
export const VueWeb = forwardRef<CommandesVueWeb, PropsVueWeb>(function VueWeb(
  { agent, surDemande, surPageFinie, surDeplacement, surPanne, surPerte, choisirFichier },
  ref,
) {
  const vue = useRef<WebView>(null);
  const [source, setSource] = useState<Source>();
  // A renderer that is gone takes its web view with it: a new key makes a new one.
  const [generation, setGeneration] = useState(0);
  // The address the main frame shows, as the web view's load and navigation events tell it.
  const principale = useRef<string>(undefined);
  // The page whose finish event came last: its page-finished signal, which follows that
  // event, is the only one that counts (a signal of the page before may still be on its way).
  const finie = useRef<string>(undefined);
  const historique = useRef(false);
  const [scripts] = useState(() => {
    const cle = nouvelleCle();
    return { cle, crochet: scriptCrochetFichiers(origine, cle), pageFinie: scriptPageFinie(cle) };
  });

  const charger = useCallback((adresse: string) => {
    // The native side skips a source equal to the address shown; reloading is that load.
    if (adresse === principale.current) {
      vue.current?.reload();
      return;
    }
    // A source shows its address at once, before its events come back.
    principale.current = adresse;
    finie.current = undefined;
    // React sends a prop only when it changes. An address set before and left since by
    // the page is the same source: a second shape of the same GET makes it new again.
    setSource((avant) =>
      avant?.uri === adresse && !avant.method ? { uri: adresse, method: 'GET' } : { uri: adresse },
    );
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      charger,
      recharger: () => vue.current?.reload(),
      arreter: () => vue.current?.stopLoading(),
      peutReculer: () => historique.current,
      reculer: () => vue.current?.goBack(),
    }),
    [charger],
  );

  const surNavigation = useCallback((nav: WebViewNavigation) => {
    principale.current = nav.url;
    historique.current = nav.canGoBack;
  }, []);

  // RNCWebViewClient.doUpdateVisitedHistory is the load start Android reports, once the
  // page has committed, for a new page and for a move inside the page alike; only a move
  // comes once the page has loaded.
  const surDebut = useCallback(
    ({ nativeEvent }: { nativeEvent: WebViewNavigation }) => {
      const { url, loading, canGoBack } = nativeEvent;
      if (navigationInterne(url)) {
        if (loading) finie.current = undefined;
        else {
          // A page that moves in place right after it finished: its signal, on its way, counts.
          if (finie.current === principale.current) finie.current = url;
          surDeplacement(url);
        }
        return;
      }
      // A page from elsewhere that no check let in (Android never asks about a form posted
      // to another site) leaves the main frame at once: the service page before it comes back.
      // The event comes before the navigation state's: the main frame shows it already.
      principale.current = url;
      vue.current?.stopLoading();
      if (canGoBack) vue.current?.goBack();
      else charger(pageAccueil);
    },
    [surDeplacement, charger],
  );

  // RNCWebViewClient.onPageFinished: the finish event, then the page's signal.
  const surFin = useCallback(({ nativeEvent }: { nativeEvent: WebViewNavigation }) => {
    finie.current = nativeEvent.url;
  }, []);

  const pont = usePontFichiers(
    choisirFichier,
    (script) => vue.current?.injectJavaScript(script),
    () => principale.current,
  );

  const surMessage = useCallback(
    ({ nativeEvent }: WebViewMessageEvent) => {
      const message = lireMessage(nativeEvent.data, scripts.cle);
      const page = principale.current;
      // The web view names a message's sender only by its origin (RNCWebView.java, onMessage).
      if (!message || page === undefined || !duCadrePrincipal(nativeEvent.url, page)) return;
      if (message.type !== 'pageFinie') pont.surMessage(message, page);
      else if (finie.current === page) surPageFinie(page);
    },
    [scripts, surPageFinie, pont],
  );

  const surRenduPerdu = useCallback(() => {
    const adresse = principale.current;
    principale.current = undefined;
    historique.current = false;
    setGeneration((n) => n + 1);
    surPerte(adresse);
  }, [surPerte]);

  if (!source) return null;
  return (
    <WebView
      key={generation}
      ref={vue}
      source={source}
      style={styles.vue}
      javaScriptEnabled
      applicationNameForUserAgent={agent}
      // Every navigation comes to surDemande, target=_blank and window.open included;
      // the library would otherwise open some addresses itself.
      originWhitelist={TOUT}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(requete) => surDemande(requete.url)}
      onLoadStart={surDebut}
      onLoad={surFin}
      onNavigationStateChange={surNavigation}
      injectedJavaScript={scripts.pageFinie}
      injectedJavaScriptBeforeContentLoaded={scripts.crochet}
      // The page never reaches the phone's files itself: files come through the sheet.
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      onMessage={surMessage}
      onError={surPanne}
      onRenderProcessGone={surRenduPerdu}
      // The shell's veil is the only cover: no spinner, no error text of the library's.
      renderLoading={rien}
      renderError={rien}
    />
  );
});

const styles = StyleSheet.create({
  vue: { flex: 1, backgroundColor: palette.papier },
});
