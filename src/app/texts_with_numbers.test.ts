// Every text of the app that puts a number, an amount, a date or a phone number inside a sentence
// isolates it, so that it reads left to right in a sentence of either direction.

import { destinationBookTexts } from '../components/destination_entry/destination_book_texts';
import { isolateNumbers, LRI, PDI } from '../l10n/bidi';
import type { LanguageCode } from '../l10n/l10n';
import { buyInternetTexts } from '../pages/buyInternet/texts';
import { dashboardTexts } from '../pages/home/texts';
import { transactionTexts } from '../pages/transactions/texts';
import { transferQuestion, transferTexts } from '../pages/transfercharge/texts';
import { updatedAgoText } from '../widgets/updated_ago_texts';

/**
 * The language is the only free argument, so one table entry can be checked in both reading
 * directions.
 */
type Sentence = (language: LanguageCode) => string;

/**
 * Seven digits go in, but the table expects 9327654321 in the sentence: transferQuestion itself
 * puts 932 before them.
 */
const question = (language: LanguageCode) => transferQuestion(language, '200,000', '7654321');

/**
 * Each row holds a test name, a sentence builder and the numbers that must stand isolated in the
 * result. The expected numbers use Latin digits for both languages. The price is isolated before
 * it is passed in, and only 50,000 is listed, without its currency word. In the last row the two
 * times lie 12 * 60,000 = 720,000 ms apart, which has to read as 12.
 */
const sentences: [string, Sentence, string[]][] = [
  ['the transfer question', question, ['200,000', '9327654321']],
  [
    'the credit purchase question',
    (l) =>
      buyInternetTexts.text(l, 'creditQuestion', {
        title: 'Night',
        price: isolateNumbers('50,000 ریال'),
        number: '0932 1234567',
      }),
    ['50,000', '0932 1234567'],
  ],
  [
    'the transfer minimum',
    (l) => transferTexts.text(l, 'minimum', { minimum: '10,000' }),
    ['10,000'],
  ],
  ['a package used', (l) => dashboardTexts.text(l, 'usedShare', { percent: 45 }), ['45%']],
  ['days left', (l) => dashboardTexts.text(l, 'daysLeft', { count: 12 }), ['12']],
  [
    'enough until',
    (l) => dashboardTexts.text(l, 'paceEnough', { date: '1405/10/30' }),
    ['1405/10/30'],
  ],
  [
    'a week of the chart',
    (l) =>
      transactionTexts.text(l, 'weekSummary', {
        from: '1405/02/26',
        to: '1405/02/31',
        in: '200,000',
        out: '250,000',
      }),
    ['1405/02/26', '1405/02/31', '200,000', '250,000'],
  ],
  [
    'records shown',
    (l) => transactionTexts.text(l, 'shownOfAll', { shown: 2, count: 5 }),
    ['2', '5'],
  ],
  [
    'saving a number',
    (l) => destinationBookTexts.text(l, 'saveTitle', { number: '09321234567' }),
    ['09321234567'],
  ],
  ['when the figures arrived', (l) => updatedAgoText(l, 0, 12 * 60_000), ['12']],
];

describe.each<LanguageCode>(['fa', 'en'])('texts holding numbers in %s', (language) => {
  it.each(sentences)('%s isolates every number in it', (_name, sentence, numbers) => {
    const text = sentence(language);
    // The marks must touch the number on both sides, so an isolate around a longer phrase fails.
    // This loop sees just the listed numbers; the digit search after it catches one the row
    // forgot, in Latin, Persian or Arabic digits.
    for (const number of numbers) expect(text).toContain(LRI + number + PDI);
    // Outside the isolates no digit is left.
    expect(text.replace(/\u2066[^\u2069]*\u2069/g, '')).not.toMatch(/[0-9۰-۹٠-٩]/);
  });
});
