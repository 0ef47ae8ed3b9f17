import { listAmount, listText, NO_VALUE } from './list_values';

describe('values shown in lists', () => {
  it.each([
    ['a text', 'بسته ماهانه', 'بسته ماهانه'],
    ['an absent value', undefined, ''],
    ['null', null, ''],
    ['a number', 9321234567, '9321234567'],
    ['a number too large to be exact', 1e21, NO_VALUE],
    ['an object', { token: 'secret-token', MSISDN: '9321234567' }, NO_VALUE],
    ['an array', ['9321234567'], NO_VALUE],
  ])('a text field holding %s shows %j', (_why, value, shown) => {
    expect(listText(value)).toBe(shown);
  });

  it.each([
    [250000, 250000],
    ['250000', 250000],
    ['1,250,000', 1250000],
    [0, 0],
    [-5000, null],
    ['-5000', null],
    [1e21, null],
    ['NaN', null],
    ['12abc', null],
    ['', null],
    [{ amount: 5 }, null],
    [true, null],
  ])('the amount %j reads as %j', (value, read) => {
    expect(listAmount(value)).toBe(read);
  });
});
