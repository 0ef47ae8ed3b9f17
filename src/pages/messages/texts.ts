import { defineTexts } from '../../l10n/catalogue';

/** Messages screen texts. */
export const messagesTexts = defineTexts('messages', {
  title: { fa: 'پیام ها', ar: 'الرسائل', tr: 'Mesajlar', en: 'Messages' },
  noMessages: {
    fa: 'پیامی برای نمایش نیست',
    ar: 'لا توجد رسائل للعرض',
    tr: 'Gösterilecek mesaj yok',
    en: 'No messages to show',
  },
  retry: { fa: 'تلاش مجدد', ar: 'إعادة المحاولة', tr: 'Tekrar dene', en: 'Try again' },
});
