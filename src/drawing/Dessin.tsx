import { Canvas, Picture, Skia, type SkPicture } from '@shopify/react-native-skia';
import type { StyleProp, ViewStyle } from 'react-native';

import { toileSkia } from './plateformeSkia';
import type { Toile } from './toile';

export type PropsDessin = {
  style: StyleProp<ViewStyle>;
  largeur: number;
  hauteur: number;
  /** Paints the drawing; the same function always paints the same drawing. */
  peindre(toile: Toile<never>): void;
};

// Each drawing is recorded once, on first use, and shared by every view that shows it.
const images = new WeakMap<PropsDessin['peindre'], SkPicture>();

/** A still drawing of the app (the veil's monogram, the scan button's glyph), with Skia. */
export function Dessin({ style, largeur, hauteur, peindre }: PropsDessin) {
  let image = images.get(peindre);
  if (!image) {
    const enregistreur = Skia.PictureRecorder();
    peindre(toileSkia(enregistreur.beginRecording(Skia.XYWHRect(0, 0, largeur, hauteur))));
    image = enregistreur.finishRecordingAsPicture();
    images.set(peindre, image);
  }
  return (
    <Canvas style={style}>
      <Picture picture={image} />
    </Canvas>
  );
}
