import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

import { origineDuBuild } from './app.config';

// Read and checked against EAS's own schema, offline, as `eas build` reads it.
const eas = EasJsonAccessor.fromProjectPath(__dirname);

describe('the build profiles', () => {
  it('are development, preview and production, versioned from package.json', async () => {
    expect(await EasJsonUtils.getBuildProfileNamesAsync(eas)).toEqual([
      'development',
      'preview',
      'production',
    ]);
    // "remote" would let EAS count version codes of its own, apart from package.json's version.
    expect(await EasJsonUtils.getCliConfigAsync(eas)).toMatchObject({ appVersionSource: 'local' });
  });

  it.each([
    [
      'development',
      { developmentClient: true, distribution: 'internal', buildType: 'apk' },
      'staging.olvantrica.com',
    ],
    ['preview', { distribution: 'internal', buildType: 'apk' }, 'staging.olvantrica.com'],
    ['production', { distribution: 'store', buildType: 'app-bundle' }, 'app.olvantrica.com'],
  ])('%s builds %j for %s', async (nom, attendu, hote) => {
    const profil = await EasJsonUtils.getBuildProfileAsync(eas, Platform.ANDROID, nom);
    expect(profil).toMatchObject(attendu);
    if (nom !== 'development') expect(profil.developmentClient).toBeFalsy();
    // Named outright: a profile without it would build for the default origin unnoticed.
    const origine = profil.env?.EXPO_PUBLIC_ORIGINE;
    expect(origine).toBeDefined();
    expect(origineDuBuild(origine).hote).toBe(hote);
  });
});
