import { Tx } from './textes';

const COLONNES = {
  scanner: ['Scan a TV', 'Escanear un televisor', 'Scanner une télé'],
  slogan: ['Digital signage', 'Señalización digital', 'Affichage dynamique'],
  annuler: ['Cancel', 'Cancelar', 'Annuler'],
  scannerTitre: [
    'Aim at the QR code on the TV',
    'Apunte al código QR del televisor',
    'Visez le code QR de la télé',
  ],
  scannerAide: [
    'The code shows on the TV pairing page. You will then pick the screen to play.',
    'El código aparece en la página de emparejamiento del televisor. Luego elegirá la pantalla a mostrar.',
    "Le code apparaît sur la page de jumelage de la télé. Vous choisirez ensuite l'écran à diffuser.",
  ],
  codeInconnu: [
    'This is not an Olvantrica code.',
    'Este código no es de Olvantrica.',
    "Ce code n'est pas un code Olvantrica.",
  ],
  saisirCode: ['Type the code', 'Escribir el código', 'Saisir le code'],
  indiceCode: ['6 letters or digits', '6 letras o cifras', '6 lettres ou chiffres'],
  jumeler: ['Pair', 'Emparejar', 'Jumeler'],
  feuilleTitre: ['Add a photo', 'Añadir una foto', 'Ajouter une photo'],
  appareil: ['Take a photo', 'Tomar una foto', 'Prendre une photo'],
  galerie: ['Pick from the gallery', 'Elegir de la galería', 'Choisir dans la galerie'],
  partagePhoto: ['Use the shared photo', 'Usar la foto compartida', 'Utiliser la photo partagée'],
  partageVideo: ['Use the shared video', 'Usar el vídeo compartido', 'Utiliser la vidéo partagée'],
  photoPrise: [
    'Use the photo you just took',
    'Usar la foto que acabas de tomar',
    'Utiliser la photo que vous venez de prendre',
  ],
  reessayer: ['Try again', 'Reintentar', 'Réessayer'],
  connexion: ['Connecting to Olvantrica', 'Conectando con Olvantrica', 'Connexion à Olvantrica'],
  horsLigne: [
    'No network. Check your connection.',
    'Sin red. Verifique su conexión.',
    'Pas de réseau. Vérifiez votre connexion.',
  ],
  telechargement: ['Downloading', 'Descargando', 'Téléchargement en cours'],
  telechargementRefuse: [
    'The file cannot be downloaded without access to storage.',
    'No se puede descargar el archivo sin acceso al almacenamiento.',
    'Le fichier ne peut pas être téléchargé sans accès au stockage.',
  ],
  telechargementEchoue: [
    'The file could not be downloaded.',
    'No se pudo descargar el archivo.',
    "Le fichier n'a pas pu être téléchargé.",
  ],
  partagerFichier: [
    'Save or send the file',
    'Guardar o enviar el archivo',
    'Enregistrer ou envoyer le fichier',
  ],
} as const;

type Accesseur = keyof typeof COLONNES;
const accesseurs = Object.keys(COLONNES) as Accesseur[];

describe('Tx', () => {
  it.each([
    ['en', 0],
    ['es', 1],
    ['fr', 2],
    ['', 2],
    ['EN', 2],
    ['de', 2],
    ['en-US', 2],
  ] as const)('a catalogue made with %j reads column %d for every text', (langue, colonne) => {
    const tx = new Tx(langue);
    for (const accesseur of accesseurs) {
      expect([accesseur, tx[accesseur]]).toEqual([accesseur, COLONNES[accesseur][colonne]]);
    }
  });

  it.each([
    ['en', 3, 'Use the 3 shared files'],
    ['es', 2, 'Usar los 2 archivos compartidos'],
    ['fr', 12, 'Utiliser les 12 fichiers partagés'],
  ])('in %j names the number of shared files: %d', (langue, nombre, texte) => {
    expect(new Tx(langue).partageFichiers(nombre)).toBe(texte);
  });

  it('keeps its language code and cannot be changed', () => {
    const tx = new Tx('es');
    expect(tx.langue).toBe('es');
    expect(Reflect.set(tx, 'langue', 'en')).toBe(false);
    expect(tx.scanner).toBe('Escanear un televisor');
  });

  it('writes accents as single code points and French apostrophes in ASCII', () => {
    const fr = new Tx('fr');
    const tous = accesseurs.map((a) => fr[a] + new Tx('es')[a]).join('');
    expect(tous).toBe(tous.normalize('NFC'));
    expect(fr.codeInconnu).toContain("n'est");
    expect(tous).not.toMatch(/[\u2018\u2019]/);
  });
});
