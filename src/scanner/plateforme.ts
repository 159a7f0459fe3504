import {
  impactAsync,
  ImpactFeedbackStyle,
  notificationAsync,
  NotificationFeedbackType,
} from 'expo-haptics';

// On Android both play a waveform on the phone's Vibrator, which needs VIBRATE; a phone
// without a vibrator plays nothing, and a tick that fails is no reason to stop the page.
const taire = () => {};

/** The ticks of the scanner page: a light one for a code accepted, a double buzz for one refused. */
export const vibrer = {
  accord: () => impactAsync(ImpactFeedbackStyle.Light).catch(taire),
  refus: () => notificationAsync(NotificationFeedbackType.Error).catch(taire),
};
