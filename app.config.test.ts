import config, { origineDuBuild } from './app.config';

describe('the build origin', () => {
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
    expect(() => origineDuBuild(valeur)).toThrow(
      new RegExp(`EXPO_PUBLIC_ORIGINE.*${JSON.stringify(valeur).replace(/[.?*+/[\]]/g, '\\$&')}`),
    );
  });
});

describe('the app config', () => {
  const avant = process.env.EXPO_PUBLIC_ORIGINE;
  afterEach(() => {
    process.env.EXPO_PUBLIC_ORIGINE = avant;
  });

  it('opens only the service links of its origin, verified as App Links', () => {
    process.env.EXPO_PUBLIC_ORIGINE = 'https://signage.example.org';
    const android = config().android;
    expect(android?.intentFilters).toEqual([
      expect.objectContaining({
        autoVerify: true,
        data: [{ scheme: 'https', host: 'signage.example.org' }],
      }),
    ]);
    expect(android?.permissions).toEqual([
      'android.permission.INTERNET',
      'android.permission.CAMERA',
    ]);
    expect(android?.blockedPermissions).toContain('android.permission.RECORD_AUDIO');
  });
});
