const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Babel inlines every EXPO_PUBLIC_ value (the service origin among them) into the files it
// transforms, and Metro's cache, in the machine's temp folder and shared by every build on it,
// does not know those values: without them in its key, a build would reuse the transforms of an
// earlier build made for another origin.
const publiques = Object.keys(process.env)
  .filter((nom) => nom.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((nom) => `${nom}=${process.env[nom]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...publiques].join('\n');

// The benchmark builds with a cache of its own, so that no other build's cache on the machine
// makes its builds faster or slower than they are.
if (process.env.OLVANTRICA_CACHE) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.OLVANTRICA_CACHE })];
}

// In a browser, a module runs when the code that needs it first runs, not when the app starts:
// what the first page does not show (the scanner, the file sheet) costs nothing until it is
// opened. The phone's bundle keeps Expo's order.
const optionsDeTransformation = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entrees, choix, ...reste) => {
  const base = await optionsDeTransformation(entrees, choix, ...reste);
  if (choix.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
