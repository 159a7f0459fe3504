/*
 * Runs the bridge against an in-memory chooser and cache, so no picker or disk is involved. A
 * request goes through the given chooser, then the fake `ranger`, and comes back as URIs. The fake
 * records folders as they are made and drops them as the bridge deletes them, so the tests see
 * both the answer and what stays on disk.
 */
import type { Fichier } from '../fichiers';
import { PontFichiers, type Range } from './pontFichiers';

/**
 * A bridge whose chooser gives `choisis`, and whose cache puts each file in a folder `n`;
 * `demander` is an image input's request.
 */
function pont(choisis: () => Promise<Fichier[]>) {
  // The folders that exist at this moment: `ranger` adds to it and `supprimer` removes from it.
  const dossiers = new Set<string>();
  let n = 0;
  const p = new PontFichiers({
    choisirFichier: jest.fn(choisis),
    ranger: async ({ chemin, nom, dossier }): Promise<Range | undefined> => {
      // The path picks the outcome: `parti` is a file gone, `bloque` a move that throws. Both
      // leave before a folder is counted or recorded.
      if (chemin.includes('parti')) return undefined;
      if (chemin.includes('bloque')) throw new Error('UnableToMoveException');
      // A file that brings its own folder keeps it and uses up no number.
      const d = dossier ?? `file:///cache/choisis/${++n}`;
      dossiers.add(d);
      return { uri: `${d}/${encodeURIComponent(nom)}`, dossier: d };
    },
    supprimer: (dossier) => void dossiers.delete(dossier),
  });
  const demander = (plusieurs = false) => p.demander(['image/*'], plusieurs);
  return { demander, dossiers };
}

const A = { chemin: '/cache/ImagePicker/a.jpeg', nom: 'IMG 1.jpeg' };
const B = { chemin: '/cache/ImagePicker/b.jpeg', nom: 'IMG_2.jpeg' };

describe('PontFichiers', () => {
  it('answers a request with the files put in folders of their own', async () => {
    const { demander } = pont(async () => [A]);
    await expect(demander()).resolves.toEqual(['file:///cache/choisis/1/IMG%201.jpeg']);
  });

  // The first and third cases end with no file to give; the other two reject inside `demander`,
  // which must catch the error and still resolve.
  it.each([
    ['nothing was chosen', async () => []],
    ['the picker failed', () => Promise.reject(new Error('refused'))],
    ['the file is gone', async () => [{ chemin: '/cache/parti.jpeg', nom: 'x.jpeg' }]],
    ['the file cannot be moved', async () => [{ chemin: '/cache/bloque.jpeg', nom: 'x.jpeg' }]],
  ])('answers an empty list when %s', async (_cas, choisis) => {
    const { demander, dossiers } = pont(choisis);
    await expect(demander()).resolves.toEqual([]);
    expect(dossiers.size).toBe(0);
  });

  it('gives an input without `multiple` one file, and one with it every file', async () => {
    const { demander } = pont(async () => [A, B]);
    expect((await demander()).length).toBe(1);
    expect((await demander(true)).length).toBe(2);
  });

  it('keeps the files given last until another input is given files', async () => {
    let choisis: Fichier[] = [A];
    const { demander, dossiers } = pont(async () => choisis);
    await demander();
    expect([...dossiers]).toEqual(['file:///cache/choisis/1']);
    // A cancel leaves the page's earlier file readable: its input still holds it.
    choisis = [];
    await demander();
    expect([...dossiers]).toEqual(['file:///cache/choisis/1']);
    choisis = [B];
    // B goes into folder 2 before folder 1 is deleted.
    await demander();
    expect([...dossiers]).toEqual(['file:///cache/choisis/2']);
  });

  it('gives a shared file from the folder its copy already lies in', async () => {
    const copie = {
      chemin: '/cache/partages/9/Offre.jpg',
      nom: 'Offre.jpg',
      dossier: 'file:///cache/partages/9',
    };
    const { demander, dossiers } = pont(async () => [copie]);
    await expect(demander()).resolves.toEqual(['file:///cache/partages/9/Offre.jpg']);
    expect([...dossiers]).toEqual(['file:///cache/partages/9']);
  });
});
