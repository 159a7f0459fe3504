// Draws the launcher icon, the adaptive icon's layers and the launch screen's image with the
// veil's own monogram painter, and the "Pair a TV" shortcut's icon with the scan button's QR
// glyph painter, on real Skia (CanvasKit) in Node.
//
//   npm run icones            writes them to assets/
//   tsx scripts/icones.ts DIR writes them to DIR (the test compares those with assets/)
import fs from 'node:fs';
import Module from 'node:module';
import path from 'node:path';

import * as skia from '@shopify/react-native-skia/lib/commonjs/headless';
import initialiser from 'canvaskit-wasm/full';

type Chargeur = (requete: string, ...reste: unknown[]) => unknown;
const modules = Module as unknown as { _load: Chargeur };

type Image = {
  /** Its side in pixels, 1024 unless said. */
  cote?: number;
  fond?: string;
  /** A disc of that colour, its diameter that part of the side. */
  disque?: { couleur: string; part: number };
  monogramme?: { couleur: string; part: number };
  /** The QR glyph, in chalk, its box that part of the side. */
  qr?: { part: number };
};

async function dessinerImages(): Promise<Record<string, Uint8Array>> {
  Object.assign(globalThis, { CanvasKit: await initialiser({}) });
  // The veil's module asks for React Native and Skia's native entry: in Node, React Native's
  // web build and Skia's headless entry, which draws with CanvasKit.
  const { Skia } = skia.getSkiaExports();
  const substituts: Record<string, unknown> = { '@shopify/react-native-skia': { ...skia, Skia } };
  const charger = modules._load;
  modules._load = function (requete, ...reste) {
    if (requete in substituts) return substituts[requete];
    return charger.call(this, requete === 'react-native' ? 'react-native-web' : requete, ...reste);
  };

  const { _MonogrammePeintre } = await import('../src/shell/Voile');
  const { _QrPeintre } = await import('../src/scanner/BoutonScanneur');
  const { palette } = await import('../src/main/theme');
  const { toileSkia } = await import('../src/drawing/plateformeSkia');

  // Android shows the middle 72 of an adaptive icon's 108 and keeps its launcher's mask
  // inside a circle of 66: the monogram takes 2/3 of the side, which keeps it in that circle.
  // The launch screen's image is scaled down by the splash plugin, so it takes the whole side.
  const images: Record<string, Image> = {
    'icone.png': { fond: palette.encre, monogramme: { couleur: palette.craie, part: 0.8 } },
    'icone-avant.png': { monogramme: { couleur: palette.craie, part: 2 / 3 } },
    'icone-fond.png': { fond: palette.encre },
    // Themed icons keep only the layer's alpha.
    'icone-monochrome.png': { monogramme: { couleur: palette.blanc, part: 2 / 3 } },
    'lancement.png': { monogramme: { couleur: palette.craie, part: 1 } },
    // The shortcut's icon, at the size Android shows it on the densest screens (xxxhdpi, 4 px
    // a dp). From Android 8 an adaptive icon of 108 dp: this glyph over the ink, a third of
    // the side as the system's own shortcuts have it; the same layer serves themed icons,
    // which keep only its alpha. On Android 7.1 a plain picture of 48 dp: a disc of 44 with a
    // glyph of 24, as Android's shortcut icon guidelines draw them.
    'raccourci-scanner-avant.png': { cote: 432, qr: { part: 1 / 3 } },
    'raccourci-scanner.png': {
      cote: 192,
      disque: { couleur: palette.encre, part: 44 / 48 },
      qr: { part: 24 / 48 },
    },
  };

  const fichiers: Record<string, Uint8Array> = {};
  for (const [nom, { cote: taille = 1024, ...image }] of Object.entries(images)) {
    const { fond, disque, monogramme, qr } = image;
    const surface = Skia.Surface.MakeOffscreen(taille, taille)!;
    const canvas = surface.getCanvas();
    if (fond) canvas.drawColor(Skia.Color(fond));
    if (disque) {
      const pinceau = Skia.Paint();
      pinceau.setAntiAlias(true);
      pinceau.setColor(Skia.Color(disque.couleur));
      canvas.drawCircle(taille / 2, taille / 2, (taille * disque.part) / 2, pinceau);
    }
    if (monogramme) {
      const cote = taille * monogramme.part;
      canvas.save();
      canvas.translate((taille - cote) / 2, (taille - cote) / 2);
      new _MonogrammePeintre(monogramme.couleur).peindre(toileSkia(canvas), cote);
      canvas.restore();
    }
    if (qr) {
      const cote = taille * qr.part;
      canvas.save();
      canvas.translate((taille - cote) / 2, (taille - cote) / 2);
      new _QrPeintre().peindre(toileSkia(canvas), cote);
      canvas.restore();
    }
    surface.flush();
    fichiers[nom] = surface.makeImageSnapshot().encodeToBytes();
  }
  return fichiers;
}

async function principal() {
  const dossier = path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'assets'));
  fs.mkdirSync(dossier, { recursive: true });
  for (const [nom, png] of Object.entries(await dessinerImages())) {
    fs.writeFileSync(path.join(dossier, nom), png);
    console.log(path.relative(process.cwd(), path.join(dossier, nom)));
  }
}

principal().catch((erreur) => {
  console.error(erreur);
  process.exitCode = 1;
});
