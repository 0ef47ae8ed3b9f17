import { defineTexts } from '../../l10n/catalogue';

export const splashTexts = defineTexts('splash', {
  productName: { fa: 'زمورا', ar: 'زمورا', tr: 'Zemora', en: 'Zemora' },
});
