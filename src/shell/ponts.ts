import type { MessagePage } from '../service/messages';

// The web view's one seam with the bridges that work inside its pages (the file inputs, the
// files pages make themselves): the view lets them reach its page through its commands and
// hands them what comes from it, knowing none of them; the app's root makes them from the
// features (src/usePontsPage.ts).

/** The page the web view's main frame shows, as a bridge reaches it. */
export type AccesPage = {
  /** Runs a script in the page the main frame shows when the script gets there, never at once. */
  injecter(script: string): void;
  /** The web view's own record of the page its main frame shows, if any. */
  adresse(): string | undefined;
};

/** What a file input of the page asks for. */
export type DemandeFichiers = {
  /** The input's accepted types, as Blink reads its accept attribute: lower case, trimmed. */
  readonly types: readonly string[];
  /** The input takes several files (`multiple`). */
  readonly plusieurs: boolean;
  /** The page the main frame showed when the input asked. */
  readonly page?: string;
};

/** What the web view needs of the bridges, made once: it stays the same for the view's life. */
export type PontsPage = {
  /**
   * The script that runs at the start of every document of the service, its messages marked
   * with `cle`, the web view's own key for them. Asked for once per view.
   */
  scriptDebut(cle: string): string;
  /** A message that carries that key, read once, from the main frame showing `page`. */
  surMessage(message: MessagePage, page: string): void;
  /**
   * A navigation a page starts, before the shell is asked about it: true when a bridge took
   * it, and it must not go. The phone's web view asks; the browser's frame has no such hook.
   */
  prendre(adresse: string): boolean;
  /** The URIs of the files that answer a file input, once; none is "nothing chosen". */
  choisirFichiers(demande: DemandeFichiers): Promise<string[]>;
};
