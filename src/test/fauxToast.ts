// A stand-in for React Native's ToastAndroid: ToastModule.kt, show, makes an Android Toast
// of the text on the UI thread; JavaScript gets nothing back.
export const toasts: string[] = [];

const ToastAndroid = {
  SHORT: 0,
  LONG: 1,
  show: (texte: string, _duree: number) => void toasts.push(texte),
};

export default ToastAndroid;
