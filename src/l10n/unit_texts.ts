import { defineTexts } from './catalogue';

/** The money units, as each language names them beside a figure. */
export const unitTexts = defineTexts('units', {
  rial: { fa: 'ریال', ar: 'ريال', tr: 'riyal', en: 'rial' },
  // The dashboard's credit is shown in toman (a tenth of the rial figure).
  toman: { fa: 'تومان', ar: 'تومان', tr: 'toman', en: 'toman' },
  // After an amount field's label.
  rialField: { fa: '(ریال)', ar: '(ريال)', tr: '(riyal)', en: '(rial)' },
});
