// A stand-in for react-native-webview 13.16 on Android that keeps the rules the shell has
// to live with:
// - React sends `source` to the native side only when its value changes, and the native
//   side then skips a uri equal to the address shown;
// - a failed main-frame load reports a finish first, then the error, and skips the
//   injected script; an HTTP error status is no failure;
// - only navigations the page starts ask onShouldStartLoadWithRequest, after the
//   library's own origin whitelist; loads from `source`, reloads and history moves do not;
// - target=_blank goes through onShouldStartLoadWithRequest only without multiple windows.
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useReducer,
  useRef,
  type ReactElement,
} from 'react';
import { act } from '@testing-library/react-native';
import { Text, View } from 'react-native';

type Genre = 'source' | 'lien' | 'rechargement' | 'retour';
type Chargement = { url: string; genre: Genre };
type Props = Record<string, any> & { renderError?: () => ReactElement };

let courante: FauxWebView | undefined;

/** The web view on screen; a test fails at once when the shell shows none. */
export function webVue(): FauxWebView {
  if (!courante) throw new Error('no web view is mounted');
  return courante;
}

export const webVueMontee = () => courante !== undefined;

export class FauxWebView {
  props: Props = {};
  /**
   * The address shown (Android's getUrl, Chromium's visible entry): a load the app starts
   * (a source, a reload) shows its address at once, a page's own navigation when it commits.
   */
  url: string | undefined;
  historique: string[] = [];
  index = -1;
  enCours: Chargement | undefined;
  /** Every load the native side started, in order. */
  chargements: Chargement[] = [];
  enErreur = false;
  private sourceEnvoyee: string | undefined;
  rendre: () => void = () => {};

  get peutReculer() {
    return this.index > 0;
  }

  recevoirSource(source: unknown) {
    const valeur = JSON.stringify(source);
    if (valeur === this.sourceEnvoyee) return; // an equal prop is never sent
    this.sourceEnvoyee = valeur;
    const uri = (source as { uri?: string } | undefined)?.uri;
    if (uri === undefined || uri === this.url) return; // loadSource's early return
    this.demarrer({ url: uri, genre: 'source' });
  }

  /** The pending load succeeds; a status of 400 or more is reported as an HTTP error first. */
  reussir(statut = 200) {
    this.livrer();
    const { url } = this.terminer();
    if (statut >= 400) this.emettre(['onHttpError', this.evenement({ url, statusCode: statut })]);
    this.finir(url);
    this.afficherErreur(false);
    const fenetre = {
      ReactNativeWebView: this.props.onMessage
        ? { postMessage: (data: string) => this.posterMessage(data) }
        : undefined,
    };
    try {
      new Function('window', `(function() {\n${this.props.injectedJavaScript ?? ''};\n})();`)(
        fenetre,
      );
    } catch {
      // A script error stays in the page.
    }
  }

  /** The pending main-frame load fails: finish first, then the error. */
  echouer() {
    this.livrer();
    const { url } = this.terminer();
    this.finir(url);
    const erreur = this.evenement({ url, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' });
    this.emettre(['onError', erreur], ['onLoadEnd', erreur]);
    this.afficherErreur(true);
  }

  private afficherErreur(oui: boolean) {
    act(() => {
      this.enErreur = oui;
      this.rendre();
    });
  }

  /** The user follows a link of the page. */
  toucherLien(url: string) {
    this.livrer();
    const requete = { ...this.natif(url), navigationType: 'click', isTopFrame: true };
    // The library opens an address outside its whitelist itself, without asking the app.
    if (!passeListeBlanche(this.props.originWhitelist ?? ['http://*', 'https://*'], url)) return;
    const suivre = this.props.onShouldStartLoadWithRequest
      ? this.emettre(['onShouldStartLoadWithRequest', requete])
      : true;
    if (suivre) this.demarrer({ url, genre: 'lien' });
  }

  /** A target=_blank link or window.open. */
  ouvrirFenetre(url: string) {
    this.livrer();
    if (this.props.setSupportMultipleWindows === false) this.toucherLien(url);
    else this.emettre(['onOpenWindow', this.evenement({ targetUrl: url })]);
  }

  /** Whatever a script of the page posts to the app. */
  posterMessage(data: string) {
    this.livrer();
    this.emettre(['onMessage', this.evenement({ url: this.url, data })]);
  }

  /** The page's window as the app's injected scripts see it. */
  fenetre: Record<string, unknown> = {};
  /** Every script the app injected, in order. */
  injections: string[] = [];

  /** Runs an injected script in the page, later, as the web view's bridge does. */
  injectJavaScript(script: string) {
    this.injections.push(script);
    void Promise.resolve().then(() => {
      try {
        new Function('window', script)(this.fenetre);
      } catch {
        // A script error stays in the page.
      }
    });
  }

  /** A message a script of the page posts while it runs on its own, outside any test step. */
  posterDepuisPage(data: string) {
    this.props.onMessage?.(this.evenement({ url: this.url, data }));
  }

  reload() {
    if (this.url !== undefined) this.demarrer({ url: this.url, genre: 'rechargement' });
  }

  goBack() {
    const avant = this.historique[this.index - 1];
    if (avant !== undefined) this.demarrer({ url: avant, genre: 'retour' });
  }

  /**
   * Native events reach JavaScript one at a time, each in its own turn of the event loop,
   * so React commits between them; `apresChaqueEvenement` sees the screen after each.
   */
  apresChaqueEvenement: (() => void) | undefined;

  private emettre(...rappels: [nom: string, evenement: unknown][]) {
    let reponse: unknown;
    act(() => {
      for (const [nom, evenement] of rappels) reponse = this.props[nom]?.(evenement);
    });
    this.apresChaqueEvenement?.();
    return reponse;
  }

  private enAttente: (() => void)[] = [];

  /** Delivers the events of loads the app started, which reach it later, not during its call. */
  livrer() {
    for (const evenement of this.enAttente.splice(0)) evenement();
  }

  private demarrer(chargement: Chargement) {
    this.enCours = chargement;
    const parLApp = chargement.genre !== 'lien';
    if (chargement.genre === 'source' || chargement.genre === 'rechargement') {
      this.url = chargement.url;
    }
    this.chargements.push(chargement);
    const ev = this.evenement({ url: chargement.url, loading: true });
    const debut = () =>
      this.emettre(['onLoadStart', ev], ['onNavigationStateChange', ev.nativeEvent]);
    if (parLApp) this.enAttente.push(debut);
    else debut();
  }

  private terminer(): Chargement {
    const chargement = this.enCours;
    if (!chargement) throw new Error('no load is pending');
    this.enCours = undefined;
    if (chargement.genre === 'retour') this.index -= 1;
    else if (chargement.genre !== 'rechargement' || this.index < 0) {
      this.historique = [...this.historique.slice(0, this.index + 1), chargement.url];
      this.index += 1;
    }
    this.url = chargement.url;
    return chargement;
  }

  private finir(url: string) {
    const ev = this.evenement({ url, loading: false });
    this.emettre(['onLoad', ev], ['onLoadEnd', ev], ['onNavigationStateChange', ev.nativeEvent]);
  }

  private natif(url: string | undefined) {
    return {
      url,
      loading: false,
      title: '',
      canGoBack: this.peutReculer,
      canGoForward: this.index < this.historique.length - 1,
      lockIdentifier: 0,
    };
  }

  private evenement(champs: Record<string, unknown>) {
    return { nativeEvent: { ...this.natif(champs.url as string), ...champs } };
  }
}

function passeListeBlanche(liste: readonly string[], url: string) {
  const origine = /^[A-Za-z][A-Za-z0-9+\-.]+:(\/\/)?[^/]*/.exec(url)?.[0] ?? '';
  return ['about:blank', ...liste].some((motif) =>
    new RegExp(`^${motif.replace(/[|\\{}()[\]^$+?.]/g, '\\$&').replace(/\*/g, '.*')}`).test(
      origine,
    ),
  );
}

export const WebView = forwardRef<unknown, Props>(function WebView(props, ref) {
  const vue = useRef<FauxWebView>(undefined);
  if (!vue.current) vue.current = new FauxWebView();
  const natif = vue.current;
  natif.props = props;
  useImperativeHandle(ref, () => ({
    reload: () => natif.reload(),
    goBack: () => natif.goBack(),
    injectJavaScript: (script: string) => natif.injectJavaScript(script),
    stopLoading: () => {},
  }));
  useEffect(() => {
    courante = natif;
    return () => {
      if (courante === natif) courante = undefined;
    };
  }, [natif]);
  useEffect(() => natif.recevoirSource(props.source));
  const [, rendre] = useReducer((n: number) => n + 1, 0);
  natif.rendre = rendre;
  return (
    <View testID="web-view">
      {/* The library's own error view, unless the app gives another. */}
      {natif.enErreur && (props.renderError?.() ?? <Text>Error loading page</Text>)}
    </View>
  );
});

export default WebView;
