import { FSI, isolateNumbers, isolateServiceText, LRI, PDI, RLI, withoutIsolates } from './bidi';

const iso = (run: string) => LRI + run + PDI;

describe('numbers isolated inside a sentence', () => {
  it.each([
    ['به شماره 0932 1234567', `به شماره ${iso('0932 1234567')}`],
    ['از 1405/10/17 12:30 تا امروز', `از ${iso('1405/10/17 12:30')} تا امروز`],
    ['مبلغ -5,000 ریال', `مبلغ ${iso('-5,000')} ریال`],
    ['مستهلك 45%', `مستهلك ${iso('45%')}`],
    ['۰۹۳۲ ۱۲۳۴۵۶۷ و ٠٩٣٢', `${iso('۰۹۳۲ ۱۲۳۴۵۶۷')} و ${iso('٠٩٣٢')}`],
    ['for the number 09321234567, paid', `for the number ${iso('09321234567')}, paid`],
    [
      'Week 1405/02/02 to 1405/02/04: 0 rial',
      `Week ${iso('1405/02/02')} to ${iso('1405/02/04')}: ${iso('0')} rial`,
    ],
    ['top-up 2  days', `top-up ${iso('2')}  days`],
    ['بدون عدد', 'بدون عدد'],
  ])('%p', (text, isolated) => {
    expect(isolateNumbers(text)).toBe(isolated);
    expect(withoutIsolates(isolateNumbers(text))).toBe(text);
  });
});

describe('texts of the service in an isolate of their own', () => {
  const RLO = '\u202E';
  const LRO = '\u202D';
  const RLE = '\u202B';
  const LRE = '\u202A';
  const PDF = '\u202C';
  const own = (text: string) => FSI + text + PDI;
  it.each([
    ['a title as sent', 'انتقال شارژ', own('انتقال شارژ')],
    ['digits behind an override', `0932${RLO}9876543`, own('09329876543')],
    ['an override closed again', `به شماره ${LRO}0932${PDF} 9876543`, own('به شماره 0932 9876543')],
    ['embeddings of both directions', `${RLE}Paid${PDF} ${LRE}نقدی`, own('Paid نقدی')],
    ['an isolate left open', `${RLI}500 MB`, own('500 MB')],
    ['a stray isolate end', `done${PDI}${PDI} ok`, own('done ok')],
    [
      'isolates in pairs are kept',
      `to ${LRI}0932 1234567${PDI}`,
      own(`to ${LRI}0932 1234567${PDI}`),
    ],
    ['an unpaired end after a pair', `${FSI}a${PDI}b${PDI}`, own(`${FSI}a${PDI}b`)],
    ['an empty text stays empty', '', ''],
  ])('%s', (_name, text, shown) => {
    expect(isolateServiceText(text)).toBe(shown);
  });
});
