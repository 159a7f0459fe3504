import { adresseDuService, origine } from '../shell/adresses';
import type { MessagePage } from '../shell/messages';
import type { FichierChoisi } from './fichiers';
import { envoyerFichier, scriptEnvoi, texteEnvoi, type Envoi, type Fichier } from './transfert';

// How long a page may take to take one piece before the delivery is given up, counted in
// the app's time in the foreground: a trip to another app is no page that stopped answering.
const PATIENCE = 15_000;

type Dependances = {
  /** The app's answer to a file request: one file, several for an input that takes them, or none. */
  choisirFichier(types: readonly string[], plusieurs: boolean): Promise<FichierChoisi[]>;
  /** Runs a script in the page that the web view's main frame shows when it gets there. */
  injecter(script: string): void;
  /**
   * Posts a text to the service's document in the main frame that spoke last, as a message
   * event of its web view object; nowhere once that document is gone. Never a script.
   */
  poster(texte: string): void;
  /** The web view's own record of the page its main frame shows. */
  adresse(): string | undefined;
  ouvrir(uri: string): Fichier | Promise<Fichier>;
  /** Runs `rappel` after `ms` of the app's time in the foreground; the answer cancels it. */
  attendre(ms: number, rappel: () => void): () => void;
};

/**
 * The app's side of the service pages' file inputs: one request open at a time, its
 * answer delivered in acknowledged pieces, and only to the page load that asked.
 */
export class PontFichiers {
  private ouverte: { id: string; abandonner(): void } | undefined;
  // Each request waits for its own acknowledgement: a late one of another request cannot
  // stand in for it.
  private readonly accuses = new Map<string, (pris: boolean) => void>();

  constructor(private readonly d: Dependances) {}

  /**
   * A message of the page's file script, sent from the main frame showing `page`. Only the
   * service's own pages may ask for files: a page loaded from elsewhere may not.
   */
  surMessage(message: MessagePage, page: string): void {
    if (!adresseDuService(page)) return;
    if (message.type === 'fichier')
      void this.demander(message.id, message.types, message.plusieurs, message.canal);
    if (message.type === 'recu') this.accuses.get(message.id)?.(message.ok);
  }

  /** The document that asked is gone: the open request, if any, ends now. */
  abandonner(): void {
    this.ouverte?.abandonner();
  }

  /**
   * A request of the file script, under an id that is unique to its page load. With `canal`
   * the file goes as messages, else (an older web view) as scripts.
   */
  async demander(id: string, types: string[], plusieurs = false, canal = false): Promise<void> {
    // A newer request supersedes the one still open: the page has already let it go.
    this.ouverte?.abandonner();
    let abandonnee = false;
    this.ouverte = {
      id,
      abandonner: () => {
        abandonnee = true;
        this.accuses.get(id)?.(false);
      },
    };
    const envoyer = (e: Envoi) => (abandonnee ? Promise.resolve(false) : this.envoyer(e, canal));
    let choisis: FichierChoisi[] = [];
    try {
      choisis = await this.d.choisirFichier(types, plusieurs).catch(() => []);
      if (abandonnee) return;
      // One file unless the input takes several, whatever the answer holds.
      let livres = 0;
      for (const choisi of plusieurs ? choisis : choisis.slice(0, 1)) {
        const fichier = await this.d.ouvrir(choisi.uri);
        if (!(await envoyerFichier(id, { ...fichier, nom: choisi.nom }, envoyer))) {
          livres = 0;
          break;
        }
        livres++;
      }
      if (!(livres > 0 && (await envoyer({ id, type: 'fin' }))))
        await envoyer({ id, type: 'vide' });
    } catch {
      await envoyer({ id, type: 'vide' }); // a file that cannot be read
    } finally {
      for (const choisi of choisis) choisi.liberer?.();
      if (this.ouverte?.id === id) this.ouverte = undefined;
    }
  }

  /** Sends one message to the page, and waits until it took it. */
  private envoyer(envoi: Envoi, canal: boolean): Promise<boolean> {
    return new Promise((ok) => {
      // The main frame may have left the service since: nothing goes to another site.
      if (!adresseDuService(this.d.adresse() ?? '')) return ok(false);
      const recu = (pris: boolean) => {
        annuler();
        if (this.accuses.get(envoi.id) === recu) this.accuses.delete(envoi.id);
        ok(pris);
      };
      const annuler = this.d.attendre(PATIENCE, () => recu(false));
      this.accuses.set(envoi.id, recu);
      // As a script, a piece's text would stay in the page's renderer with its compiled code.
      if (canal) this.d.poster(texteEnvoi(envoi));
      else this.d.injecter(scriptEnvoi(origine, envoi));
    });
  }
}
