/*
 * Checks the coin top-up from the typed text to the sum paid: the parsers accept or reject an
 * amount, the price and the sum follow from an accepted one, and the methods on offer follow from
 * which accounts are set. The cases are tables of pure calls; only the method cases need a
 * configuration, built afresh for each row.
 */
import { parseCoinAmount, parseWholeCoins } from './amountRules';
import { amountToPay, offeredMethods, priceText } from './topUpRules';
import { config, type AppConfig } from '../../../config';

describe('price and amount to pay', () => {
  // amount text → price, bKash/Nagad (BDT), Binance (USD)
  it.each([
    ['15', '1.50', '180', '1.50'],
    ['5', '0.50', '60', '0.50'],
    ['3', '0.30', '36', '0.30'],
    ['14', '1.40', '168', '1.40'],
    ['100', '10.00', '1200', '10'],
    ['0.01', '0.00', '0', '0'],
    ['12.345', '0.00', '0', '0'],
    ['12.5', '0.00', '0', '0'],
    ['1e3', '0.00', '0', '0'],
    [' 20 ', '2.00', '240', '2'],
    ['', '0.00', '0', '0'],
    ['-5', '0.00', '0', '0'],
    ['abc', '0.00', '0', '0'],
    ['0x10', '0.00', '0', '0'],
  ])('%p coins: $%s, %s BDT, %s USD', (amount, price, bdt, usd) => {
    // Traced for '15': 15 whole coins are 150 cents, so the price is 1.50; at rate 120 that is
    // 18000 cents, shown as 180, and at rate 1 it stays 1.50. Text that is not whole coins counts
    // as 0 cents.
    expect(priceText(amount)).toBe(price);
    expect(amountToPay(amount, { rate: 120 })).toBe(bdt);
    expect(amountToPay(amount, { rate: 1 })).toBe(usd);
  });
});

it.each([
  ['15', 15],
  ['2.5', 2.5],
  [' 7 ', 7],
  ['', null],
  ['   ', null],
  ['0', null],
  ['0.0', null],
  ['-1', null],
  ['abc', null],
  ['0x10', null],
  ['1e3', null],
  ['1,5', null],
  ['Infinity', null],
  ['.5', null],
])('amount to send %p reads as %p', (text, value) => {
  // Fractions pass here, unlike in the whole-coin table below, but '.5' without a leading digit
  // does not. Zero in either spelling gives null, not 0.
  expect(parseCoinAmount(text)).toBe(value);
});

// Top-ups are whole coins, so the price and the amount to pay match what is filed.
it.each([
  ['15', 15],
  [' 7 ', 7],
  ['007', 7],
  ['0.01', null],
  ['12.345', null],
  ['2.5', null],
  ['15.0', null],
  ['1e3', null],
  ['0', null],
  ['-1', null],
  ['', null],
  ['99999999999999999999', null],
])('coins to buy %p read as %p', (text, value) => {
  expect(parseWholeCoins(text)).toBe(value);
});

describe('methods on offer', () => {
  // Blanks the three accounts before the patch is applied, so a row's result does not depend on
  // the accounts the build itself is configured with.
  const settings = (patch: Partial<AppConfig>): AppConfig => ({
    ...config,
    BKASH_NUMBER: '',
    NAGAD_NUMBER: '',
    BINANCE_PAY_ID: '',
    ...patch,
  });

  it.each<[string, Partial<AppConfig>, string[]]>([
    ['nothing set', {}, []],
    [
      'all three',
      { BKASH_NUMBER: 'b1', NAGAD_NUMBER: 'n1', BINANCE_PAY_ID: 'p1' },
      ['bkash:b1', 'nagad:n1', 'binance:p1'],
    ],
    ['bKash only: Nagad takes the same number', { BKASH_NUMBER: 'b1' }, ['bkash:b1', 'nagad:b1']],
    ['Nagad only', { NAGAD_NUMBER: 'n1' }, ['nagad:n1']],
    ['Binance only', { BINANCE_PAY_ID: 'p1' }, ['binance:p1']],
    [
      'blank settings count as unset',
      { BKASH_NUMBER: '  ', BINANCE_PAY_ID: ' p1 ' },
      ['binance:p1'],
    ],
  ])('%s', (_label, patch, expected) => {
    expect(offeredMethods(settings(patch)).map(m => `${m.id}:${m.number}`)).toEqual(expected);
  });
});
