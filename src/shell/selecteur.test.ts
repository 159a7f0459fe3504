/*
 * Feeds both functions tables of inputs, checking how a web view event becomes a file request and
 * how an accept attribute becomes a type list.
 */
import { lireDemande, typesDuChoix } from './selecteur';

describe('lireDemande', () => {
  // Only a literal true sets plusieurs, so 'yes' reads as false; JSON inside data is never parsed.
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
    // toEqual treats an undefined property like a missing one, so rows without a url would also
    // pass with page undefined.
    expect(lireDemande(evenement)).toEqual(attendu);
  });
});

describe('typesDuChoix', () => {
  // MIME types come before extensions whatever their order; with none left, joining gives '' and
  // splitting that gives [''].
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
