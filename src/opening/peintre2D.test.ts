import { createCanvas, GlobalFonts } from '@napi-rs/canvas';

import { peindreOuverture, STYLE_MOT, STYLE_SLOGAN } from './peintre';
import { FAMILLES, mettreEnPage, toile2D, type Contexte2D } from '../drawing/plateforme2D';
import { decrireOuverture, H, W } from '../test/pixelsOuverture';

// Node's canvas draws with Skia too, but through the 2D API the browser build uses; the
// fonts are the files the web build ships, under the families the browser registers.
GlobalFonts.registerFromPath(
  require.resolve('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
  FAMILLES[500],
);
GlobalFonts.registerFromPath(
  require.resolve('@expo-google-fonts/roboto/800ExtraBold/Roboto_800ExtraBold.ttf'),
  FAMILLES[800],
);

const contexte = () => createCanvas(W, H).getContext('2d') as unknown as Contexte2D;

decrireOuverture('the opening painted on a 2D canvas', {
  peindre(t, mot, slogan) {
    const ctx = contexte();
    const textes = [
      mettreEnPage(mot, STYLE_MOT, ctx),
      mettreEnPage(slogan, STYLE_SLOGAN, ctx),
    ] as const;
    peindreOuverture(toile2D(ctx), W, H, { progression: t, slogan }, ...textes);
    const pixels = (ctx as unknown as CanvasRenderingContext2D).getImageData(0, 0, W, H).data;
    return { pixels, mot: textes[0].largeur, slogan: textes[1].largeur };
  },
  largeur: (texte, style) => mettreEnPage(texte, style, contexte()).largeur,
});
