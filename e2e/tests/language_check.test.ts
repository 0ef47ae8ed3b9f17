// The language check itself: on a small page made for each case it names the texts of the app's
// own that are not in the page's language, and passes the service's words and the language names.

import { expect, test, type Page } from '../fixtures';
import { arabicVocabulary, languageLeaks, type CheckedLanguage } from '../language_check';

async function fixture(page: Page, body: string) {
  await page.setContent(
    `<!doctype html><html><body><div data-testid="screen">${body}</div></body></html>`,
  );
}

const SERVICE = ['بسته ۱۰ گیگ (ماهانه)', 'پیام سرویس'];

const cases: [CheckedLanguage, string, string[]][] = [
  ['en', '<p>Amount: 50,000 rial</p><p>English</p><p>فارسی</p>', []],
  ['en', '<p>مبلغ: 50,000 ریال</p>', ['"مبلغ: 50,000 ریال" (screen): مبلغ ریال']],
  ['tr', '<button aria-label="خیر">x</button>', ['"خیر" (screen) [aria-label]: خیر']],
  ['tr', '<input placeholder="Tutar"><p>بسته ۱۰ گیگ</p><p>Paket: پیام سرویس</p>', []],
  // A snackbar floats beside the screen and is read too.
  [
    'en',
    '<div role="alert">خطای ارتباط با سرور</div>',
    ['"خطای ارتباط با سرور" (screen): خطای ارتباط با سرور'],
  ],
  ['ar', '<p>هل أنت متأكد؟</p><p>العربیة</p><p>بسته ۱۰ گیگ</p>', []],
  ['ar', '<p>ساعت: 14:35</p>', ['"ساعت: 14:35" (screen): ساعت']],
  ['ar', '<p>تایید</p><p>ناموفق</p>', ['"تایید" (screen): تایید', '"ناموفق" (screen): ناموفق']],
  ['ar', '<p>إلغاء گ</p>', ['"إلغاء گ" (screen): گ']],
];

test.describe('the language check', () => {
  const vocabulary = arabicVocabulary();

  test("knows the words of the app's Arabic texts and no Persian-only ones", () => {
    expect(vocabulary).toEqual(expect.arrayContaining(['إلغاء', 'تأكيد', 'الرصيد']));
    expect(vocabulary).not.toEqual(expect.arrayContaining(['تایید']));
  });

  for (const [language, body, leaks] of cases) {
    test(`${language}: ${body}`, async ({ page }) => {
      await fixture(page, body);
      const found = await languageLeaks(page, { language, serviceTexts: SERVICE, vocabulary });
      expect(found).toEqual(leaks);
    });
  }
});
