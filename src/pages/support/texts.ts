import { defineTexts } from '../../l10n/catalogue';

/**
 * Support and chat texts, as the product writes them: the Persian title and the Turkish "more"
 * begin with a space, the Persian live chat text is drawn out with tatweel.
 */
export const supportTexts = defineTexts('support', {
  title: {
    fa: ' تماس با پشتیبانی زمورا ی من',
    ar: 'الإتصال بدعم مای زمورا',
    tr: 'Zemora desteğime başvurun',
    en: 'Contact my Zemora support',
  },
  liveChat: { fa: 'چت آنلایـــــــن', ar: 'دردشة حیة', tr: 'çevrimiçi sohbet', en: 'online chat' },
  line999: {
    fa: 'تماس از خطوط زمورا 999',
    ar: 'اتصال عبر خطوط زمورا 999',
    tr: 'Zemora 999 hattından arama',
    en: 'Call from Zemora 999 lines',
  },
  otherLines: {
    fa: 'تماس از سایر خطوط 09329990000',
    ar: 'اتصال من خطوط أخرى 09329990000',
    tr: 'diğer hatlardan arama 09329990000',
    en: 'call from other lines 09329990000',
  },
  // Where the device has no dialler (a desktop browser), the line button says what to dial.
  dialFromPhone: {
    fa: 'برای تماس، شماره {number} را با تلفن خود بگیرید',
    ar: 'للاتصال، اطلب الرقم {number} من هاتفك',
    tr: 'Aramak için telefonunuzdan {number} numarasını çevirin',
    en: 'To call, dial {number} from your phone',
  },
  more: { fa: 'بیشتر', ar: 'مزید', tr: ' fazla', en: 'more' },
  down: { fa: 'پایین', ar: 'أسفل', tr: 'aşağı', en: 'down' },
});
