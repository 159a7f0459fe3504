import { Canvas, Picture, Skia } from '@shopify/react-native-skia';
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useDerivedValue,
  useReducedMotion,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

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
import { mettreEnPage, toileSkia, type TexteSkia } from '../drawing/plateformeSkia';
import { policesOuverture } from '../drawing/policesSkia';
import { BarresSysteme } from '../main/BarresSysteme';
import { palette } from '../main/theme';

export type PropsOuverture = {
  slogan: string;
  /** Run once when the opening has played to its end; never after the overlay is gone. */
  surFin(): void;
};

/**
 * The opening, over the whole page. Its clock runs on the UI thread and each frame is
 * recorded there as a Skia picture: playing it costs no React render and no JS-thread work.
 * Its first frame is its ink alone: its texts are laid out and its clock started on the next
 * one, so that nothing of it stands before the web view's first request, and a slow start
 * skips none of it.
 */
export const AnimationOuverture = memo(function AnimationOuverture({
  slogan,
  surFin,
}: PropsOuverture) {
  // Settled once, before the start: a later change of the setting changes nothing.
  const reduit = useReducedMotion();
  const [duree] = useState(reduit ? DUREE_REDUITE : DUREE);
  const t = useSharedValue(0);
  const taille = useSharedValue({ width: 0, height: 0 });
  // Laid out once, then once per slogan, never per frame; none before the first frame.
  const textes = useSharedValue<{ mot: TexteSkia; slogan: TexteSkia } | null>(null);
  const fin = useRef(surFin);
  const sloganCourant = useRef(slogan);
  useEffect(() => {
    fin.current = surFin;
  }, [surFin]);

  useEffect(() => {
    let monte = true;
    const finir = () => {
      if (monte) fin.current();
    };
    const premiere = requestAnimationFrame(() => {
      textes.value = {
        mot: mettreEnPage(MOT, STYLE_MOT, policesOuverture()),
        slogan: mettreEnPage(
          sloganAffiche(sloganCourant.current),
          STYLE_SLOGAN,
          policesOuverture(),
        ),
      };
      t.value = withTiming(
        1,
        { duration: duree, easing: Easing.linear, reduceMotion: ReduceMotion.Never },
        (fini) => {
          if (fini) scheduleOnRN(finir);
        },
      );
    });
    return () => {
      monte = false;
      cancelAnimationFrame(premiere);
      cancelAnimation(t);
    };
  }, [duree, t, textes]);

  useEffect(() => {
    if (sloganCourant.current === slogan) return;
    sloganCourant.current = slogan;
    const avant = textes.value;
    if (avant) {
      textes.value = {
        ...avant,
        slogan: mettreEnPage(sloganAffiche(slogan), STYLE_SLOGAN, policesOuverture()),
      };
    }
  }, [slogan, textes]);

  const image = useDerivedValue(() => {
    const { width, height } = taille.value;
    const enregistreur = Skia.PictureRecorder();
    const toile = toileSkia(enregistreur.beginRecording(Skia.XYWHRect(0, 0, width, height)));
    const mis = textes.value;
    if (mis) {
      peindreOuverture(toile, width, height, { progression: t.value, slogan }, mis.mot, mis.slogan);
    }
    return enregistreur.finishRecordingAsPicture();
  });
  const fondu = useAnimatedStyle(() => ({ opacity: opaciteOuverture(t.value) }));

  // Screen readers skip it while it plays: a picture that says nothing the page does not.
  return (
    <Animated.View style={[styles.couche, fondu]} testID="ouverture" aria-hidden>
      <BarresSysteme style="light" />
      <Canvas style={styles.toile} onSize={taille}>
        <Picture picture={image} />
      </Canvas>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  // Over everything, system bars included, and every touch goes through to what lies under.
  // Ink under the canvas: the launch screen gives way to ink, even before Skia has drawn.
  couche: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
    backgroundColor: palette.encre,
  },
  toile: { flex: 1 },
});
