import { memo, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PropsOuverture } from './AnimationOuverture';
import {
  DUREE,
  DUREE_REDUITE,
  MOT,
  opaciteOuverture,
  peindreOuverture,
  sloganAffiche,
  STYLE_MOT,
  STYLE_SLOGAN,
} from './peintre';
import { mettreEnPage, toile2D } from '../drawing/plateforme2D';
import { chargerPolices } from '../drawing/polices2D';
import { BarresSysteme } from '../main/BarresSysteme';
import { palette } from '../main/theme';

/**
 * The opening in a browser: the same painter on a 2D canvas, one frame per animation frame.
 * Its clock starts on the first frame it draws, so that a slow start skips none of it; it
 * costs no React render while it plays.
 */
export const AnimationOuverture = memo(function AnimationOuverture({
  slogan,
  surFin,
}: PropsOuverture) {
  const couche = useRef<View & HTMLElement>(null);
  const toile = useRef<HTMLCanvasElement>(null);
  const fin = useRef(surFin);
  const texte = useRef(slogan);
  useEffect(() => {
    fin.current = surFin;
    texte.current = slogan;
  }, [surFin, slogan]);

  useEffect(() => {
    const canvas = toile.current;
    const contexte = canvas?.getContext('2d');
    if (!canvas || !contexte) return;
    // Settled once, before the start: a later change of the setting changes nothing.
    const reduit = matchMedia('(prefers-reduced-motion: reduce)').matches;
    const duree = reduit ? DUREE_REDUITE : DUREE;
    const mot = mettreEnPage(MOT, STYLE_MOT, contexte);
    let slogan = mettreEnPage(sloganAffiche(texte.current), STYLE_SLOGAN, contexte);
    let debut: number | undefined;
    let image = 0;
    const peindre = (maintenant: number) => {
      if (debut === undefined) {
        debut = maintenant;
        // Its first frame, on the browser's performance timeline.
        performance.mark('ouverture', { startTime: maintenant });
      }
      const t = Math.min((maintenant - debut) / duree, 1);
      const ratio = devicePixelRatio;
      const [W, H] = [canvas.clientWidth, canvas.clientHeight];
      if (canvas.width !== Math.round(W * ratio) || canvas.height !== Math.round(H * ratio)) {
        canvas.width = Math.round(W * ratio);
        canvas.height = Math.round(H * ratio);
      }
      if (slogan.texte !== sloganAffiche(texte.current)) {
        slogan = mettreEnPage(sloganAffiche(texte.current), STYLE_SLOGAN, contexte);
      }
      contexte.setTransform(ratio, 0, 0, ratio, 0, 0);
      peindreOuverture(
        toile2D(contexte),
        W,
        H,
        { progression: t, slogan: texte.current },
        mot,
        slogan,
      );
      if (couche.current) couche.current.style.opacity = String(opaciteOuverture(t));
      if (t < 1) image = requestAnimationFrame(peindre);
      else fin.current();
    };
    // The browser runs the app on the thread that draws: the opening starts once the app's
    // start-up work is done (the browser's first idle moment, the next task where there are
    // none) and its fonts have come, so that none of its frames goes to that work; at most
    // half a second after it is shown. Its ink covers the screen meanwhile. The fonts are asked
    // for only then: their loader's own work would otherwise hold the dashboard's veil up.
    let parti = false;
    const partir = () => {
      if (parti) return;
      parti = true;
      image = requestAnimationFrame(peindre);
    };
    (globalThis.requestIdleCallback ?? setTimeout)(() => void chargerPolices().then(partir));
    const limite = setTimeout(partir, ATTENTE_MAX);
    return () => {
      parti = true;
      clearTimeout(limite);
      cancelAnimationFrame(image);
    };
  }, []);

  // Screen readers skip it while it plays: a picture that says nothing the page does not.
  return (
    <View ref={couche} style={styles.couche} testID="ouverture" aria-hidden>
      <BarresSysteme style="light" />
      <canvas ref={toile} style={TOILE} />
    </View>
  );
});

const ATTENTE_MAX = 500;

const TOILE = { width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  // Over everything, and every touch goes through to what lies under. Ink before the canvas
  // has drawn: the first frame a person sees is never the page under it.
  couche: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
    backgroundColor: palette.encre,
  },
});
