/*
 * Checks the country table itself, then the lookups built on it. Flags are decoded back into
 * two-letter codes, so a wrong emoji shows up as a wrong or repeated code instead of passing
 * unnoticed. The address tests set their own flag base.
 */
import { setConfig } from '../config';
import { countriesArray, findCountry, getCountryFlagImage } from './countries';

const REGIONAL_A = 0x1f1e6;
const REGIONAL_Z = 0x1f1ff;

/** The alpha-2 code that a flag emoji spells, or null when it is not two regional indicators. */
function codeOf(flag: string): string | null {
  // Spreading splits by code point. Each regional indicator takes two UTF-16 units, so a flag has
  // length 4 but gives two points here.
  const points = [...flag].map(ch => ch.codePointAt(0) as number);
  if (points.length !== 2 || points.some(p => p < REGIONAL_A || p > REGIONAL_Z)) {
    return null;
  }
  // The offset from the first indicator is added to 65, the code of "A": 0x1f1eb is 5 further on,
  // giving 70, "F".
  return String.fromCharCode(...points.map(p => 65 + p - REGIONAL_A));
}

describe('countriesArray', () => {
  it('holds 195 entries from Afghanistan to Zimbabwe in ascending order of name', () => {
    const names = countriesArray.map(c => c.name);
    expect(names).toHaveLength(195);
    expect(names[0]).toBe('Afghanistan');
    expect(names[194]).toBe('Zimbabwe');
    // Plain character comparison, not locale order.
    const sorted = [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(names).toEqual(sorted);
    expect(names.every(name => /^[\x20-\x7e]+$/.test(name))).toBe(true);
  });

  it('has unique names and unique codes, each flag a regional-indicator pair', () => {
    const codes = countriesArray.map(c => codeOf(c.flag));
    // Undecodable flags are ruled out first, because a single null would count as one more
    // distinct value in the set below.
    expect(codes.filter(code => code === null)).toEqual([]);
    expect(new Set(codes).size).toBe(195);
    expect(new Set(countriesArray.map(c => c.name)).size).toBe(195);
  });

  it.each([
    ['Afghanistan', 'AF', '🇦🇫'],
    ['Cabo Verde', 'CV', '🇨🇻'],
    ['Cambodia', 'KH', '🇰🇭'],
    ['Chad', 'TD', '🇹🇩'],
    ['Germany', 'DE', '🇩🇪'],
    ['Palestine', 'PS', '🇵🇸'],
    ['Switzerland', 'CH', '🇨🇭'],
    ['Taiwan', 'TW', '🇹🇼'],
    ['United Kingdom', 'GB', '🇬🇧'],
    ['Vatican City', 'VA', '🇻🇦'],
  ])('%s spells %s', (name, code, flag) => {
    const country = findCountry(name);
    expect(country?.flag).toBe(flag);
    // The assertion above has already failed if the entry is missing, so the non-null mark is not
    // reached with undefined.
    expect(codeOf(country!.flag)).toBe(code);
  });

  it.each(['Ivory Coast', "Cote d'Ivoire", 'Kosovo', 'Puerto Rico', 'Greenland', 'Hong Kong'])(
    'has no entry for %s',
    name => {
      expect(findCountry(name)).toBeUndefined();
    },
  );

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(countriesArray)).toBe(true);
    // Freezing is shallow: a frozen array can still hold changeable entries, hence the separate
    // check of an entry.
    expect(Object.isFrozen(countriesArray[0])).toBe(true);
  });
});

describe('getCountryFlagImage', () => {
  it.each([
    ['Afghanistan', '1f1e6-1f1eb.png'],
    ['Congo (Congo-Brazzaville)', '1f1e8-1f1ec.png'],
    ['Democratic Republic of the Congo', '1f1e8-1f1e9.png'],
    ['United Kingdom', '1f1ec-1f1e7.png'],
    ['Zimbabwe', '1f1ff-1f1fc.png'],
  ])('%s → %s under the flag CDN base', (name, file) => {
    setConfig({ FLAG_CDN_BASE: 'https://flags.test' });
    // The two Congos differ only in the second code point, 1f1ec (G) against 1f1e9 (D).
    expect(getCountryFlagImage(name)).toBe(`https://flags.test/v/latest/72x72/${file}`);
  });

  it.each([
    ['other letter case', 'afghanistan'],
    ['a trailing blank', 'Afghanistan '],
    ['a leading blank', ' Afghanistan'],
    ['the empty text', ''],
    ['null', null],
    ['undefined', undefined],
    ['a name not in the table', 'Atlantis'],
  ])('gives "" for %s', (_label, name) => {
    expect(getCountryFlagImage(name)).toBe('');
  });
});
