import { defineTexts } from '../l10n/catalogue';

/** Texts of the in-app web page view. */
export const webPageTexts = defineTexts('web-page', {
  unavailable: {
    fa: 'این صفحه در حال حاضر در دسترس نیست.',
    ar: 'هذه الصفحة غير متوفرة حالياً.',
    tr: 'Bu sayfa şu anda kullanılamıyor.',
    en: 'This page is not available right now.',
  },
});
