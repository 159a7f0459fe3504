import * as fc from 'fast-check';

import {
  base64,
  livrer,
  MORCEAU,
  octetsDe,
  scriptEnvoi,
  type Envoi,
  type Lecteur,
} from './transfert';

/**
 * A file read in pieces as the browser preview reads it (bytes), or as the phone does:
 * base64 from expo-file-system's native side, whose one read may give fewer bytes than
 * asked (FileSystemLegacyModule.kt, readAsStringAsync: a single InputStream.read).
 */
function lecteur(octets: Uint8Array, natif?: { auPlus: number }) {
  let position = 0;
  const etat = { ferme: false, plusGrandeLecture: 0 };
  const l: Lecteur = {
    nom: 'photo été.jpg',
    mime: 'image/jpeg',
    taille: octets.length,
    lire: async (n) => {
      etat.plusGrandeLecture = Math.max(etat.plusGrandeLecture, n);
      const morceau = octets.slice(position, position + Math.min(n, natif?.auPlus ?? n));
      position += morceau.length;
      if (!natif) return morceau;
      return { base64: Buffer.from(morceau).toString('base64'), octets: morceau.length };
    },
    fermer: () => (etat.ferme = true),
  };
  return { l, etat };
}

describe('base64', () => {
  it('encodes like the standard, for every length', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 3000 }), (octets) => {
        expect(base64(octets)).toBe(Buffer.from(octets).toString('base64'));
      }),
    );
    const grand = Uint8Array.from({ length: MORCEAU + 1 }, (_, i) => (i * 7919) & 255);
    expect(base64(grand)).toBe(Buffer.from(grand).toString('base64'));
  });
});

describe('octetsDe', () => {
  it('counts the bytes of a padded base64 text, for every length', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), (octets) => {
        expect(octetsDe(Buffer.from(octets).toString('base64'))).toBe(octets.length);
      }),
    );
  });
});

describe('livrer', () => {
  it.each([
    ['bytes encoded here', undefined, 3],
    ['base64 from the native side', { auPlus: MORCEAU }, 3],
    ['native reads shorter than asked', { auPlus: 100_000 }, 6],
  ])(
    'sends the name, type and size, then every byte in pieces of at most MORCEAU, then the end: %s',
    async (_, natif, pieces) => {
      const octets = Uint8Array.from({ length: 2 * MORCEAU + 10 }, (_, i) => (i * 31) & 255);
      const { l, etat } = lecteur(octets, natif);
      const envois: Envoi[] = [];
      await expect(livrer('7', l, async (e) => (envois.push(e), true))).resolves.toBe(true);
      expect(envois[0]).toEqual({
        id: '7',
        type: 'debut',
        nom: 'photo été.jpg',
        mime: 'image/jpeg',
        taille: octets.length,
      });
      expect(envois.at(-1)).toEqual({ id: '7', type: 'fin' });
      const morceaux = envois.filter((e) => e.type === 'morceau');
      expect(morceaux).toHaveLength(pieces);
      const recus = Buffer.concat(morceaux.map((m) => Buffer.from(m.donnees, 'base64')));
      expect(recus.equals(Buffer.from(octets))).toBe(true);
      expect(etat.plusGrandeLecture).toBeLessThanOrEqual(MORCEAU);
      expect(etat.ferme).toBe(true);
    },
  );

  it('sends an empty file as its start and its end', async () => {
    const { l } = lecteur(new Uint8Array(0));
    const envois: Envoi[] = [];
    await livrer('1', l, async (e) => (envois.push(e), true));
    expect(envois.map((e) => e.type)).toEqual(['debut', 'fin']);
  });

  it('stops at the first piece the page does not take, and still closes the file', async () => {
    const { l, etat } = lecteur(new Uint8Array(3 * MORCEAU));
    const envois: Envoi[] = [];
    const accepte = livrer('2', l, async (e) => (envois.push(e), envois.length < 3));
    await expect(accepte).resolves.toBe(false);
    expect(envois.map((e) => e.type)).toEqual(['debut', 'morceau', 'morceau']);
    expect(etat.ferme).toBe(true);
  });

  it('gives up, sending no end, when the file ends before its size', async () => {
    const { l, etat } = lecteur(new Uint8Array(10));
    const court = { ...l, taille: MORCEAU + 10 };
    const envois: Envoi[] = [];
    await expect(livrer('4', court, async (e) => (envois.push(e), true))).resolves.toBe(false);
    expect(envois.map((e) => e.type)).toEqual(['debut', 'morceau']);
    expect(etat.ferme).toBe(true);
  });

  it('closes the file when reading it fails', async () => {
    const { l, etat } = lecteur(new Uint8Array(10));
    l.lire = async () => {
      throw new Error('unreadable');
    };
    await expect(livrer('3', l, async () => true)).rejects.toThrow('unreadable');
    expect(etat.ferme).toBe(true);
  });
});

describe('scriptEnvoi', () => {
  const ORIGINE = 'https://app.olvantrica.com';
  const envoi: Envoi = {
    id: '1',
    type: 'debut',
    nom: 'a"b</script>.jpg',
    mime: 'image/jpeg',
    taille: 3,
  };
  const executer = (origine: string, fenetre: Record<string, unknown>) =>
    new Function('window', 'location', scriptEnvoi(ORIGINE, envoi))(fenetre, { origin: origine });

  it('hands the message to the page’s file script as JSON, and does nothing without it', () => {
    const recus: unknown[] = [];
    executer(ORIGINE, { __olvantricaFichiers: { recevoir: (m: unknown) => recus.push(m) } });
    expect(recus).toEqual([envoi]);
    expect(() => executer(ORIGINE, {})).not.toThrow();
  });

  it('hands a piece’s base64 in the comment of a function, which the page reads back', () => {
    const donnees = base64(Uint8Array.from({ length: 1000 }, (_, i) => (i * 7) & 255));
    const recus: [unknown, string][] = [];
    new Function('window', 'location', scriptEnvoi(ORIGINE, { id: '1', type: 'morceau', donnees }))(
      {
        __olvantricaFichiers: {
          recevoir: (m: unknown, f: () => void) => recus.push([m, f.toString()]),
        },
      },
      { origin: ORIGINE },
    );
    expect(recus).toEqual([[{ id: '1', type: 'morceau' }, `function () {/*${donnees}*/}`]]);
  });

  it('gives nothing to a page of another origin, whatever it defines', () => {
    const recus: unknown[] = [];
    executer('https://pub.example', {
      __olvantricaFichiers: { recevoir: (m: unknown) => recus.push(m) },
    });
    expect(recus).toEqual([]);
  });
});
