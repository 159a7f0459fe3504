// pngjs ships no types: the part of it the icon test reads.
declare module 'pngjs' {
  export const PNG: {
    sync: { read(fichier: Buffer): { width: number; height: number; data: Buffer } };
  };
}
