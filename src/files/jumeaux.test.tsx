// eslint-config-expo's resolver tries the platform extensions before the plain one: it reads
// each neutral path below as the .web twin beside it, and each pair as one file imported twice.
/* eslint-disable import/no-duplicates */
import * as choixTelephone from './chooser/plateforme';
import * as choixNavigateur from './chooser/plateforme.web';
import * as telechargementsTelephone from './downloads/plateforme';
import * as telechargementsNavigateur from './downloads/plateforme.web';
import * as partagesTelephone from './shares/plateforme';
import * as partagesNavigateur from './shares/plateforme.web';

// Each feature imports its platform by the neutral path: the phone's bundle gets
// plateforme.ts, the browser's plateforme.web.ts (metro's platform extensions), and nothing
// but a browser ever runs the second. So each twin must give every name the other gives, of a
// type its callers accept: `satisfies` checks the types, the test the names.
const JUMEAUX = [
  ['chooser', choixTelephone, choixNavigateur satisfies typeof choixTelephone],
  ['shares', partagesTelephone, partagesNavigateur satisfies typeof partagesTelephone],
  [
    'downloads',
    telechargementsTelephone,
    telechargementsNavigateur satisfies typeof telechargementsTelephone,
  ],
] as const;

it.each(JUMEAUX)('the %s twins export the same names', (_dossier, telephone, navigateur) => {
  expect(Object.keys(navigateur).sort()).toEqual(Object.keys(telephone).sort());
});
