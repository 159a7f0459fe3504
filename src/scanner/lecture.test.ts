import {
  DEJA_EN_MARCHE,
  echecDe,
  IMPREVU,
  NON_PRISE_EN_CHARGE,
  REFUS_CAMERA,
  texteDe,
} from './lecture';

describe('texteDe', () => {
  it.each([
    ['its raw value first', { data: 'parsed', raw: 'raw' }, 'raw'],
    ['its data when the raw value is the word "null"', { data: 'AB12CD', raw: 'null' }, 'AB12CD'],
    ['nothing when both are the word "null"', { data: 'null', raw: 'null' }, undefined],
    ['an empty raw value, which is a text', { data: 'null', raw: '' }, ''],
    ['the browser’s data, which has no raw value', { data: 'AB12CD' }, 'AB12CD'],
    ['nothing when both are missing', { type: 'qr' }, undefined],
    ['nothing when both are of another type', { data: 42, raw: {} }, undefined],
    ['nothing from no result at all', undefined, undefined],
  ])('takes %s', (_cas, resultat, texte) => {
    expect(texteDe(resultat)).toBe(texte);
  });
});

describe('echecDe', () => {
  it.each([
    // The one text expo-camera sends on Android, whatever the cause.
    [
      'Camera component could not be rendered - is there any other instance running?',
      NON_PRISE_EN_CHARGE,
    ],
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
