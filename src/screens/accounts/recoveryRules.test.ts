import { checkRequestCode, checkReset } from './recoveryRules';

describe('checkRequestCode', () => {
  it.each([
    ['', 'Please enter your email'],
    [' ', null],
    ['a@b.c', null],
  ])('email %p: %p', (email, expected) => {
    expect(checkRequestCode(email)).toBe(expected);
  });
});

describe('checkReset', () => {
  it.each([
    ['', '', 'Fill all fields'],
    ['', 'longenough', 'Fill all fields'],
    ['123456', '', 'Fill all fields'],
    ['123456', '1234567', 'Password must be at least 8 characters'],
    ['123456', '12345678', null],
    // The server judges the code: short or not digits is sent.
    ['12', '12345678', null],
    ['abc', '12345678', null],
    // Blanks count as content; length is in 16-bit units.
    ['123456', '        ', null],
    ['123456', '😀😀😀😀', null],
    ['123456', '😀😀😀', 'Password must be at least 8 characters'],
  ])('code %p, password %p: %p', (code, password, expected) => {
    expect(checkReset(code, password)).toBe(expected);
  });
});
