/**
 * The app's own platform modules as the shell's suites replace them, each factory named after
 * the module's folder, and expo-image-picker's pending result (`selecteur`). jest.mock is
 * hoisted per test file, so each suite mocks them itself with these factories: `jest.mock('./shell/plateforme', () => jest.requireActual('./test/plateformesCoquille')
 * .shell())`. They are kept apart from ./coquille.tsx, which imports the shell: a factory runs
 * while the shell's imports load, before that module is there.
 */

/** Links and the network from the native side, the phone's browser, leaving the app. */
export const shell = () => ({
  octetsAleatoires: jest.requireActual('../shell/plateforme').octetsAleatoires,
  canalLiens: { lienInitial: jest.fn(), ecouter: jest.fn() },
  lancerDehors: jest.fn(),
  ecouterRetourReseau: jest.fn(),
  quitterApp: jest.fn(),
});

// ImagePickerModule.kt, getPendingResultAsync: the result of a picker whose activity Android
// destroyed, kept once (handleResultUponActivityDestruction, successes only); null otherwise.
export const selecteur = () => ({ getPendingResultAsync: jest.fn(async () => null) });

/** The pickers, which a test answers with the file it wants. */
export const fichiers = () => ({
  ...jest.requireActual('../files/chooser/plateforme'),
  choisirImage: jest.fn(),
  choisirVideo: jest.fn(),
});
