import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { lireDemande } from './selecteur';

// The web view library's Android code is patched on install (patches/, applied by
// patch-package in postinstall). No Android build runs here: these checks stand in for it, and
// CI compiles and runs the patched Java against stand-ins of Android (npm run natif).
const RACINE = path.join(__dirname, '..', '..');
const DOSSIER = path.join(RACINE, 'patches');

type Bloc = { avant: string; apres: string };
type FichierModifie = { chemin: string; blocs: Bloc[] };
type Analyse = { erreur?: string; methodes: Record<string, string[]> };

/** The files a patch-package diff touches, with each hunk's text before and after. */
function lireCorrectif(texte: string): FichierModifie[] {
  const fichiers: FichierModifie[] = [];
  let bloc: { avant: string[]; apres: string[] } | undefined;
  const fermer = () => {
    if (bloc)
      fichiers.at(-1)?.blocs.push({ avant: bloc.avant.join('\n'), apres: bloc.apres.join('\n') });
    bloc = undefined;
  };
  for (const ligne of texte.split('\n')) {
    const entete = /^diff --git a\/(\S+) b\//.exec(ligne);
    if (entete?.[1]) {
      fermer();
      fichiers.push({ chemin: entete[1], blocs: [] });
    } else if (ligne.startsWith('@@')) {
      fermer();
      bloc = { avant: [], apres: [] };
    } else if (bloc) {
      const contenu = ligne.slice(1);
      if (ligne.startsWith(' ') || ligne.startsWith('-')) bloc.avant.push(contenu);
      if (ligne.startsWith(' ') || ligne.startsWith('+')) bloc.apres.push(contenu);
    }
  }
  fermer();
  return fichiers;
}

// java-parser is an ES module, which Jest's CommonJS runtime cannot load: a Node child parses,
// and reports each file's syntax error or the methods each of its classes declares.
const SCRIPT = `
import { parse } from 'java-parser';
import { readFileSync } from 'node:fs';
const textes = JSON.parse(readFileSync(0, 'utf8'));
const resultats = {};
for (const [chemin, texte] of Object.entries(textes)) {
  const methodes = {};
  const parcourir = (noeud, classe) => {
    if (!noeud.children) return;
    if (noeud.name === 'normalClassDeclaration')
      classe = noeud.children.typeIdentifier[0].children.Identifier[0].image;
    if (noeud.name === 'methodDeclarator')
      (methodes[classe] ??= []).push(noeud.children.Identifier[0].image);
    for (const enfants of Object.values(noeud.children))
      for (const enfant of enfants) parcourir(enfant, classe);
  };
  try {
    parcourir(parse(texte));
    resultats[chemin] = { methodes };
  } catch (e) {
    resultats[chemin] = { erreur: String(e.message), methodes };
  }
}
process.stdout.write(JSON.stringify(resultats));
`;

function analyserJava(textes: Record<string, string>): Record<string, Analyse> {
  const sortie = execFileSync(process.execPath, ['--input-type=module', '-e', SCRIPT], {
    cwd: RACINE,
    input: JSON.stringify(textes),
    encoding: 'utf8',
  });
  return JSON.parse(sortie);
}

const correctifs = readdirSync(DOSSIER)
  .filter((nom) => nom.endsWith('.patch'))
  .map((nom) => {
    const [, paquet, version] = /^(.+)\+([^+]+)\.patch$/.exec(nom) ?? [];
    return {
      nom,
      paquet,
      version,
      fichiers: lireCorrectif(readFileSync(path.join(DOSSIER, nom), 'utf8')),
    };
  });
const fichiers = correctifs.flatMap((c) => c.fichiers);
const fichiersJava = fichiers.filter((f) => f.chemin.endsWith('.java'));
const installe = (chemin: string) => readFileSync(path.join(RACINE, chemin), 'utf8');

describe('the patches applied on install', () => {
  it('patch the web view library, for the version installed', () => {
    expect(correctifs.map((c) => c.paquet)).toContain('react-native-webview');
    for (const { paquet, version } of correctifs) {
      const manifeste = JSON.parse(installe(`node_modules/${paquet}/package.json`));
      expect(manifeste.version).toBe(version);
    }
  });

  it.each(fichiers.map((f) => [path.basename(f.chemin), f] as const))(
    '%s carries every hunk of its patch',
    (_nom, { chemin, blocs }) => {
      expect(blocs.length).toBeGreaterThan(0);
      const texte = installe(chemin);
      for (const { apres } of blocs) expect(texte).toContain(apres);
    },
  );

  describe('the patched Java files', () => {
    let analyses: Record<string, Analyse> = {};
    beforeAll(() => {
      analyses = analyserJava(
        Object.fromEntries(fichiersJava.map((f) => [f.chemin, installe(f.chemin)])),
      );
    });

    it.each(fichiersJava.map((f) => [path.basename(f.chemin), f.chemin]))(
      '%s parses as Java',
      (_nom, chemin) => {
        expect(analyses[chemin]).toEqual({ methodes: expect.any(Object) });
      },
    );

    it('call on the navigation lock only methods the lock declares', () => {
      const declarees = Object.values(analyses).flatMap(
        (a) => a.methodes.ShouldOverrideUrlLoadingLock ?? [],
      );
      const appelees = fichiersJava.flatMap((f) =>
        [...installe(f.chemin).matchAll(/shouldOverrideUrlLoadingLock\.(\w+)\(/g)].map((m) => m[1]),
      );
      expect(appelees.length).toBeGreaterThan(0);
      for (const methode of appelees) expect(declarees).toContain(methode);
    });

    // The request's map as the patched chooser writes it, read back by the app's reader.
    it('send the file chooser request in the form the app reads', () => {
      const java = installe(
        'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java',
      );
      const valeurs: Record<string, unknown> = { Double: 7, Array: ['image/*'], Boolean: true };
      const champs = Object.fromEntries(
        [...java.matchAll(/fileChooser\.put(Double|Array|Boolean)\("(\w+)"/g)].map(
          ([, genre, nom]) => [nom!, valeurs[genre!]],
        ),
      );
      expect(java).toContain('event.putMap("fileChooser", fileChooser)');
      expect(lireDemande({ url: 'https://x/', fileChooser: champs })).toEqual({
        id: 7,
        types: ['image/*'],
        plusieurs: true,
        page: 'https://x/',
      });
    });

    it('would show a typo in an added line as a syntax error', () => {
      // Each Java file with the first semicolon of its patch's added lines dropped.
      const fautifs = Object.fromEntries(
        fichiersJava.map(({ chemin, blocs }) => {
          const ajout = blocs
            .flatMap((b) => b.apres.split('\n').filter((l) => !b.avant.split('\n').includes(l)))
            .find((l) => l.trim().endsWith(';'));
          if (!ajout) throw new Error(`${chemin}: no added statement`);
          return [chemin, installe(chemin).replace(ajout, ajout.replace(/;\s*$/, ''))];
        }),
      );
      const erreurs = Object.entries(analyserJava(fautifs)).map(([chemin, a]) => [
        chemin,
        a.erreur,
      ]);
      expect(erreurs).toEqual(
        fichiersJava.map((f) => [f.chemin, expect.stringMatching(/parsing errors/)]),
      );
    });
  });
});
