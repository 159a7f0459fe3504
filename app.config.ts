import type { ExpoConfig } from 'expo/config';

const ORIGINE_PAR_DEFAUT = 'https://app.olvantrica.com';

const NOM_DNS = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*';
const HTTPS = new RegExp(`^https://(${NOM_DNS})$`);
// Only the browser preview talks plain http, to a server on this machine.
const BOUCLE = /^http:\/\/(localhost|127(?:\.[0-9]{1,3}){3}|\[::1\])(?::[0-9]{1,5})?$/;

/** The service origin baked into the build; refuses anything the address rules cannot use. */
export function origineDuBuild(valeur = process.env.EXPO_PUBLIC_ORIGINE): {
  origine: string;
  hote: string;
  schema: 'https' | 'http';
} {
  const origine = valeur || ORIGINE_PAR_DEFAUT;
  const https = HTTPS.exec(origine);
  if (https?.[1]) return { origine, hote: https[1], schema: 'https' };
  const boucle = BOUCLE.exec(origine);
  if (boucle?.[1]) return { origine, hote: boucle[1].replace(/^\[|\]$/g, ''), schema: 'http' };
  throw new Error(
    `EXPO_PUBLIC_ORIGINE must be https:// and a lower-case host, with no port, no path and no ` +
      `trailing slash (http:// is allowed for a loopback host only); got ${JSON.stringify(origine)}`,
  );
}

export default function config(): ExpoConfig {
  const { hote, schema } = origineDuBuild();
  return {
    name: 'Olvantrica',
    slug: 'olvantrica',
    version: '1.1.0',
    orientation: 'default',
    userInterfaceStyle: 'light',
    backgroundColor: '#F8F8F9',
    android: {
      package: 'com.olvantrica.telephone',
      versionCode: 10100,
      // The web view's network, and the camera that reads the TV's pairing code.
      permissions: ['android.permission.INTERNET', 'android.permission.CAMERA'],
      // Libraries ask for these by default; the app uses none of them.
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VIDEO',
        'android.permission.READ_MEDIA_AUDIO',
        'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
        'android.permission.VIBRATE',
      ],
      // App Links: only the service's own addresses open the app.
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: schema, host: hote }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    // On the web the app lives under a path of its own: every other path of the origin is
    // the service's, as on the phone.
    experiments: { baseUrl: '/app' },
    plugins: [
      ['expo-localization', { supportsRTL: false }],
      ['expo-camera', { recordAudioAndroid: false, microphonePermission: false }],
    ],
  };
}
