/*
 * Runs tables of input and expected result through the balance reader and the figure writer.
 */
import { coinBalance, coinText } from './coinBalance';

// A missing wallet, a missing value and a value of the wrong type all end as 0.
it.each([
  [null, 0],
  [{ _id: 'u' }, 0],
  [{ _id: 'u', wallet: {} }, 0],
  [{ _id: 'u', wallet: { qexCoin: 0 } }, 0],
  [{ _id: 'u', wallet: { qexCoin: 1250 } }, 1250],
  [{ _id: 'u', wallet: { qexCoin: 'lots' as unknown as number } }, 0],
])('balance of %p is %p', (user, balance) => {
  expect(coinBalance(user)).toBe(balance);
});

// The sign is put back after rounding the absolute value: -1.005 becomes 100.5 cents, rounds to
// 101 and reads "-1.01". Rounding the negative directly would give -100.
it.each<[unknown, string]>([
  [400 - 0.1 - 0.1, '399.8'],
  [399.79999999999995, '399.8'],
  [0.1 + 0.2, '0.3'],
  [2.5, '2.5'],
  [12.345, '12.35'],
  [100, '100'],
  [0, '0'],
  [-0.001, '0'],
  [-3.456, '-3.46'],
  [NaN, '0'],
  [Infinity, '0'],
  ['7', '0'],
  // Rounded as the figure is written, not as its nearest binary value (100.49999… cents).
  [1.005, '1.01'],
  [0.285, '0.29'],
  [-1.005, '-1.01'],
  [1.004, '1'],
  // Huge figures in plain digits: never "1e+21" or "Infinity".
  [1e21, '1000000000000000000000'],
  [-1e21, '-1000000000000000000000'],
  [123456789012.345, '123456789012.35'],
])('the figure %p is drawn %p', (value, text) => {
  expect(coinText(value)).toBe(text);
});

it('the largest figure a number can hold is drawn in digits', () => {
  const text = coinText(Number.MAX_VALUE);
  expect(text).toMatch(/^\d{309}$/);
});
