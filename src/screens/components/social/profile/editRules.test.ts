/*
 * Runs tables of inputs through the form's change flag, the country filter and the upload built
 * from a picked photo. The change flag is tested on forms opened by `initialForm`, so those cases
 * cover both functions together.
 */
import { formChanged, initialForm, matchingCountries, photoUpload } from './editRules';

/**
 * Every compared field is filled in, so each case below changes just one thing by spreading over
 * it.
 */
const FULL = {
  _id: 'u1',
  name: 'Ana',
  username: 'ana',
  bio: 'hi',
  country: 'Nepal',
  gender: 'Female',
};

describe('changed flag', () => {
  it.each([
    ['untouched full record', FULL, {}, false],
    ['one letter added to the bio', FULL, { bio: 'hix' }, true],
    ['the letter deleted again', FULL, { bio: 'hi' }, false],
    ['no gender stored: "Male" already differs', { ...FULL, gender: undefined }, {}, true],
    ['a missing name counts as empty', { ...FULL, name: undefined }, {}, false],
    ['another chip', FULL, { gender: 'Other' }, true],
    ['blanks count as a change', FULL, { name: 'Ana ' }, true],
  ])('%s', (_label, user, edit, expected) => {
    // The edit is laid over the opened form while `user` stays as stored. Without a stored gender
    // the form opens with "Male" against "", so it differs before any edit.
    expect(formChanged({ ...initialForm(user), ...edit }, user)).toBe(expected);
  });

  it('keeps a stored gender outside the chips as it is', () => {
    // The "Male" default replaces only a blank gender.
    expect(initialForm({ _id: 'u', gender: 'Nonbinary' }).gender).toBe('Nonbinary');
    expect(initialForm({ _id: 'u' })).toEqual({
      name: '',
      username: '',
      bio: '',
      country: '',
      gender: 'Male',
    });
  });
});

describe('country search', () => {
  it.each([
    ['GUINEA', ['Equatorial Guinea', 'Guinea', 'Guinea-Bissau', 'Papua New Guinea']],
    ['(', ['Congo (Congo-Brazzaville)']],
    ['.*', []],
  ])('%p', (search, names) => {
    // "(" would be an invalid regular expression and ".*" would match every name, so these rows
    // hold the search to plain text.
    expect(matchingCountries(search).map(c => c.name)).toEqual(names);
  });

  it('an empty search lists the whole table', () => {
    expect(matchingCountries('').length).toBeGreaterThan(190);
  });
});

describe('photo upload', () => {
  it.each([
    [
      'the picker name and type',
      { uri: 'file:///a.png', type: 'image/png', fileName: 'a.png' },
      'u1',
      { uri: 'file:///a.png', type: 'image/png', name: 'a.png' },
    ],
    [
      'no name, no type',
      { uri: 'content://media/9' },
      'u1',
      { uri: 'content://media/9', type: 'image/jpeg', name: 'u1_cover.jpg' },
    ],
    [
      'nobody signed in',
      { uri: 'file:///b.jpg', type: '', fileName: '' },
      undefined,
      { uri: 'file:///b.jpg', type: 'image/jpeg', name: 'unknown_user_cover.jpg' },
    ],
  ])('%s', (_label, asset, userId, file) => {
    // The last row has empty strings, which must fall back just as missing values do.
    expect(photoUpload(asset, 'cover', userId)).toEqual({ file, type: 'cover' });
  });
});
