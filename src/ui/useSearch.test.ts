/*
 * Matches different queries against one fixed list of mixed texts; the "undefined" row fails if
 * empty entries are ever turned into strings.
 */
import { matchesSearch } from './useSearch';

describe('matchesSearch', () => {
  const texts = ['Lakshmi Pawar', 'Maid', 9811100001, undefined, null];

  it.each<[string, boolean]>([
    ['', true],
    ['   ', true],
    ['laksh', true],
    ['PAWAR', true],
    ['  maid ', true],
    ['98111', true],
    ['mi pa', true],
    ['driver', false],
    ['undefined', false],
  ])('"%s" found: %s', (query, found) => {
    expect(matchesSearch(query, texts)).toBe(found);
  });
});
