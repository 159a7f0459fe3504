import { langueDe } from './langue';

describe('langueDe', () => {
  it.each([
    ['en_US', 'en'],
    ['EN_gb', 'en'],
    ['en', 'en'],
    ['es_419', 'es'],
    ['es', 'es'],
    ['ES-mx', 'es'],
    ['fr_CA', 'fr'],
    ['de_DE', 'fr'],
    ['pt_BR', 'fr'],
    ['', 'fr'],
    ['e', 'fr'],
    ['zh-Hans-CN', 'fr'],
  ])('reads %j as %j', (locale, langue) => {
    expect(langueDe(locale)).toBe(langue);
  });
});
