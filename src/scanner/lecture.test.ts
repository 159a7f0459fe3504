import { origine } from '../shell/adresses';
import {
  codeDe,
  DEJA_EN_MARCHE,
  echecDe,
  IMPREVU,
  lireCapture,
  NON_PRISE_EN_CHARGE,
  REFUS_CAMERA,
} from './lecture';

const J = origine + '/jumeler/';

describe('lireCapture', () => {
  it.each([
    [
      'a refused code, then an accepted one',
      [{ texte: 'hello' }, { texte: 'ab12cd' }],
      { adresse: J + 'AB12CD', refus: true },
    ],
    [
      'two acceptable codes: the first wins',
      [{ texte: 'AB12CD' }, { texte: J + 'ZZ99ZZ' }],
      { adresse: J + 'AB12CD', refus: false },
    ],
    [
      'an accepted code before a refused one',
      [{ texte: 'AB12CD' }, { texte: 'nope' }],
      { adresse: J + 'AB12CD', refus: false },
    ],
    ['no code', [], { refus: false }],
    ['codes without raw text', [{}, {}], { refus: false }],
    [
      'a code without text, then a refused one',
      [{}, { texte: 'https://example.org' }],
      { refus: true },
    ],
    ['an empty text, which is a text', [{ texte: '' }], { refus: true }],
  ])('%s', (_cas, capture, lecture) => {
    expect(lireCapture(capture)).toEqual(lecture);
  });
});

describe('codeDe', () => {
  it.each([
    ['its raw value first', { data: 'parsed', raw: 'raw' }, { texte: 'raw' }],
    ['its data when raw is missing', { data: 'AB12CD' }, { texte: 'AB12CD' }],
    ['its data when raw is null', { data: 'AB12CD', raw: null }, { texte: 'AB12CD' }],
    ['nothing when both are missing', { type: 'qr' }, {}],
    ['nothing when both are of another type', { data: 42, raw: {} }, {}],
    ['nothing from no result at all', undefined, {}],
  ])('takes %s', (_cas, resultat, code) => {
    expect(codeDe(resultat)).toEqual(code);
  });
});

describe('echecDe', () => {
  it.each([
    ['NotAllowedError: Permission denied', REFUS_CAMERA],
    ['NotFoundError: Requested device not found', NON_PRISE_EN_CHARGE],
    ['Camera is not supported on this device', NON_PRISE_EN_CHARGE],
    ['The camera is already running', DEJA_EN_MARCHE],
    ['NotReadableError: Could not start video source', DEJA_EN_MARCHE],
    ['Camera could not be started: unknown', IMPREVU],
  ])('names %j as %j, keeping the message as its detail', (message, ligne) => {
    expect(echecDe(message)).toEqual({ ligne, detail: message });
  });

  it('has no detail line when the camera side said nothing', () => {
    expect(echecDe(undefined)).toEqual({ ligne: IMPREVU });
    expect(echecDe('  ')).toEqual({ ligne: IMPREVU });
  });
});
