import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { palette } from '../app/theme';
import { origine } from './adresses';
import { scriptCrochetFichiers } from '../files/crochetFichiers';
import { lireMessage, SCRIPT_PAGE_FINIE } from './messages';
import { usePontFichiers } from '../files/usePontFichiers';

const CROCHET = scriptCrochetFichiers(origine);

/** What the shell asks of its web view. */
export type CommandesVueWeb = {
  /** Loads the address, every time: also the one shown, also after moves inside the page. */
  charger(adresse: string): void;
  /** Reloads the page shown, a page that failed included. */
  recharger(): void;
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
  /** The main frame failed to load. */
  surPanne(): void;
  /**
   * A file input of a service page wants a file: the answer, one file URI or none. Read once,
   * when the view is made: it must stay the same.
   */
  choisirFichier(types: readonly string[]): Promise<string[]>;
};

type Source = { uri: string; method?: 'GET' };

const TOUT = ['*'];
const rien = () => <></>;

/** The shell's one web view, on react-native-webview. Mounted at the first address. */
export const VueWeb = forwardRef<CommandesVueWeb, PropsVueWeb>(function VueWeb(
  { agent, surDemande, surPageFinie, surPanne, choisirFichier },
  ref,
) {
  const vue = useRef<WebView>(null);
  const [source, setSource] = useState<Source>();
  const affichee = useRef<string>(undefined);
  const historique = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      charger(adresse) {
        // The native side skips a source equal to the address shown; reloading is that load.
        if (adresse === affichee.current) {
          vue.current?.reload();
          return;
        }
        // A source shows its address at once, before its events come back.
        affichee.current = adresse;
        // React sends a prop only when it changes. An address set before and left since by
        // the page is the same source: a second shape of the same GET makes it new again.
        setSource((avant) =>
          avant?.uri === adresse && !avant.method
            ? { uri: adresse, method: 'GET' }
            : { uri: adresse },
        );
      },
      recharger: () => vue.current?.reload(),
      peutReculer: () => historique.current,
      reculer: () => vue.current?.goBack(),
    }),
    [],
  );

  const surNavigation = useCallback((nav: WebViewNavigation) => {
    affichee.current = nav.url;
    historique.current = nav.canGoBack;
  }, []);

  const pont = usePontFichiers(
    choisirFichier,
    (script) => vue.current?.injectJavaScript(script),
    () => affichee.current,
  );

  const surMessage = useCallback(
    ({ nativeEvent }: WebViewMessageEvent) => {
      const message = lireMessage(nativeEvent.data);
      if (message?.type === 'pageFinie') surPageFinie(nativeEvent.url);
      if (message) pont.surMessage(message, nativeEvent.url);
    },
    [surPageFinie, pont],
  );

  if (!source) return null;
  return (
    <WebView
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
      onNavigationStateChange={surNavigation}
      injectedJavaScript={SCRIPT_PAGE_FINIE}
      injectedJavaScriptBeforeContentLoaded={CROCHET}
      // The page never reaches the phone's files itself: files come through the sheet.
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      onMessage={surMessage}
      onError={surPanne}
      // The shell's veil is the only cover: no spinner, no error text of the library's.
      renderLoading={rien}
      renderError={rien}
    />
  );
});

const styles = StyleSheet.create({
  vue: { flex: 1, backgroundColor: palette.papier },
});
