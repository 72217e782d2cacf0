import { coinBalance, coinText } from './coinBalance';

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
])('the figure %p is drawn %p', (value, text) => {
  expect(coinText(value)).toBe(text);
});
