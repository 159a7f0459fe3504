import { readdirSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

// A module with a browser twin (x.ts beside x.web.ts) is imported by its neutral path, which
// the type checker resolves to the phone's file only: a name the browser's file lacks, or
// gives another shape, would pass every check and fail in the browser at its first call.
const RACINE = path.join(__dirname, '..');
const fichiers = readdirSync(__dirname, { recursive: true, encoding: 'utf8' });
const paires = fichiers
  .filter((f) => /\.web\.tsx?$/.test(f) && !f.includes('.test.'))
  .map((web) => {
    const base = web.replace(/\.web\.(tsx?)$/, '');
    const telephone = ['.ts', '.tsx'].map((e) => base + e).find((f) => fichiers.includes(f));
    return { base: path.join('src', base), web, telephone };
  });

const config = ts.getParsedCommandLineOfConfigFile(
  path.join(RACINE, 'tsconfig.json'),
  {},
  { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} },
)!;
const programme = ts.createProgram(
  paires.flatMap(({ web, telephone }) =>
    [web, telephone].flatMap((f) => (f ? [path.join(__dirname, f)] : [])),
  ),
  config.options,
);
const verif = programme.getTypeChecker();

/** The module's exports: each name, whether it is a value, and the type of that value. */
function exportsDe(fichier: string) {
  const source = programme.getSourceFile(path.join(__dirname, fichier))!;
  const module = verif.getSymbolAtLocation(source)!;
  return new Map(
    verif.getExportsOfModule(module).map((s) => {
      const reel = s.flags & ts.SymbolFlags.Alias ? verif.getAliasedSymbol(s) : s;
      const valeur = (reel.flags & ts.SymbolFlags.Value) !== 0;
      return [s.name, valeur ? verif.getTypeOfSymbolAtLocation(reel, source) : undefined];
    }),
  );
}

describe('the browser twins', () => {
  it('finds the twins, each beside its phone file', () => {
    expect(paires.map((p) => p.base)).toContain(path.join('src', 'shell', 'VueWeb'));
    expect(paires.filter((p) => !p.telephone)).toEqual([]);
  });

  it.each(paires.map((p) => [p.base, p] as const))(
    '%s: the same values, each as the phone file types it',
    (_, { web, telephone }) => {
      const cote = exportsDe(web);
      const reference = exportsDe(telephone!);
      const valeurs = (m: typeof cote) =>
        [...m].flatMap(([nom, type]) => (type ? [nom] : [])).sort();
      expect(valeurs(cote)).toEqual(valeurs(reference));
      for (const [nom, type] of reference) {
        if (!type) continue;
        expect([nom, verif.isTypeAssignableTo(cote.get(nom)!, type)]).toEqual([nom, true]);
      }
    },
  );
});
