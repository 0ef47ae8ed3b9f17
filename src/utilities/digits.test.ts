import {
  digitsOnly,
  editSubscriberDigits,
  isDigit,
  subscriberDigits,
  toAsciiDigits,
} from './digits';

describe('toAsciiDigits', () => {
  it.each([
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۱2٣', '123'],
    ['مبلغ ۵۰ ریال', 'مبلغ 50 ریال'],
    ['', ''],
  ])('%p gives %p', (text, expected) => {
    expect(toAsciiDigits(text)).toBe(expected);
  });
});

describe('digitsOnly', () => {
  it.each([
    ['12a3', '123'],
    ['۱۲ ۳-۴', '1234'],
    ['1😀2', '12'],
    ['+98 (932) ٠١٢', '98932012'],
    ['abc', ''],
    ['\u200f۰۹۳۲\u200e', '0932'],
  ])('%p gives %p', (text, expected) => {
    expect(digitsOnly(text)).toBe(expected);
  });

  it('knows the three digit scripts and nothing else', () => {
    expect(['7', '۷', '٧'].every(isDigit)).toBe(true);
    expect(['a', ',', '٫', '', '77'].some(isDigit)).toBe(false);
  });
});

describe('subscriberDigits', () => {
  it.each([
    ['typed', '1234567', '1234567'],
    ['typed in Persian', '۱۲۳۴۵۶۷', '1234567'],
    ['typed in Arabic-Indic', '١٢٣٤٥٦٧', '1234567'],
    ['mixed scripts', '۱2٣4۵6٧', '1234567'],
    ['shorter than seven', '12', '12'],
    ['empty', '', ''],
    ['letters dropped', '12ab3', '123'],
    ['a short entry that happens to start like a prefix', '0932123', '0932123'],
    ['full number', '09321234567', '1234567'],
    ['full number in Persian', '۰۹۳۲۱۲۳۴۵۶۷', '1234567'],
    ['full number with spaces', '0932 123 4567', '1234567'],
    ['full number with dashes', '0932-123-45-67', '1234567'],
    ['without the zero', '9321234567', '1234567'],
    ['+98', '+98 932 123 4567', '1234567'],
    ['+98 with the trunk zero', '+98 (0)932 123 4567', '1234567'],
    ['0098', '0098 932 1234567', '1234567'],
    ['98', '989321234567', '1234567'],
    ['pasted with direction marks', '\u202a+98 932 123 4567\u202c', '1234567'],
  ])('%s: %p gives %p', (_, text, digits) => {
    expect(subscriberDigits(text)).toEqual({ digits });
  });

  it.each([
    ['eight digits', '12345678'],
    ['another operator', '09121234567'],
    ['another operator with +98', '+98 912 123 4567'],
    ['too long', '093212345678'],
    ['too long with +98', '+98932123456789'],
    ['another country code', '+44 932 123 4567'],
  ])('refuses %s (%p) instead of cutting it', (_, text) => {
    expect(subscriberDigits(text)).toEqual({ invalid: true });
  });
});

describe('editSubscriberDigits', () => {
  it.each([
    ['a digit typed', '123', '1234', { text: '1234', digits: '1234' }],
    ['a Persian digit typed', '123', '123۴', { text: '1234', digits: '1234' }],
    [
      'a key pressed on a full field changes nothing',
      '1234567',
      '12345678',
      { text: '1234567', digits: '1234567' },
    ],
    ['a letter typed is dropped', '123', '123a', { text: '123', digits: '123' }],
    ['a pasted full number', '', '+98 932 765 4321', { text: '7654321', digits: '7654321' }],
    [
      'a pasted full number over a full field',
      '1234567',
      '09327654321',
      { text: '7654321', digits: '7654321' },
    ],
    ['a pasted number of another operator', '123', '09121234567', { invalid: true }],
    ['a pasted eight digits', '', '12345678', { invalid: true }],
    ['a "+" begins a whole number', '', '+', { text: '+', digits: '' }],
    ['a whole number on its way', '+98 932 1', '+98 932 12', { text: '+98 932 12', digits: '' }],
    ['another country code on its way stays digits', '+4', '+44', { text: '44', digits: '44' }],
  ])('%s', (_, previous, text, expected) => {
    expect(editSubscriberDigits(previous, text)).toEqual(expected);
  });

  /** Types `whole` into an empty field one key at a time, as the field hands each text over. */
  function typeKeyByKey(whole: string) {
    let shown = '';
    for (const key of whole) {
      const edit = editSubscriberDigits(shown, shown + key);
      if ('invalid' in edit) return edit;
      shown = edit.text;
    }
    return editSubscriberDigits(shown, shown);
  }

  // Typed key by key, a whole number reads as the same number pasted does.
  it.each([
    '+98 932 123 4567',
    '+989321234567',
    '+98 (0)932 123 4567',
    '0098 932 123 4567',
    '00989321234567',
    '989321234567',
    '09321234567',
    '0932 123 4567',
    '۰۹۳۲۱۲۳۴۵۶۷',
    '+٩٨٩٣٢١٢٣٤٥٦٧',
    '1234567',
  ])('%p typed key by key gives 1234567', (whole) => {
    expect(typeKeyByKey(whole)).toEqual({ text: '1234567', digits: '1234567' });
    expect(subscriberDigits(whole)).toEqual({ digits: '1234567' });
  });

  it.each([
    ['another operator after +98', '+98 912 123 4567', '9891212'],
    ['eight digits', '12345678', '1234567'],
  ])('%s typed key by key stops where the field is full', (_, whole, digits) => {
    expect(typeKeyByKey(whole)).toEqual({ text: digits, digits });
  });
});
