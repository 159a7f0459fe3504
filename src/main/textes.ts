type Texte = { readonly en: string; readonly es: string; readonly fr: string };

const TEXTES = {
  scanner: { en: 'Scan a TV', es: 'Escanear un televisor', fr: 'Scanner une télé' },
  slogan: { en: 'Digital signage', es: 'Señalización digital', fr: 'Affichage dynamique' },
  annuler: { en: 'Cancel', es: 'Cancelar', fr: 'Annuler' },
  scannerTitre: {
    en: 'Aim at the QR code on the TV',
    es: 'Apunte al código QR del televisor',
    fr: 'Visez le code QR de la télé',
  },
  scannerAide: {
    en: 'The code shows on the TV pairing page. You will then pick the screen to play.',
    es: 'El código aparece en la página de emparejamiento del televisor. Luego elegirá la pantalla a mostrar.',
    fr: "Le code apparaît sur la page de jumelage de la télé. Vous choisirez ensuite l'écran à diffuser.",
  },
  codeInconnu: {
    en: 'This is not an Olvantrica code.',
    es: 'Este código no es de Olvantrica.',
    fr: "Ce code n'est pas un code Olvantrica.",
  },
  saisirCode: { en: 'Type the code', es: 'Escribir el código', fr: 'Saisir le code' },
  indiceCode: {
    en: '6 letters or digits',
    es: '6 letras o cifras',
    fr: '6 lettres ou chiffres',
  },
  jumeler: { en: 'Pair', es: 'Emparejar', fr: 'Jumeler' },
  feuilleTitre: { en: 'Add a photo', es: 'Añadir una foto', fr: 'Ajouter une photo' },
  appareil: { en: 'Take a photo', es: 'Tomar una foto', fr: 'Prendre une photo' },
  galerie: {
    en: 'Pick from the gallery',
    es: 'Elegir de la galería',
    fr: 'Choisir dans la galerie',
  },
  partagePhoto: {
    en: 'Use the shared photo',
    es: 'Usar la foto compartida',
    fr: 'Utiliser la photo partagée',
  },
  partageVideo: {
    en: 'Use the shared video',
    es: 'Usar el vídeo compartido',
    fr: 'Utiliser la vidéo partagée',
  },
  // {n}: how many files, as a number.
  photoPrise: {
    en: 'Use the photo you just took',
    es: 'Usar la foto que acabas de tomar',
    fr: 'Utiliser la photo que vous venez de prendre',
  },
  partageFichiers: {
    en: 'Use the {n} shared files',
    es: 'Usar los {n} archivos compartidos',
    fr: 'Utiliser les {n} fichiers partagés',
  },
  reessayer: { en: 'Try again', es: 'Reintentar', fr: 'Réessayer' },
  connexion: {
    en: 'Connecting to Olvantrica',
    es: 'Conectando con Olvantrica',
    fr: 'Connexion à Olvantrica',
  },
  horsLigne: {
    en: 'No network. Check your connection.',
    es: 'Sin red. Verifique su conexión.',
    fr: 'Pas de réseau. Vérifiez votre connexion.',
  },
  telechargement: { en: 'Downloading', es: 'Descargando', fr: 'Téléchargement en cours' },
  telechargementRefuse: {
    en: 'The file cannot be downloaded without access to storage.',
    es: 'No se puede descargar el archivo sin acceso al almacenamiento.',
    fr: 'Le fichier ne peut pas être téléchargé sans accès au stockage.',
  },
  telechargementEchoue: {
    en: 'The file could not be downloaded.',
    es: 'No se pudo descargar el archivo.',
    fr: "Le fichier n'a pas pu être téléchargé.",
  },
  partagerFichier: {
    en: 'Save or send the file',
    es: 'Guardar o enviar el archivo',
    fr: 'Enregistrer ou envoyer le fichier',
  },
} as const satisfies Record<string, Texte>;

/**
 * The app's own texts in one language. Any code but exactly "en" or "es" reads French,
 * so a code that did not come from langueDe still gives whole sentences.
 */
export class Tx {
  constructor(readonly langue: string) {
    Object.freeze(this);
  }

  private texte(t: Texte): string {
    if (this.langue === 'en') return t.en;
    if (this.langue === 'es') return t.es;
    return t.fr;
  }

  get scanner() {
    return this.texte(TEXTES.scanner);
  }
  get slogan() {
    return this.texte(TEXTES.slogan);
  }
  get annuler() {
    return this.texte(TEXTES.annuler);
  }
  get scannerTitre() {
    return this.texte(TEXTES.scannerTitre);
  }
  get scannerAide() {
    return this.texte(TEXTES.scannerAide);
  }
  get codeInconnu() {
    return this.texte(TEXTES.codeInconnu);
  }
  get saisirCode() {
    return this.texte(TEXTES.saisirCode);
  }
  get indiceCode() {
    return this.texte(TEXTES.indiceCode);
  }
  get jumeler() {
    return this.texte(TEXTES.jumeler);
  }
  get appareil() {
    return this.texte(TEXTES.appareil);
  }
  get galerie() {
    return this.texte(TEXTES.galerie);
  }
  /** The photo-source sheet's name, for screen readers. */
  get feuilleTitre() {
    return this.texte(TEXTES.feuilleTitre);
  }
  /** The sheet's first row when a photo shared from another app waits. */
  get partagePhoto() {
    return this.texte(TEXTES.partagePhoto);
  }
  get partageVideo() {
    return this.texte(TEXTES.partageVideo);
  }
  /** The sheet's first row for a photo taken while Android had ended the app. */
  get photoPrise() {
    return this.texte(TEXTES.photoPrise);
  }
  /** The sheet's first row when several shared files wait: give it their number. */
  get partageFichiers() {
    const modele = this.texte(TEXTES.partageFichiers);
    return (nombre: number) => modele.replace('{n}', String(nombre));
  }
  get reessayer() {
    return this.texte(TEXTES.reessayer);
  }
  get connexion() {
    return this.texte(TEXTES.connexion);
  }
  get horsLigne() {
    return this.texte(TEXTES.horsLigne);
  }
  /** Android's notice when a download starts. */
  get telechargement() {
    return this.texte(TEXTES.telechargement);
  }
  /** Android's notice when a download is refused the storage it needs (Android 9 and older). */
  get telechargementRefuse() {
    return this.texte(TEXTES.telechargementRefuse);
  }
  /** The notice when a file a page made itself cannot be offered. */
  get telechargementEchoue() {
    return this.texte(TEXTES.telechargementEchoue);
  }
  /** The share sheet's title over a file a page made itself. */
  get partagerFichier() {
    return this.texte(TEXTES.partagerFichier);
  }
}
