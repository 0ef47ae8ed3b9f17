import { lookupAppLocalizations, isCatalogueLocale } from './app_localizations';
import { defineTexts } from './catalogue';
import { frameLanguage, L10n, type LanguageCode } from './l10n';

const texts = defineTexts('catalogue-test', {
  everywhere: { fa: 'فارسی', ar: 'عربی', tr: 'Türkçe', en: 'English' },
  withValues: {
    fa: '{amount} ریال به {number}',
    ar: '{amount} ريال إلى {number}',
    tr: '{number} numarasına {amount} riyal',
    en: '{amount} rial to {number} ({missing})',
  },
});

describe('text selection', () => {
  it.each<[LanguageCode, string]>([
    ['fa', 'فارسی'],
    ['ar', 'عربی'],
    ['tr', 'Türkçe'],
    ['en', 'English'],
  ])('%s picks its own variant', (language, said) => {
    expect(texts.text(language, 'everywhere')).toBe(said);
  });
});

describe('placeholders', () => {
  it.each<[LanguageCode, string]>([
    ['fa', '\u2066100,000\u2069 ریال به \u206609321234567\u2069'],
    ['en', '\u2066100,000\u2069 rial to \u206609321234567\u2069 ({missing})'],
  ])(
    '%s fills the values it is given, numbers isolated, and leaves unknown placeholders',
    (language, expected) => {
      const values = { amount: '100,000', number: '09321234567' };
      expect(texts.text(language, 'withValues', values)).toBe(expected);
      expect(texts.text(language, 'withValues')).toContain('{amount}');
    },
  );
});

describe('counted texts', () => {
  const counted = defineTexts('counted-test', {
    records: {
      fa: '{count} تراکنش',
      ar: {
        zero: 'لا عمليات',
        one: 'عملية واحدة',
        two: 'عمليتان',
        few: '{count} عمليات',
        many: '{count} عملية',
        other: '{count} عملية',
      },
      tr: '{count} işlem',
      en: { one: '{count} record', other: '{count} records' },
    },
  });
  it.each<[LanguageCode, string | number, string]>([
    ['en', 1, '\u20661\u2069 record'],
    ['en', '1,250', '\u20661,250\u2069 records'],
    ['ar', 2, 'عمليتان'],
    ['ar', '1,003', '\u20661,003\u2069 عمليات'],
    ['tr', 5, '\u20665\u2069 işlem'],
  ])('%s takes the form of %p', (language, count, said) => {
    expect(counted.text(language, 'records', { count })).toBe(said);
  });

  it('reads the "other" form without a count', () => {
    expect(counted.text('en', 'records')).toBe('{count} records');
  });
});

describe('catalogue variants', () => {
  it('lists the four languages in order', () => {
    expect(L10n.all).toEqual(['fa', 'ar', 'tr', 'en']);
  });

  it.each([
    ['fa', 'نشست شما منقضی شده است، لطفا مجددا وارد شوید.', 'right'],
    ['ar', 'جلسة العمل الخاصة بك قد انتهت ، الرجاء تسجيل الدخول مرة أخرى.', 'right'],
    ['tr', 'Oturumunuzun süresi doldu, lütfen tekrar giriş yapın.', 'left'],
    ['en', 'Your session has expired, please sign in again.', 'left'],
  ])('%s: session-expired text and direction', (code, lang27, direction) => {
    const variant = lookupAppLocalizations(code);
    expect(variant.lang27).toBe(lang27);
    expect(variant.direction).toBe(direction);
  });

  it('supports the four codes after replacing deprecated ones, and names an unknown locale', () => {
    expect(['fa', 'ar-IQ', 'tr', 'en_US'].every(isCatalogueLocale)).toBe(true);
    expect(isCatalogueLocale('iw')).toBe(false);
    expect(() => lookupAppLocalizations('de')).toThrow('"de"');
  });

  it.each([
    [null, 'fa'],
    ['ar', 'ar'],
    ['en', 'en'],
    ['de', 'fa'],
    ['', 'fa'],
  ])('the frame language for stored %p is %p', (stored, language) => {
    expect(frameLanguage(stored)).toBe(language);
  });
});
