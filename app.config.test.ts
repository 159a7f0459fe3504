/*
 * Checks the Expo app configuration at three depths: its helper functions called directly, the
 * object config() returns, and the Android project that a real `expo prebuild` generates from it.
 * Values the config repeats from the app's modules (colours, package name, shortcut address) are
 * compared with those modules, so the two copies cannot drift apart. Tests that write project
 * files do so in temporary copies with node_modules symlinked in, leaving this tree as it was. The
 * last group runs prebuild once in beforeAll, and its tests then read the generated files through
 * the shared paths racine and res.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { getConfig, modifyConfigAsync } from 'expo/config';
import { AndroidConfig, XML } from 'expo/config-plugins';

import config, {
  avecPaquetDeLApp,
  codeDeVersion,
  ENCRE,
  ICONES_RACCOURCI,
  lienEas,
  origineDuBuild,
  PAPIER,
  RACCOURCIS,
} from './app.config';
import paquet from './package.json';
import { APPLICATION } from './src/files/shares/partages';
import { langueDe } from './src/main/langue';
import { palette, VERSION } from './src/main/theme';
import { LIEN_RACCOURCI_SCANNER } from './src/shell/raccourci';

describe('the build origin', () => {
  // Undefined triggers the parameter's default, which reads process.env.EXPO_PUBLIC_ORIGINE, so
  // the first row needs that variable unset or empty in the test run. The empty string reaches the
  // same fallback through `||`. For the IPv6 loopback the host comes back without its brackets:
  // [::1] gives ::1.
  it.each([
    [undefined, 'https', 'app.olvantrica.com'],
    ['', 'https', 'app.olvantrica.com'],
    ['https://signage.example.org', 'https', 'signage.example.org'],
    ['https://a-b.c9.example', 'https', 'a-b.c9.example'],
    ['http://127.0.0.1:8123', 'http', '127.0.0.1'],
    ['http://localhost', 'http', 'localhost'],
    ['http://[::1]:9000', 'http', '::1'],
  ])('takes %j', (valeur, schema, hote) => {
    expect(origineDuBuild(valeur)).toMatchObject({ schema, hote });
  });

  it.each([
    'http://app.olvantrica.com',
    'https://app.olvantrica.com/',
    'https://app.olvantrica.com/tableau',
    'https://app.olvantrica.com:443',
    'https://App.Olvantrica.com',
    'https://app.olvantrica.com?x',
    'https://user@app.olvantrica.com',
    'ftp://app.olvantrica.com',
    'app.olvantrica.com',
    'http://127.0.0.1:8123/',
    'http://10.0.0.2:8123',
    'https://-bad.example',
  ])('refuses %j, naming the variable and the value', (valeur) => {
    // The value becomes part of a regular expression, so its special characters are escaped first:
    // `.com?x` turns into `\.com\?x`. Left bare, the `?` would make the m optional and the pattern
    // would no longer match the question mark in the message.
    expect(() => origineDuBuild(valeur)).toThrow(
      new RegExp(`EXPO_PUBLIC_ORIGINE.*${JSON.stringify(valeur).replace(/[.?*+/[\]]/g, '\\$&')}`),
    );
  });
});

describe('the app config', () => {
  // Read while the describe block is being set up, before a test changes the variable, so
  // afterEach can put back what the run started with.
  const avant = process.env.EXPO_PUBLIC_ORIGINE;
  afterEach(() => {
    // process.env turns undefined into the text "undefined".
    if (avant === undefined) delete process.env.EXPO_PUBLIC_ORIGINE;
    else process.env.EXPO_PUBLIC_ORIGINE = avant;
  });

  it('opens only the service links of its origin, verified as App Links', () => {
    // Setting the variable just before the call is enough: config() calls origineDuBuild() each
    // time, and that reads the environment at the call, not at import.
    process.env.EXPO_PUBLIC_ORIGINE = 'https://signage.example.org';
    const android = config().android;
    // An array of one element also fails if a second filter appears. Action and categories are
    // left open by objectContaining; the prebuilt manifest below checks them.
    expect(android?.intentFilters).toEqual([
      expect.objectContaining({
        autoVerify: true,
        data: [{ scheme: 'https', host: 'signage.example.org' }],
      }),
    ]);
    expect(android?.permissions).toEqual([
      'android.permission.INTERNET',
      'android.permission.CAMERA',
      'android.permission.VIBRATE',
      'android.permission.ACCESS_NETWORK_STATE',
    ]);
    expect(android?.blockedPermissions).toContain('android.permission.RECORD_AUDIO');
    // Blocked permissions end up in the manifest with tools:node="remove", so VIBRATE in that list
    // would be taken out although it is requested above.
    expect(android?.blockedPermissions).not.toContain('android.permission.VIBRATE');
  });
});

describe('the version code', () => {
  // The code is major × 10000 + minor × 100 + patch: 12.3.4 gives 120000 + 300 + 4 = 120304.
  // 1.99.99 gives 19999, one below 2.0.0, which shows why two digits are the limit for minor and
  // patch.
  it.each([
    ['1.1.0', 10100],
    ['1.0.9', 10009],
    ['1.99.99', 19999],
    ['2.0.0', 20000],
    ['12.3.4', 120304],
  ])('of %j is %j', (version, code) => {
    expect(codeDeVersion(version)).toBe(code);
  });

  // Each of these would give a code that collides with another version's or goes backwards.
  it.each(['1.100.0', '1.1.100', '1.01.0', '0.9.0', '1.1', '1.1.0-beta.1', 'v1.1.0', ''])(
    'refuses %j, naming package.json and the value',
    (version) => {
      // Worked through the formula, 1.100.0 would give 20000, the code of 2.0.0; 1.1.100 would
      // give 10200, the code of 1.2.0; and 1.01.0 would share 10100 with 1.1.0.
      expect(() => codeDeVersion(version)).toThrow(
        new RegExp(`package.json.*${JSON.stringify(version).replace(/[.]/g, '\\.')}`),
      );
    },
  );
});

describe('what the app config takes from elsewhere', () => {
  it('takes the version and its code from package.json, which the JS reads too', () => {
    expect(config()).toMatchObject({
      version: paquet.version,
      android: { versionCode: codeDeVersion(paquet.version) },
    });
    expect(VERSION).toBe(paquet.version);
  });

  // The share reader refuses the app's own providers by their package's name.
  it('names the package the JS refuses shares of, and every library provider after it', () => {
    expect(config().android?.package).toBe(APPLICATION);
    // The search path is relative, so the test has to run from the project root. Manifests of
    // packages nested in another package's node_modules are left out.
    const manifestes = execFileSync(
      'find',
      [
        'node_modules',
        '-path',
        '*/src/main/AndroidManifest.xml',
        '-not',
        '-path',
        '*/node_modules/*/node_modules/*',
      ],
      { encoding: 'utf8' },
    )
      .split('\n')
      .filter(Boolean);
    const autorites = manifestes.flatMap((m) =>
      [...fs.readFileSync(m, 'utf8').matchAll(/android:authorities="([^"]*)"/g)].map((a) => a[1]!),
    );
    // Without this, a search that finds nothing would let the loop below pass with no check made.
    expect(autorites.length).toBeGreaterThan(0);
    // The Android build replaces ${applicationId} with the app's package, so an authority of this
    // form starts with the package name and a dot, which is what a refusal by package name relies
    // on. A library with a fixed authority would slip past it and fails here.
    for (const autorite of autorites) expect(autorite).toMatch(/^\$\{applicationId\}\./);
  });

  it('paints the launch screen in the opening’s ink, over the app’s paper', () => {
    expect([ENCRE, PAPIER]).toEqual([palette.encre, palette.papier]);
  });

  it('uses every image under assets/ and no other', () => {
    const { icon, android, web, plugins } = config();
    // A plugin entry is either a bare name or a [name, options] pair; the splash image exists only
    // in the pair form.
    const splash = plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen');
    // Every value of adaptiveIcon is taken for an image path, so a setting of another kind there,
    // such as a colour, would fail this test. Paths are made relative to assets/, which turns
    // './assets/icone.png' into 'icone.png'.
    const images = [
      icon,
      ...Object.values(android?.adaptiveIcon ?? {}),
      web?.favicon,
      (splash as [string, { image: string }])[1].image,
      ...Object.values(ICONES_RACCOURCI),
    ].map((image) => path.relative(path.join(__dirname, 'assets'), path.join(__dirname, image!)));
    // Comparing sets fails both ways, on an unused file and on a reference to a file that does not
    // exist, while the icon that also serves as favicon counts once.
    expect(new Set(images)).toEqual(new Set(fs.readdirSync(path.join(__dirname, 'assets'))));
  });
});

describe('the patched native libraries', () => {
  // An Expo module that ships a prebuilt Android library (its `publication`) is linked as that
  // library unless package.json's expo.autolinking.android.buildFromSource names it: a regular
  // expression matched against the whole project name (SettingsManager.configurePublication).
  it('are built from source wherever a patch changes the Android code of a prebuilt Expo module', () => {
    const sortie = execFileSync(
      process.execPath,
      [
        require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js'),
        'resolve',
        '--platform',
        'android',
        '--json',
      ],
      { cwd: __dirname, encoding: 'utf8' },
    );
    const { configuration, modules } = JSON.parse(sortie) as {
      configuration?: { buildFromSource?: string[] };
      modules: { packageName: string; projects: { name: string; publication?: object }[] }[];
    };
    // The non-capturing group keeps an alternation inside both anchors: `a|b` must match the whole
    // name as a or as b, not a name that merely starts with a.
    const depuisLaSource = (configuration?.buildFromSource ?? []).map(
      (r) => new RegExp(`^(?:${r})$`),
    );
    // A patch counts when its text mentions a path under android/src. Its package is the file name
    // less the last `+version.patch`: expo-image-picker+1.2.3.patch gives expo-image-picker.
    const patchesAndroid = fs
      .readdirSync(path.join(__dirname, 'patches'))
      .filter((nom) =>
        fs.readFileSync(path.join(__dirname, 'patches', nom), 'utf8').includes('/android/src/'),
      )
      .map((nom) => nom.replace(/\+[^+]+\.patch$/, ''));
    const prebuilts = modules
      .filter((m) => patchesAndroid.includes(m.packageName))
      .flatMap((m) => m.projects.filter((p) => p.publication).map((p) => p.name));
    // A known case keeps the loop below from passing on an empty list, for instance if the patch
    // names stopped matching the package names.
    expect(prebuilts).toContain('expo-image-picker');
    for (const projet of prebuilts) {
      // Pairing the name with the result makes a failure show which project is missing from
      // buildFromSource.
      expect([projet, depuisLaSource.some((r) => r.test(projet))]).toEqual([projet, true]);
    }
  });
});

describe('the EAS project link', () => {
  const ID = '5f0c7a1e-2b9d-4c3e-8a61-0d2f4b7e9c13';

  // A missing project id leaves out the whole `extra` key, not just its inner value, so an empty
  // `eas` object gives {}.
  it.each([
    [{}, {}],
    [{ extra: { eas: { projectId: ID } } }, { extra: { eas: { projectId: ID } } }],
    [
      { owner: 'olvantrica', extra: { eas: { projectId: ID } } },
      { owner: 'olvantrica', extra: { eas: { projectId: ID } } },
    ],
    // Nothing else of app.json comes in: every other setting is this config's.
    [{ name: 'Autre', extra: { autre: 1, eas: {} } }, {}],
  ])('from app.json %j is %j', (statique, lien) => {
    expect(lienEas(statique)).toEqual(lien);
  });

  // eas init links the project through @expo/config's modifyConfigAsync (eas-cli,
  // saveProjectIdToAppConfigAsync, then ensureOwnerSlugConsistencyAsync): with a dynamic config
  // it writes app.json, reads the config again, and undoes its write unless the config returns
  // what it wrote.
  it('takes the project id and owner that eas init writes', async () => {
    const racine = fs.mkdtempSync(path.join(os.tmpdir(), 'eas-init-'));
    try {
      // These files and node_modules are all the config needs to load, since it imports
      // package.json and packages alone. A new import of one of the app's own modules would have
      // to be copied here too.
      for (const nom of ['app.config.ts', 'app.json', 'package.json']) {
        fs.copyFileSync(path.join(__dirname, nom), path.join(racine, nom));
      }
      fs.symlinkSync(path.join(__dirname, 'node_modules'), path.join(racine, 'node_modules'));
      const lecture = { skipSDKVersionRequirement: true };
      // The calls run one after the other, as the second must find the id the first wrote to
      // app.json and keep it while adding the owner.
      const ecrits = [
        await modifyConfigAsync(racine, { extra: { eas: { projectId: ID } } }, lecture),
        await modifyConfigAsync(racine, { owner: 'olvantrica' }, lecture),
      ];
      expect(ecrits.map((e) => e.type)).toEqual(['success', 'success']);
      // Owner and id come from app.json and the package name from app.config.ts, so this shows the
      // static and dynamic parts merged.
      expect(getConfig(racine, lecture).exp).toMatchObject({
        owner: 'olvantrica',
        extra: { eas: { projectId: ID } },
        android: { package: 'com.olvantrica.telephone' },
      });
    } finally {
      fs.rmSync(racine, { recursive: true, force: true });
    }
  });
});

describe('the app’s own native package in MainApplication.kt', () => {
  // Holds the two anchors avecPaquetDeLApp looks for: a `package` line at the very start and the
  // `PackageList(this).packages.apply {` block.
  const MODELE = [
    'package com.olvantrica.telephone',
    '',
    'import android.app.Application',
    '',
    '      packageList =',
    '        PackageList(this).packages.apply {',
    '          // add(MyReactNativePackage())',
    '        }',
    '',
  ].join('\n');

  it('is imported and added to the autolinked packages, once however often prebuild runs', () => {
    const une = avecPaquetDeLApp(MODELE);
    // The import goes in after the package line with a blank line before it; the blank line the
    // model already had then follows it.
    expect(une.split('\n').slice(0, 4)).toEqual([
      'package com.olvantrica.telephone',
      '',
      'import com.olvantrica.barres.PaquetBarres',
      '',
    ]);
    expect(une).toContain('PackageList(this).packages.apply {\n          add(PaquetBarres())\n');
    // The second pass finds the import line and returns the source untouched. Without that early
    // return, running over an already changed file would add the package twice.
    expect(avecPaquetDeLApp(une)).toBe(une);
  });

  it('stops the build when the file no longer has the block to add it to', () => {
    // The package line is still there, so it is the missing block alone that makes it throw.
    // Failing here is better than a build whose native view is not registered.
    expect(() => avecPaquetDeLApp(MODELE.replace('.apply {', '.toMutableList()'))).toThrow(
      /PackageList\(this\)\.packages\.apply/,
    );
  });

  it('names the native view the JavaScript asks for', () => {
    const java = fs.readFileSync(
      path.join(__dirname, 'natif/app/com/olvantrica/barres/GestionnaireBarresClaires.java'),
      'utf8',
    );
    // If the constant is not found, nom is undefined and the expectation below looks for
    // 'undefined' in the source, so the test still fails.
    const nom = /String NOM = "([A-Za-z]+)"/.exec(java)?.[1];
    expect(fs.readFileSync(path.join(__dirname, 'src/main/BarresClaires.tsx'), 'utf8')).toContain(
      `requireNativeComponent<ViewProps>('${nom}')`,
    );
  });
});

describe('the Android project prebuilt from this config', () => {
  const ORIGINE = 'https://signage.example.org';
  let racine: string;
  let res: string;
  // The parser puts an element's attributes under `$`, its text under `_` and its children in
  // arrays, which is why the tests below index and map over them.
  const lireXml = async (fichier: string) => (await XML.readXMLAsync({ path: fichier })) as any;

  // Prebuilt in a copy of the project, so that this tree's android/ and package.json stay as
  // they are (prebuild rewrites package.json's scripts).
  beforeAll(() => {
    racine = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
    // Leaving out android/ makes prebuild generate the project afresh, so the checks cannot pass
    // on files from an earlier run. These names are matched at the top level only.
    const ignores = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', 'public']);
    for (const nom of fs.readdirSync(__dirname)) {
      if (!ignores.has(nom))
        fs.cpSync(path.join(__dirname, nom), path.join(racine, nom), { recursive: true });
    }
    fs.symlinkSync(path.join(__dirname, 'node_modules'), path.join(racine, 'node_modules'));
    // The origin goes through the child's environment, because the config is evaluated in that
    // process. The hook has a two-minute limit, as generating the project far outlasts an ordinary
    // test.
    execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: racine,
      stdio: 'pipe',
      env: { ...process.env, CI: '1', EXPO_PUBLIC_ORIGINE: ORIGINE },
    });
    res = path.join(racine, 'android', 'app', 'src', 'main', 'res');
  }, 120000);
  afterAll(() => fs.rmSync(racine, { recursive: true, force: true }));

  it('keeps the app out of backups and phone-to-phone transfers', async () => {
    const manifeste = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(racine, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    );
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifeste).$;
    expect(application['android:allowBackup']).toBe('false');
    const regles = application['android:dataExtractionRules']?.replace(/^@xml\//, '');
    const { 'data-extraction-rules': racineRegles } = await lireXml(
      path.join(res, 'xml', `${regles}.xml`),
    );
    // Every domain Android's backup reads (FullBackup.java, getTokenForXmlDomain), in each form.
    const domaines = ['root', 'file', 'database', 'sharedpref', 'external'].flatMap((d) =>
      d === 'external' ? [d] : [d, `device_${d}`],
    );
    // Each section must list exclusions alone; both lists are sorted because their order carries
    // no meaning here.
    for (const forme of ['cloud-backup', 'device-transfer']) {
      const [section] = racineRegles[forme];
      expect(section.include).toBeUndefined();
      expect(section.exclude.map((e: any) => e.$.domain).sort()).toEqual(domaines.sort());
    }
  });

  it('asks for the network and its state, the camera, vibration and storage up to Android 9 alone, and removes what libraries add', async () => {
    const manifeste = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(racine, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    );
    const lignes = (manifeste.manifest['uses-permission'] ?? []).map(
      (p) => p.$ as Record<string, string>,
    );
    // Splits the same lines in two: false gives the permissions the app asks for, true those
    // marked for removal from the merged manifest. Both lists are compared whole, so a permission
    // added by a plugin fails the test until it is dealt with.
    const noms = (retiree: boolean) =>
      lignes
        .filter((p) => (p['tools:node'] === 'remove') === retiree)
        .map((p) => p['android:name']!.replace('android.permission.', ''))
        .sort();
    // VIBRATE and ACCESS_NETWORK_STATE are granted at install without a prompt.
    expect(noms(false)).toEqual([
      'ACCESS_NETWORK_STATE',
      'CAMERA',
      'INTERNET',
      'VIBRATE',
      'WRITE_EXTERNAL_STORAGE',
    ]);
    // Downloads need it on Android 9 and older only; the libraries' own maximum (32) is replaced.
    expect(lignes.filter((p) => p['android:name']!.endsWith('.WRITE_EXTERNAL_STORAGE'))).toEqual([
      {
        'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
        'android:maxSdkVersion': '28',
        'tools:replace': 'android:maxSdkVersion',
      },
    ]);
    expect(lignes.filter((p) => p['android:maxSdkVersion'] !== undefined)).toHaveLength(1);
    expect(noms(true)).toEqual([
      'READ_EXTERNAL_STORAGE',
      'READ_MEDIA_AUDIO',
      'READ_MEDIA_IMAGES',
      'READ_MEDIA_VIDEO',
      'READ_MEDIA_VISUAL_USER_SELECTED',
      'RECORD_AUDIO',
      'SYSTEM_ALERT_WINDOW',
    ]);
  });

  it('uses the drawn launcher icon, adaptive layers and ink launch screen', async () => {
    const manifeste = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(racine, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    );
    expect(AndroidConfig.Manifest.getMainApplicationOrThrow(manifeste).$).toMatchObject({
      'android:icon': '@mipmap/ic_launcher',
      'android:roundIcon': '@mipmap/ic_launcher_round',
    });
    const activite = AndroidConfig.Manifest.getMainActivityOrThrow(manifeste);
    expect(activite.$['android:theme']).toBe('@style/Theme.App.SplashScreen');
    expect(JSON.stringify(activite['intent-filter'])).toContain(
      '"android:host":"signage.example.org"',
    );

    const adaptive = await lireXml(path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'));
    // The optional access turns a missing layer into undefined, so the comparison names that layer
    // instead of stopping on a type error.
    const calques = Object.fromEntries(
      ['background', 'foreground', 'monochrome'].map((c) => [
        c,
        adaptive['adaptive-icon'][c]?.[0].$['android:drawable'],
      ]),
    );
    expect(calques).toEqual({
      background: '@mipmap/ic_launcher_background',
      foreground: '@mipmap/ic_launcher_foreground',
      monochrome: '@mipmap/ic_launcher_monochrome',
    });
    for (const calque of ['', '_round', '_background', '_foreground', '_monochrome']) {
      expect(fs.existsSync(path.join(res, 'mipmap-xxxhdpi', `ic_launcher${calque}.webp`))).toBe(
        true,
      );
    }

    const couleurs = (await lireXml(path.join(res, 'values', 'colors.xml'))).resources.color;
    expect(couleurs.find((c: any) => c.$.name === 'splashscreen_background')._).toBe(palette.encre);
    const styles = (await lireXml(path.join(res, 'values', 'styles.xml'))).resources.style;
    const lancement = styles.find((s: any) => s.$.name === 'Theme.App.SplashScreen');
    expect(Object.fromEntries(lancement.item.map((i: any) => [i.$.name, i._]))).toMatchObject({
      windowSplashScreenBackground: '@color/splashscreen_background',
      windowSplashScreenAnimatedIcon: '@drawable/splashscreen_logo',
    });
    expect(fs.existsSync(path.join(res, 'drawable-xxxhdpi', 'splashscreen_logo.png'))).toBe(true);
  });

  it('carries the app’s own Java and registers its package', () => {
    const source = path.join(__dirname, 'natif', 'app');
    const java = path.join(racine, 'android', 'app', 'src', 'main', 'java');
    // The recursive listing gives paths relative to natif/app, so the same path finds the source
    // and its copy under the generated java folder.
    const fichiers = fs.readdirSync(source, { recursive: true, encoding: 'utf8' });
    const classes = fichiers.filter((f) => f.endsWith('.java'));
    expect(classes.length).toBeGreaterThan(0);
    for (const classe of classes) {
      expect(fs.readFileSync(path.join(java, classe), 'utf8')).toBe(
        fs.readFileSync(path.join(source, classe), 'utf8'),
      );
    }
    const application = fs.readFileSync(
      path.join(java, 'com', 'olvantrica', 'telephone', 'MainApplication.kt'),
      'utf8',
    );
    expect(application).toContain('import com.olvantrica.barres.PaquetBarres\n');
    expect(application).toMatch(
      /PackageList\(this\)\.packages\.apply \{\n\s*add\(PaquetBarres\(\)\)/,
    );
  });

  it('gives the launcher activity the "Pair a TV" shortcut and the share sheet’s photos, videos and plain text, and nothing else new: no other intent filter, meta-data or activity', async () => {
    const manifeste = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(racine, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    );
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifeste);
    expect(application.activity?.map((a) => a.$['android:name'])).toEqual(['.MainActivity']);
    const activite = AndroidConfig.Manifest.getMainActivityOrThrow(manifeste) as any;
    // One task for the app: a share is handed to the running app, not to a second copy of it
    // in the sharing app's task.
    expect(activite.$['android:launchMode']).toBe('singleTask');
    // Flattens each filter to short names, with empty lists where it has no category or data, so
    // the whole set can be compared in order and an extra filter fails.
    const filtres = (activite['intent-filter'] ?? []).map((f: any) => ({
      actions: f.action.map((a: any) => a.$['android:name'].replace('android.intent.action.', '')),
      categories: (f.category ?? []).map((c: any) =>
        c.$['android:name'].replace('android.intent.category.', ''),
      ),
      donnees: (f.data ?? []).map((d: any) => d.$),
      verifie: f.$?.['android:autoVerify'] === 'true',
    }));
    // The launcher's entry, the App Links and the share sheet's; the shortcut's address needs
    // no filter.
    expect(filtres).toEqual([
      { actions: ['MAIN'], categories: ['LAUNCHER'], donnees: [], verifie: false },
      {
        actions: ['VIEW'],
        categories: ['BROWSABLE', 'DEFAULT'],
        donnees: [{ 'android:scheme': 'https', 'android:host': 'signage.example.org' }],
        verifie: true,
      },
      {
        actions: ['SEND'],
        categories: ['DEFAULT'],
        donnees: ['text/plain', 'image/*', 'video/*'].map((t) => ({ 'android:mimeType': t })),
        verifie: false,
      },
      {
        actions: ['SEND_MULTIPLE'],
        categories: ['DEFAULT'],
        donnees: ['image/*', 'video/*'].map((t) => ({ 'android:mimeType': t })),
        verifie: false,
      },
    ]);
    expect(activite['meta-data'].map((m: any) => m.$)).toEqual([
      { 'android:name': 'android.app.shortcuts', 'android:resource': `@xml/${RACCOURCIS}` },
    ]);

    const { shortcuts } = await lireXml(path.join(res, 'xml', `${RACCOURCIS}.xml`));
    expect(shortcuts.shortcut).toHaveLength(1);
    const [{ $: raccourci, intent }] = shortcuts.shortcut;
    // Aimed at the activity by name, with the very address the app reads as the shortcut's.
    expect(intent.map((i: any) => i.$)).toEqual([
      {
        'android:action': 'android.intent.action.VIEW',
        'android:data': LIEN_RACCOURCI_SCANNER,
        'android:targetPackage': 'com.olvantrica.telephone',
        'android:targetClass': 'com.olvantrica.telephone.MainActivity',
      },
    ]);
    const activites = path.join(racine, 'android', 'app', 'src', 'main', 'java');
    // The shortcut names its target class as plain text, so the test checks that prebuild did
    // generate an activity at that place.
    expect(fs.existsSync(path.join(activites, 'com/olvantrica/telephone/MainActivity.kt'))).toBe(
      true,
    );

    // Its label in each language, French for the other locales as the app's own texts.
    const libelle = async (valeurs: string) => {
      const { resources } = await lireXml(path.join(res, valeurs, `${RACCOURCIS}.xml`));
      const nom = raccourci['android:shortcutShortLabel'].replace(/^@string\//, '');
      return resources.string.find((c: any) => c.$.name === nom)._;
    };
    expect(raccourci['android:shortcutLongLabel']).toBe(raccourci['android:shortcutShortLabel']);
    // The key for the default folder is computed: German must fall back to 'fr' in the app as it
    // gets values/ on the phone. Were langueDe to answer 'en', that entry would overwrite the
    // English one and 'fr' would be missing.
    expect({
      en: await libelle('values-en'),
      es: await libelle('values-es'),
      [langueDe('de-DE')]: await libelle('values'),
    }).toEqual({ en: 'Pair a TV', es: 'Emparejar un televisor', fr: 'Jumeler une télé' });

    // An adaptive icon from Android 8, its glyph over the ink; the plain picture before it.
    const icone = raccourci['android:icon'].replace(/^@drawable\//, '');
    const adaptive = await lireXml(path.join(res, 'drawable-anydpi-v26', `${icone}.xml`));
    const calques = Object.fromEntries(
      ['background', 'foreground', 'monochrome'].map((c) => [
        c,
        adaptive['adaptive-icon'][c][0].$['android:drawable'],
      ]),
    );
    const avant = calques.foreground.replace(/^@drawable\//, '');
    // Foreground and monochrome share one drawing, and the background is a colour resource,
    // checked next to be the opening's ink.
    expect(calques).toEqual({
      background: '@color/raccourci_scanner_fond',
      foreground: `@drawable/${avant}`,
      monochrome: `@drawable/${avant}`,
    });
    const { resources } = await lireXml(path.join(res, 'values', `${RACCOURCIS}.xml`));
    expect(resources.color).toEqual([{ $: { name: 'raccourci_scanner_fond' }, _: palette.encre }]);
    // Compares file contents, which catches the two pictures being swapped as well as one missing.
    for (const [nom, image] of [
      [icone, ICONES_RACCOURCI.simple],
      [avant, ICONES_RACCOURCI.avant],
    ]) {
      expect(fs.readFileSync(path.join(res, 'drawable-xxxhdpi', `${nom}.png`))).toEqual(
        fs.readFileSync(path.join(__dirname, image)),
      );
    }
  });

  it('writes package.json’s version and its code into the Gradle build', () => {
    const gradle = fs.readFileSync(path.join(racine, 'android', 'app', 'build.gradle'), 'utf8');
    // The line break after the number matters: without it, 10100 would also match a build that
    // says 101000.
    expect(gradle).toMatch(new RegExp(`versionCode ${codeDeVersion(paquet.version)}\\n`));
    expect(gradle).toContain(`versionName "${paquet.version}"`);
  });
});
