import { coinBalance } from './coinBalance';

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
