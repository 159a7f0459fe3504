import { adresseDuService } from '../shell/adresses';
import type { MessagePage } from '../shell/messages';
import { livrer, scriptEnvoi, type Envoi, type Lecteur } from './transfert';

// How long a page may take to take one piece before the delivery is given up.
const PATIENCE = 15_000;

type Dependances = {
  /** The app's answer to a file request: one file URI, or none. */
  choisirFichier(types: readonly string[]): Promise<string[]>;
  /** Runs a script in the page the web view shows. */
  injecter(script: string): void;
  /** The web view's own record of the page it shows. */
  adresse(): string | undefined;
  ouvrir(uri: string): Lecteur | Promise<Lecteur>;
};

/**
 * The app's side of the service pages' file inputs: one request open at a time, its
 * answer delivered in acknowledged pieces, and only to the page that asked.
 */
export class PontFichiers {
  private demande: { id: number; page: string } | undefined;
  private accuse: { id: number; recu(ok: boolean): void } | undefined;

  constructor(private readonly d: Dependances) {}

  /**
   * A message of the page's file script. Only the service's own pages may ask for files (a
   * page loaded from elsewhere through a pushed link may not), judged by `page`, the web
   * view's record of the page that sent it, never by what the page says.
   */
  surMessage(message: MessagePage, page: string): void {
    if (!adresseDuService(page)) return;
    if (message.type === 'fichier') void this.demander(message.id, message.types, page);
    if (message.type === 'recu') this.recu(message.id, message.ok);
  }

  /** A request of the file script; `page` is the web view's record of the page that sent it. */
  async demander(id: number, types: string[], page: string): Promise<void> {
    const precedente = this.demande;
    // A newer request supersedes the one still open, which gets nothing.
    if (precedente) void this.envoyer(precedente.page, { id: precedente.id, type: 'vide' });
    this.demande = { id, page };
    const uris = await this.d.choisirFichier(types).catch(() => []);
    if (this.demande?.id !== id) return;
    try {
      const uri = uris[0];
      const envoyer = (e: Envoi) => this.envoyer(page, e);
      const livre = uri !== undefined && (await livrer(id, await this.d.ouvrir(uri), envoyer));
      if (!livre) await envoyer({ id, type: 'vide' });
    } catch {
      await this.envoyer(page, { id, type: 'vide' }); // a file that cannot be read
    } finally {
      if (this.demande?.id === id) this.demande = undefined;
    }
  }

  /** The page took (or refused) the last piece sent for request `id`. */
  recu(id: number, ok: boolean): void {
    if (this.accuse?.id !== id) return;
    const { recu } = this.accuse;
    this.accuse = undefined;
    recu(ok);
  }

  /** Sends one message to the page that asked, and waits until it took it. */
  private envoyer(page: string, envoi: Envoi): Promise<boolean> {
    return new Promise((ok) => {
      // Delivered only to the page that asked: the web view may have moved on.
      if (this.d.adresse() !== page) return ok(false);
      const delai = setTimeout(() => ok(false), PATIENCE);
      this.accuse = {
        id: envoi.id,
        recu: (pris) => {
          clearTimeout(delai);
          ok(pris);
        },
      };
      this.d.injecter(scriptEnvoi(envoi));
    });
  }
}
