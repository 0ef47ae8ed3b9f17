import { isolateNumbers, LRI, PDI, withoutIsolates } from './bidi';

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
