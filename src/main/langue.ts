export type Langue = 'en' | 'es' | 'fr';

/** The app's language from a locale name: English, Spanish, and French for every other one. */
export function langueDe(locale: string): Langue {
  const nom = locale.toLowerCase();
  if (nom.startsWith('en')) return 'en';
  if (nom.startsWith('es')) return 'es';
  return 'fr';
}
