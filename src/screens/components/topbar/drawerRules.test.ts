import { avatarInitial, coinBalance } from './drawerRules';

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

it.each([
  ['ana', 'A'],
  ['émile', 'É'],
  ['😀x', '😀'],
  ['', 'U'],
  [undefined, 'U'],
])('initial of %p is %p', (name, initial) => {
  expect(avatarInitial(name)).toBe(initial);
});
