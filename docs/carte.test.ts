import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The map names every source file of the app once, under the heading of its folder: a file
// added without a line there fails here.
const SRC = path.join(__dirname, '..', 'src');
const carte = readFileSync(path.join(__dirname, 'carte.md'), 'utf8');
const sections = carte.split(/^### /m).slice(1);

const sources = readdirSync(SRC, { recursive: true, encoding: 'utf8' })
  .filter((f) => /\.(tsx?|js)$/.test(f) && !f.includes('.test.'))
  .filter((f) => !/^test[/\\]faux/.test(f));

/** The section of the map about the file's top folder (the root's for a file of src/ itself). */
function sectionDe(fichier: string) {
  const dossier = path.dirname(fichier).split(path.sep)[0];
  const titre = dossier === '.' ? 'The root' : '`src/' + dossier + '`';
  return sections.find((s) => s.startsWith(titre));
}

describe('docs/carte.md', () => {
  it.each(sources)('names %s under its folder', (fichier) => {
    const section = sectionDe(fichier);
    expect(section).toBeDefined();
    // By its name, or its path from src/ for a file of the root.
    const nom = path.basename(fichier);
    expect([nom, section?.includes('`' + nom + '`') || section?.includes('/' + nom + '`')]).toEqual(
      [nom, true],
    );
  });
});
