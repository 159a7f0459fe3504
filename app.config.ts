import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withMainApplication,
  XML,
  type ConfigPlugin,
} from 'expo/config-plugins';

import { version } from './package.json';

const ORIGINE_PAR_DEFAUT = 'https://app.olvantrica.com';

// The app's paper and the opening's ink (src/main/theme.ts: Expo reads this file alone, without
// the app's TypeScript modules).
export const PAPIER = '#F8F8F9';
export const ENCRE = '#141518';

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

/**
 * Android's version code for package.json's version: 1.1.0 is 10100. Each release must have a
 * greater code than the last, so minor and patch stay under 100 and suffixes are refused.
 */
export function codeDeVersion(valeur: string): number {
  const parties = /^([1-9][0-9]{0,4})\.(0|[1-9][0-9]?)\.(0|[1-9][0-9]?)$/.exec(valeur);
  if (!parties) {
    throw new Error(
      `package.json's version must be major.minor.patch, with minor and patch under 100 and no ` +
        `suffix; got ${JSON.stringify(valeur)}`,
    );
  }
  const [, majeure, mineure, correctif] = parties.map(Number) as number[];
  return majeure! * 10000 + mineure! * 100 + correctif!;
}

// Backups would carry the web view's cookies, so the user's service session, to another phone;
// the app keeps nothing of its own worth restoring. From Android 12, allowBackup="false" stops
// cloud backups only: phone-to-phone transfers go on unless extraction rules exclude every domain.
export const DOMAINES_EXCLUS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
const REGLES_EXTRACTION = 'regles_extraction';

const sansExtraction: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (modifie) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modifie.modResults);
    application.$['android:dataExtractionRules'] = `@xml/${REGLES_EXTRACTION}`;
    return modifie;
  });
  return withDangerousMod(config, [
    'android',
    async (modifie) => {
      const res = await AndroidConfig.Paths.getResourceFolderAsync(modifie.modRequest.projectRoot);
      const exclusions = { exclude: DOMAINES_EXCLUS.map((domain) => ({ $: { domain } })) };
      await XML.writeXMLAsync({
        path: `${res}/xml/${REGLES_EXTRACTION}.xml`,
        xml: {
          'data-extraction-rules': { 'cloud-backup': exclusions, 'device-transfer': exclusions },
        },
      });
      return modifie;
    },
  ]);
};

// The web view library hands a page's downloads to DownloadManager, which on Android 9 and
// older writes to shared storage only with this permission, asked at the first download.
// Android 10 and later never see it. Libraries declare it up to 32: this build's 28 replaces theirs.
const ECRITURE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const ECRITURE_JUSQUA = '28';

const ecritureAvantAndroid10: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modifie) => {
    const manifeste = AndroidConfig.Manifest.ensureToolsAvailable(modifie.modResults);
    const autres = (manifeste.manifest['uses-permission'] ?? []).filter(
      (p) => p.$['android:name'] !== ECRITURE,
    );
    const ecriture = {
      'android:name': ECRITURE,
      'android:maxSdkVersion': ECRITURE_JUSQUA,
      'tools:replace': 'android:maxSdkVersion',
    };
    manifeste.manifest['uses-permission'] = [...autres, { $: ecriture }];
    modifie.modResults = manifeste;
    return modifie;
  });

// The app's own native code (natif/app, compiled and tested by `npm run natif`): copied into
// the generated project, its package added to those autolinking gives MainApplication.
const JAVA_DE_L_APP = 'natif/app';
const PAQUET_DE_L_APP = 'com.olvantrica.barres.PaquetBarres';
const LISTE_DES_PAQUETS = /PackageList\(this\)\.packages\.apply \{\n/;

/** MainApplication.kt with the app's own package among its packages; unchanged once it is. */
export function avecPaquetDeLApp(source: string): string {
  const importation = `import ${PAQUET_DE_L_APP}\n`;
  if (source.includes(importation)) return source;
  if (!/^package [^\n]+\n/.test(source) || !LISTE_DES_PAQUETS.test(source)) {
    throw new Error(
      'MainApplication.kt has no `package` line or no `PackageList(this).packages.apply {` ' +
        "block to add the app's own package to",
    );
  }
  const nom = PAQUET_DE_L_APP.slice(PAQUET_DE_L_APP.lastIndexOf('.') + 1);
  return source
    .replace(/^(package [^\n]+\n)/, `$1\n${importation}`)
    .replace(LISTE_DES_PAQUETS, (bloc) => `${bloc}          add(${nom}())\n`);
}

const codeNatifDeLApp: ConfigPlugin = (config) => {
  config = withMainApplication(config, (modifie) => {
    if (modifie.modResults.language !== 'kt') {
      throw new Error(`MainApplication is ${modifie.modResults.language}, not Kotlin`);
    }
    modifie.modResults.contents = avecPaquetDeLApp(modifie.modResults.contents);
    return modifie;
  });
  return withDangerousMod(config, [
    'android',
    async (modifie) => {
      const { projectRoot, platformProjectRoot } = modifie.modRequest;
      await fs.promises.cp(
        path.join(projectRoot, JAVA_DE_L_APP),
        path.join(platformProjectRoot, 'app', 'src', 'main', 'java'),
        { recursive: true },
      );
      return modifie;
    },
  ]);
};

// The launcher's "Pair a TV" shortcut (a long press on the app's icon), static: Android shows
// it from install, in the phone's language, and it needs no native code. Its intent is a VIEW of this app-scheme address aimed at the app's activity by name,
// which needs no intent filter: none is declared, so no browser page and no other app's link
// reaches it. The app reads it as its launch link (src/shell/raccourci.ts, the same text).
export const LIEN_RACCOURCI_SCANNER = 'olvantrica://raccourci/scanner';
// values/ is French, which the app speaks for every locale but English and Spanish.
export const LIBELLES_RACCOURCI = {
  '': 'Jumeler une télé',
  en: 'Pair a TV',
  es: 'Emparejar un televisor',
} as const;
// Drawn by `npm run icones` with the scan button's QR glyph painter: the adaptive icon's
// glyph (also its themed layer), and the plain icon of Android 7.1.
export const ICONES_RACCOURCI = {
  avant: './assets/raccourci-scanner-avant.png',
  simple: './assets/raccourci-scanner.png',
} as const;
export const RACCOURCIS = 'raccourcis';

const raccourciScanner: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (modifie) => {
    // The activity's type names no meta-data, which Android reads there too.
    const activite = AndroidConfig.Manifest.getMainActivityOrThrow(
      modifie.modResults,
    ) as AndroidConfig.Manifest.ManifestActivity & {
      'meta-data'?: AndroidConfig.Manifest.ManifestMetaData[];
    };
    const autres = (activite['meta-data'] ?? []).filter(
      (m) => m.$['android:name'] !== 'android.app.shortcuts',
    );
    activite['meta-data'] = [
      ...autres,
      { $: { 'android:name': 'android.app.shortcuts', 'android:resource': `@xml/${RACCOURCIS}` } },
    ];
    return modifie;
  });
  return withDangerousMod(config, [
    'android',
    async (modifie) => {
      const racine = modifie.modRequest.projectRoot;
      const res = await AndroidConfig.Paths.getResourceFolderAsync(racine);
      const paquet = AndroidConfig.Package.getPackage(modifie)!;
      await XML.writeXMLAsync({
        path: `${res}/xml/${RACCOURCIS}.xml`,
        xml: {
          shortcuts: {
            $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
            shortcut: [
              {
                $: {
                  'android:shortcutId': 'scanner',
                  'android:enabled': 'true',
                  'android:icon': '@drawable/raccourci_scanner',
                  'android:shortcutShortLabel': '@string/raccourci_scanner',
                  'android:shortcutLongLabel': '@string/raccourci_scanner',
                },
                intent: [
                  {
                    $: {
                      'android:action': 'android.intent.action.VIEW',
                      'android:data': LIEN_RACCOURCI_SCANNER,
                      'android:targetPackage': paquet,
                      'android:targetClass': `${paquet}.MainActivity`,
                    },
                  },
                ],
              },
            ],
          },
        },
      });
      for (const [langue, libelle] of Object.entries(LIBELLES_RACCOURCI)) {
        const valeurs = langue ? `values-${langue}` : 'values';
        await XML.writeXMLAsync({
          path: `${res}/${valeurs}/${RACCOURCIS}.xml`,
          xml: {
            resources: {
              string: [{ $: { name: 'raccourci_scanner' }, _: libelle }],
              ...(!langue && { color: [{ $: { name: 'raccourci_scanner_fond' }, _: ENCRE }] }),
            },
          },
        });
      }
      const dessins = `${res}/drawable-xxxhdpi`;
      fs.mkdirSync(dessins, { recursive: true });
      fs.copyFileSync(
        path.join(racine, ICONES_RACCOURCI.simple),
        `${dessins}/raccourci_scanner.png`,
      );
      fs.copyFileSync(
        path.join(racine, ICONES_RACCOURCI.avant),
        `${dessins}/raccourci_scanner_avant.png`,
      );
      await XML.writeXMLAsync({
        path: `${res}/drawable-anydpi-v26/raccourci_scanner.xml`,
        xml: {
          'adaptive-icon': {
            $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
            background: [{ $: { 'android:drawable': '@color/raccourci_scanner_fond' } }],
            foreground: [{ $: { 'android:drawable': '@drawable/raccourci_scanner_avant' } }],
            monochrome: [{ $: { 'android:drawable': '@drawable/raccourci_scanner_avant' } }],
          },
        },
      });
      return modifie;
    },
  ]);
};

/**
 * The EAS project this app is linked to, from app.json. With a config such as this one, `eas
 * init` writes the project's id and owner into app.json, then reads the config again and gives
 * up unless it returns them.
 */
export function lienEas(statique: Partial<ExpoConfig> = {}): Pick<ExpoConfig, 'owner' | 'extra'> {
  const projectId = statique.extra?.eas?.projectId;
  return {
    ...(statique.owner ? { owner: statique.owner } : {}),
    ...(projectId ? { extra: { eas: { projectId } } } : {}),
  };
}

export default function config({ config: statique }: Partial<ConfigContext> = {}): ExpoConfig {
  const { hote, schema } = origineDuBuild();
  return codeNatifDeLApp(
    raccourciScanner(
      ecritureAvantAndroid10(
        sansExtraction({
          name: 'Olvantrica',
          slug: 'olvantrica',
          ...lienEas(statique),
          version,
          orientation: 'default',
          userInterfaceStyle: 'light',
          backgroundColor: PAPIER,
          // Drawn by `npm run icones` with the veil's monogram painter.
          icon: './assets/icone.png',
          android: {
            package: 'com.olvantrica.telephone',
            versionCode: codeDeVersion(version),
            adaptiveIcon: {
              foregroundImage: './assets/icone-avant.png',
              backgroundImage: './assets/icone-fond.png',
              monochromeImage: './assets/icone-monochrome.png',
            },
            allowBackup: false,
            // The web view's network, the camera that reads the TV's pairing code, the scanner's
            // tick, and the network's state that tells the shell the phone is back online (both
            // granted at install, no prompt; NetInfo's own manifest asks for the latter too).
            permissions: [
              'android.permission.INTERNET',
              'android.permission.CAMERA',
              'android.permission.VIBRATE',
              'android.permission.ACCESS_NETWORK_STATE',
            ],
            // Libraries ask for these by default; the app uses none of them.
            blockedPermissions: [
              'android.permission.RECORD_AUDIO',
              'android.permission.SYSTEM_ALERT_WINDOW',
              'android.permission.READ_EXTERNAL_STORAGE',
              'android.permission.READ_MEDIA_IMAGES',
              'android.permission.READ_MEDIA_VIDEO',
              'android.permission.READ_MEDIA_AUDIO',
              'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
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
          web: { favicon: './assets/icone.png' },
          // On the web the app lives under a path of its own: every other path of the origin is
          // the service's, as on the phone.
          experiments: { baseUrl: '/app' },
          plugins: [
            ['expo-localization', { supportsRTL: false }],
            ['expo-camera', { recordAudioAndroid: false, microphonePermission: false }],
            // The system's launch screen in the opening's ink, so that one flows into the other.
            // Android 12 and later show its image inside a circle of 192 of its 288: 200 wide keeps
            // the monogram in it.
            [
              'expo-splash-screen',
              { backgroundColor: ENCRE, image: './assets/lancement.png', imageWidth: 200 },
            ],
          ],
        }),
      ),
    ),
  );
}
