// The web content pages linked from the start-up configuration.

import { escapeHtml, page } from './layout';

/**
 * Both fields are plain text. `contentPage` escapes them, so markup written here would show up
 * literally on the page.
 */
interface Section {
  title: string;
  text: string;
}

interface ContentPage {
  title: string;
  sections: Section[];
}

/**
 * The keys are the ids in `/sandbox/pages/:id`, so renaming one changes a public address.
 * `download` is not among the listed web pages, but the start-up configuration falls back to it
 * when no update address is set.
 */
export const CONTENT_PAGES: Record<string, ContentPage> = {
  faq: {
    title: 'سوالات متداول',
    sections: [
      {
        title: 'چگونه موجودی خود را ببینم؟',
        text: 'پس از ورود به برنامه، موجودی شارژ و حجم باقی‌مانده بسته‌های اینترنت در صفحه اصلی نمایش داده می‌شود.',
      },
      {
        title: 'کد تایید برای من ارسال نشد.',
        text: 'پس از پایان زمان شمارش معکوس، گزینه ارسال مجدد کد را بزنید. کد تایید چهار رقمی است.',
      },
      {
        title: 'آیا می‌توانم شارژ خود را به شماره دیگری منتقل کنم؟',
        text: 'بله، از بخش انتقال شارژ می‌توانید حداقل ۱۰,۰۰۰ ریال به هر شماره زمورا منتقل کنید.',
      },
    ],
  },
  help: {
    title: 'راهنما',
    sections: [
      {
        title: 'خرید شارژ',
        text: 'مبلغ و شماره مقصد را انتخاب کنید و دکمه خرید را بزنید؛ پرداخت در درگاه بانکی انجام می‌شود.',
      },
      {
        title: 'خرید بسته اینترنت',
        text: 'بسته را می‌توانید از محل شارژ (کسر از شارژ) یا به صورت مستقیم از درگاه بانکی بخرید.',
      },
      {
        title: 'حساب کاربری',
        text: 'با ساخت حساب کاربری با ایمیل، چند شماره را در یک حساب نگه دارید و میان آن‌ها جابه‌جا شوید.',
      },
    ],
  },
  'sell-offices': {
    title: 'دفاتر فروش',
    sections: [
      {
        title: 'دفتر مرکزی',
        text: 'تهران، خیابان ولیعصر، بالاتر از میدان ونک، پلاک ۱۲۰ — تلفن ۰۲۱۸۸۰۰۰۰۰۰',
      },
      { title: 'دفتر شیراز', text: 'شیراز، بلوار چمران، نبش کوچه ۱۵ — تلفن ۰۷۱۳۶۰۰۰۰۰۰' },
      { title: 'دفتر تبریز', text: 'تبریز، خیابان امام، روبروی پاساژ بهار — تلفن ۰۴۱۳۵۰۰۰۰۰۰' },
    ],
  },
  'buy-simcard': {
    title: 'خرید سیم کارت',
    sections: [
      { title: 'سیم کارت دائمی', text: 'قیمت: ۲۵۰,۰۰۰ ریال به همراه ۱۰ گیگابایت اینترنت هدیه.' },
      { title: 'سیم کارت اعتباری', text: 'قیمت: ۱۵۰,۰۰۰ ریال به همراه ۲۰۰,۰۰۰ ریال شارژ اولیه.' },
      { title: 'ارسال', text: 'سیم کارت ظرف سه روز کاری به نشانی شما ارسال می‌شود.' },
    ],
  },
  download: {
    title: 'دریافت نسخه جدید زمورا',
    sections: [
      {
        title: 'نسخه جدید آماده است',
        text: 'نسخه جدید برنامه زمورا را نصب کنید تا از امکانات تازه و رفع اشکالات بهره‌مند شوید.',
      },
    ],
  },
};

/**
 * Gives null for an unknown id, which the route turns into a 404 page. `appOrigin` may be empty,
 * and `page` then leaves out the frame bridge.
 */
export function contentPage(id: string, appOrigin: string): string | null {
  // The id comes straight from the address. A plain lookup of `constructor` would find the
  // function inherited from Object, pass the check below and then throw on its absent `sections`.
  // The own-key test makes such ids unknown pages instead.
  const content = Object.hasOwn(CONTENT_PAGES, id) ? CONTENT_PAGES[id] : undefined;
  if (!content) return null;
  // Section texts are escaped here because `page` inserts the body as it stands. The title is
  // handed over raw because `page` escapes it itself; escaping it here too would turn `&` into
  // `&amp;amp;`.
  const body = content.sections
    .map(
      (s) =>
        `<section class="card"><h2>${escapeHtml(s.title)}</h2><p>${escapeHtml(s.text)}</p></section>`,
    )
    .join('\n');
  return page(content.title, body, { frameParent: appOrigin });
}
