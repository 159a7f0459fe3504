import { useCallback } from 'react';
import { View } from 'react-native';

import type { PropsDessin } from './Dessin';
import { toile2D } from './plateforme2D';

/**
 * A still drawing of the app on a 2D canvas, painted as the canvas is attached: it is in the
 * first frame that shows it.
 */
export function Dessin({ style, largeur, hauteur, peindre }: PropsDessin) {
  const attacher = useCallback(
    (canvas: HTMLCanvasElement | null) => {
      const contexte = canvas?.getContext('2d');
      if (!canvas || !contexte) return;
      const ratio = devicePixelRatio;
      canvas.width = Math.round(largeur * ratio);
      canvas.height = Math.round(hauteur * ratio);
      contexte.scale(ratio, ratio);
      peindre(toile2D(contexte));
    },
    [largeur, hauteur, peindre],
  );
  return (
    <View style={style}>
      <canvas ref={attacher} style={TOILE} />
    </View>
  );
}

const TOILE = { width: '100%', height: '100%', display: 'block' } as const;
