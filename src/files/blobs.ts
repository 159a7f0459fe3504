import type { Fichier } from './transfert';

/** A file a browser's picker handed over as a blob: or data: URI, read in slices. */
export async function ouvrirBlob(uri: string): Promise<Fichier> {
  const blob = await (await fetch(uri)).blob();
  let position = 0;
  return {
    mime: blob.type || 'application/octet-stream',
    taille: blob.size,
    lire: async (octets) => {
      const morceau = blob.slice(position, (position += octets));
      return new Uint8Array(await morceau.arrayBuffer());
    },
    fermer: () => {},
  };
}
