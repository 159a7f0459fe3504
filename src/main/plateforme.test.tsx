import { requireOptionalNativeModule } from 'expo';
import { TurboModuleRegistry } from 'react-native';

import { preparerDemarrage } from './plateforme';

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  requireOptionalNativeModule: jest.fn(),
}));

describe('preparerDemarrage', () => {
  const presents = new Set<string>();
  let lignes: string[];

  beforeEach(() => {
    lignes = [];
    jest.spyOn(console, 'warn').mockImplementation((l: string) => lignes.push(l));
    jest
      .mocked(requireOptionalNativeModule)
      .mockImplementation((n) => (presents.has(n) ? {} : null));
    jest
      .spyOn(TurboModuleRegistry, 'get')
      .mockImplementation((n) => (presents.has(n) ? ({} as never) : null));
  });

  afterEach(() => {
    presents.clear();
    jest.restoreAllMocks();
  });

  it('prints nothing when every module is linked', () => {
    ['ExponentImagePicker', 'IntentAndroid', 'RNCWebViewModule'].forEach((m) => presents.add(m));
    preparerDemarrage();
    expect(lignes).toEqual([]);
  });

  it('prints one line for each missing module, in start order, and goes on', () => {
    presents.add('IntentAndroid');
    preparerDemarrage();
    expect(lignes).toEqual([
      expect.stringMatching(/image picker.*ExponentImagePicker/),
      expect.stringMatching(/web view.*RNCWebViewModule/),
    ]);
  });

  it('goes on past a module whose loading throws', () => {
    ['IntentAndroid', 'RNCWebViewModule'].forEach((m) => presents.add(m));
    jest.mocked(requireOptionalNativeModule).mockImplementation(() => {
      throw new Error('linking broke');
    });
    preparerDemarrage();
    expect(lignes).toEqual([expect.stringMatching(/image picker.*linking broke/)]);
  });
});
