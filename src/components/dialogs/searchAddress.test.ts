/*
 * Each case is checked twice: as exact text, and decoded again through URL to the keyword and name
 * it was built from.
 */
import { searchAddress } from './searchAddress';

const GOOGLE = 'https://www.google.com';

describe('searchAddress', () => {
  it.each([
    ['a keyword and a name with spaces', GOOGLE, 'Dune Part Two', 'movie review', 'movie+review+Dune+Part+Two'],
    ['"&", "=", "#" and "+" escaped', GOOGLE, 'Fast & Furious #7', 'a=b+c', 'a%3Db%2Bc+Fast+%26+Furious+%237'],
    ['Chinese characters', GOOGLE, '沙丘', '影評', '%E5%BD%B1%E8%A9%95+%E6%B2%99%E4%B8%98'],
    ['no keyword: the name alone', GOOGLE, '沙丘', '', '%E6%B2%99%E4%B8%98'],
    ['a base with a trailing slash', `${GOOGLE}/`, 'Dune', 'trailer', 'trailer+Dune'],
  ])('%s', (_case, base, name, keyword, q) => {
    const address = searchAddress(base, name, keyword);
    expect(address).toBe(`https://www.google.com/search?q=${q}`);
    const url = new URL(address);
    // Left unescaped, the "&" in "Fast & Furious #7" would start a second key and the "#" would
    // end the query early.
    expect([...url.searchParams.keys()]).toEqual(['q']);
    expect(url.searchParams.get('q')).toBe(keyword ? `${keyword} ${name}` : name);
  });
});
