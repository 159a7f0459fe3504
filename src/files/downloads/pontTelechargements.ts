import {
  blobDuService,
  nomTelechargement,
  octetsDe,
  scriptPrendre,
  scriptSuite,
  typeDe,
} from './telechargements';
import { adresseDuService, origine } from '../../service/adresses';
import type { MessagePage } from '../../service/messages';

// How long the page may take to send its next piece before the download is given up (the
// page went away without a word), counted in the app's time in the foreground.
const PATIENCE = 15_000;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** A file being written in the app's cache, piece after piece. */
export type Ecriture = {
  /** Appends a piece given in base64. */
  ajouter(base64: string): void;
  /** The file is whole: it takes its name, and its address is returned. */
  garder(nom: string): string;
  /** Deletes what was written. */
  jeter(): void;
};

/** Where pages' files are written: one folder, emptied before each new file. */
export type Stockage = {
  /** Deletes every file of earlier downloads, whole or not. */
  vider(): void;
  /** A new empty file for a download. */
  ouvrir(mime: string): Ecriture;
};

type Dependances = {
  stockage: Stockage;
  /** Offers the whole file with Android's share sheet; resolves when the sheet is gone. */
  partager(fichier: { uri: string; nom: string; mime: string }): Promise<void>;
  /** Tells the user a file of the page could not be offered. */
  echec(): void;
  /** Runs a script in the page that the web view's main frame shows when it gets there. */
  injecter(script: string): void;
  /** The web view's own record of the page its main frame shows. */
  adresse(): string | undefined;
  /** Runs `rappel` after `ms` of the app's time in the foreground; the answer cancels it. */
  attendre(ms: number, rappel: () => void): () => void;
};

type EnCours = {
  id: string;
  nom: string;
  mime: string;
  taille: number;
  recus: number;
  rang: number;
  ecriture: Ecriture;
  patience: () => void;
};

/**
 * The app's side of the files service pages make themselves: one download at a time (a newer
 * one supersedes it), written as its pieces come, offered only once it is whole.
 */
export class PontTelechargements {
  private enCours: EnCours | undefined;

  constructor(private readonly d: Dependances) {}

  /**
   * A message of the page's download script, sent from the main frame showing `page`; only
   * the service's own pages may hand the app files.
   */
  surMessage(message: MessagePage, page: string): void {
    if (!adresseDuService(page)) return;
    if (message.type === 'telechargement') this.commencer(message);
    if (message.type === 'morceauTelechargement') this.morceau(message);
    if (message.type === 'finTelechargement') this.finir(message.id, message.ok);
  }

  /**
   * A navigation a page starts, before the web view asks the shell about it: a service page
   * sent to a blob: address of its own is handed back to its download script, and the
   * navigation must not go (true).
   */
  prendre(adresse: string): boolean {
    if (!blobDuService(origine, adresse)) return false;
    this.d.injecter(scriptPrendre(origine, adresse));
    return true;
  }

  /** Gives up the download under way, if any: its partial file goes. */
  abandonner(): void {
    const t = this.enCours;
    if (!t) return;
    this.enCours = undefined;
    t.patience();
    try {
      t.ecriture.jeter();
    } catch {
      // a file that cannot be deleted now goes at the next start
    }
  }

  private commencer(m: { id: string; nom: string; mime: string; taille: number }): void {
    this.abandonner();
    const mime = typeDe(m.mime);
    let ecriture: Ecriture;
    try {
      this.d.stockage.vider();
      ecriture = this.d.stockage.ouvrir(mime);
    } catch {
      this.d.echec();
      return this.repondre(m.id, false);
    }
    const nom = nomTelechargement(m.nom, mime, new Date());
    this.enCours = { ...m, nom, mime, recus: 0, rang: 0, ecriture, patience: () => {} };
    this.attendreSuite();
    this.repondre(m.id, true);
  }

  private morceau(m: { id: string; rang: number; donnees: string }): void {
    const t = this.enCours;
    if (t?.id !== m.id) return this.repondre(m.id, false);
    const octets = m.donnees.length % 4 === 0 && BASE64.test(m.donnees) ? octetsDe(m.donnees) : -1;
    // A piece out of order, not base64, or past the size announced: the file would be wrong.
    if (m.rang !== t.rang || octets <= 0 || t.recus + octets > t.taille) {
      this.abandonner();
      this.d.echec();
      return this.repondre(m.id, false);
    }
    try {
      t.ecriture.ajouter(m.donnees);
    } catch {
      this.abandonner();
      this.d.echec(); // the phone's storage is full, most often
      return this.repondre(m.id, false);
    }
    t.rang++;
    t.recus += octets;
    this.attendreSuite();
    this.repondre(m.id, true);
  }

  private finir(id: string, ok: boolean): void {
    const t = this.enCours;
    // A page that could not read its file says so before the app knew of it.
    if (t?.id !== id) {
      if (!t && !ok) this.d.echec();
      return;
    }
    if (!ok || t.recus !== t.taille) {
      this.abandonner();
      this.d.echec();
      return;
    }
    let uri: string;
    try {
      uri = t.ecriture.garder(t.nom);
    } catch {
      this.abandonner();
      return this.d.echec();
    }
    this.enCours = undefined;
    t.patience();
    this.d.partager({ uri, nom: t.nom, mime: t.mime }).catch(() => this.d.echec());
  }

  private attendreSuite(): void {
    const t = this.enCours!;
    t.patience();
    t.patience = this.d.attendre(PATIENCE, () => {
      if (this.enCours === t) this.abandonner();
    });
  }

  /** Tells the page to go on or stop, if its main frame is still on the service. */
  private repondre(id: string, ok: boolean): void {
    if (!adresseDuService(this.d.adresse() ?? '')) return this.abandonner();
    this.d.injecter(scriptSuite(origine, id, ok));
  }
}
