import type { SkTypefaceFontProvider } from '@shopify/react-native-skia';

/** On the phone the opening's texts use the platform's default typeface. */
export function policesOuverture(): SkTypefaceFontProvider | null {
  return null;
}
