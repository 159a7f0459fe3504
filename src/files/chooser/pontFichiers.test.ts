import type { Fichier } from '../fichiers';
import { lireDemande, PontFichiers, typesDuChoix, type Range } from './pontFichiers';

/** A bridge whose chooser gives `choisis`, and whose cache puts each file in a folder `n`. */
function pont(choisis: () => Promise<Fichier[]>) {
  const reponses: [number, string[]][] = [];
  const dossiers = new Set<string>();
  let n = 0;
  const p = new PontFichiers({
    choisirFichier: jest.fn(choisis),
    ranger: async ({ chemin, nom, dossier }): Promise<Range | undefined> => {
      if (chemin.includes('parti')) return undefined;
      if (chemin.includes('bloque')) throw new Error('UnableToMoveException');
      const d = dossier ?? `file:///cache/choisis/${++n}`;
      dossiers.add(d);
      return { uri: `${d}/${encodeURIComponent(nom)}`, dossier: d };
    },
    supprimer: (dossier) => void dossiers.delete(dossier),
    repondre: (id, uris) => void reponses.push([id, uris]),
  });
  return { p, reponses, dossiers };
}

const A = { chemin: '/cache/ImagePicker/a.jpeg', nom: 'IMG 1.jpeg' };
const B = { chemin: '/cache/ImagePicker/b.jpeg', nom: 'IMG_2.jpeg' };
const demande = (id: number, plusieurs = false) => ({ id, types: ['image/*'], plusieurs });

describe('PontFichiers', () => {
  it('answers each request once, with the files put in folders of their own', async () => {
    const { p, reponses } = pont(async () => [A]);
    await p.demander(demande(7));
    expect(reponses).toEqual([[7, ['file:///cache/choisis/1/IMG%201.jpeg']]]);
  });

  it.each([
    ['nothing was chosen', async () => []],
    ['the picker failed', () => Promise.reject(new Error('refused'))],
    ['the file is gone', async () => [{ chemin: '/cache/parti.jpeg', nom: 'x.jpeg' }]],
    ['the file cannot be moved', async () => [{ chemin: '/cache/bloque.jpeg', nom: 'x.jpeg' }]],
  ])('answers an empty list when %s', async (_cas, choisis) => {
    const { p, reponses, dossiers } = pont(choisis);
    await p.demander(demande(3));
    expect(reponses).toEqual([[3, []]]);
    expect(dossiers.size).toBe(0);
  });

  it('gives an input without `multiple` one file, and one with it every file', async () => {
    const { p, reponses } = pont(async () => [A, B]);
    await p.demander(demande(1));
    await p.demander(demande(2, true));
    expect(reponses.map(([id, uris]) => [id, uris.length])).toEqual([
      [1, 1],
      [2, 2],
    ]);
  });

  it('keeps the files given last until another input is given files', async () => {
    let choisis: Fichier[] = [A];
    const { p, dossiers } = pont(async () => choisis);
    await p.demander(demande(1));
    expect([...dossiers]).toEqual(['file:///cache/choisis/1']);
    // A cancel leaves the page's earlier file readable: its input still holds it.
    choisis = [];
    await p.demander(demande(2));
    expect([...dossiers]).toEqual(['file:///cache/choisis/1']);
    choisis = [B];
    await p.demander(demande(3));
    expect([...dossiers]).toEqual(['file:///cache/choisis/2']);
  });

  it('gives a shared file from the folder its copy already lies in', async () => {
    const copie = {
      chemin: '/cache/partages/9/Offre.jpg',
      nom: 'Offre.jpg',
      dossier: 'file:///cache/partages/9',
    };
    const { p, reponses, dossiers } = pont(async () => [copie]);
    await p.demander(demande(1));
    expect(reponses).toEqual([[1, ['file:///cache/partages/9/Offre.jpg']]]);
    expect([...dossiers]).toEqual(['file:///cache/partages/9']);
  });
});

describe('lireDemande', () => {
  it.each([
    [
      'a request of the patch',
      {
        url: 'https://x',
        fileChooser: { requestId: 4, acceptTypes: ['image/*', ''], multiple: true, capture: false },
      },
      { id: 4, types: ['image/*', ''], plusieurs: true, page: 'https://x' },
    ],
    [
      'types that are not texts, left out',
      { fileChooser: { requestId: 5, acceptTypes: ['video/*', 3, null], multiple: 'yes' } },
      { id: 5, types: ['video/*'], plusieurs: false },
    ],
    ['no types at all', { fileChooser: { requestId: 6 } }, { id: 6, types: [], plusieurs: false }],
    ['a page’s message', { url: 'https://x', data: '{"fileChooser":{"requestId":1}}' }, undefined],
    ['an id that is no integer', { fileChooser: { requestId: 1.5 } }, undefined],
    ['nothing', undefined, undefined],
  ])('reads %s', (_cas, evenement, attendu) => {
    expect(lireDemande(evenement)).toEqual(attendu);
  });
});

describe('typesDuChoix', () => {
  it.each([
    ['image/*', ['image/*']],
    [' Video/* , .MP4,image/png ', ['video/*', 'image/png', '.mp4']],
    ['', ['']],
    [' , ,', ['']],
    ['.mp4,image/*', ['image/*', '.mp4']],
    ['video', ['']],
    ['image/*/x,image/ png,\u0001/x,.', ['']],
    ['.a\u0007b', ['.a\u0007b']],
  ])('reads %j as Blink hands it over: %j', (accept, types) => {
    expect(typesDuChoix(accept)).toEqual(types);
  });
});
