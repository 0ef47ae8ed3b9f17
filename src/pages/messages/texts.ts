import { defineTexts } from '../../l10n/catalogue';

/** Messages screen texts. */
export const messagesTexts = defineTexts('messages', {
  title: { fa: 'پیام ها', ar: 'الرسائل', tr: 'Mesajlar', en: 'Messages' },
});
