import { Skia } from '@shopify/react-native-skia';

import { peindreOuverture, STYLE_MOT, STYLE_SLOGAN } from './peintre';
import { mettreEnPage, toileSkia } from '../drawing/plateformeSkia';
import { decrireOuverture, H, W } from '../test/pixelsOuverture';
import { policesDeTest } from '../test/polices';

decrireOuverture('the opening painted with Skia', {
  peindre(t, mot, slogan) {
    const polices = policesDeTest();
    const textes = [
      mettreEnPage(mot, STYLE_MOT, polices),
      mettreEnPage(slogan, STYLE_SLOGAN, polices),
    ] as const;
    const surface = Skia.Surface.MakeOffscreen(W, H)!;
    peindreOuverture(toileSkia(surface.getCanvas()), W, H, { progression: t, slogan }, ...textes);
    surface.flush();
    const pixels = surface.makeImageSnapshot().readPixels() as Uint8Array;
    return { pixels, mot: textes[0].largeur, slogan: textes[1].largeur };
  },
  largeur: (texte, style) => mettreEnPage(texte, style, policesDeTest()).largeur,
});
