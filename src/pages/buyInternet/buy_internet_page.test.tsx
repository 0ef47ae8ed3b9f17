import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { isolateServiceText, withoutIsolates } from '../../l10n/bidi';
import { setLanguage } from '../../provider/set_language';
import {
  buyInternetlist,
  getFilterPakceges,
  getInternetlist,
} from '../../repository/get_filter_list';
import { userOverview } from '../../repository/user_overview';
import { dialogService } from '../../services/locator';
import { noteSending } from '../../services/money_records';
import { shownSnackbars } from '../../test_support/app_harness';
import { REFUSED_PAYMENT_LINKS } from '../../test_support/hostile_links';
import { settle, stackState } from '../../test_support/main_frame_harness';
import { serviceRefusal, shownText, typeInto } from '../../test_support/purchase_screens';
import { renderScreen } from '../../test_support/render_screen';
import { BuyInternetPage } from './buy_internet_page';

jest.mock('../splash/splash_page', () => {
  const { View } = require('react-native');
  return { SplashPage: () => <View testID="splash-stub" /> };
});
jest.mock('../../repository/get_filter_list', () => ({
  getFilterPakceges: jest.fn(),
  getInternetlist: jest.fn(),
  buyInternetlist: jest.fn(),
}));
jest.mock('../../repository/user_overview', () => ({ userOverview: jest.fn() }));

const mockedFilters = jest.mocked(getFilterPakceges);
const mockedList = jest.mocked(getInternetlist);
const mockedBuy = jest.mocked(buyInternetlist);
const mockedOverview = jest.mocked(userOverview);

const filters = [
  { id: 1, name: 'روزانه' },
  { id: 2, name: 'هفتگی' },
];
const pack = (title: string, amount = 50000) => ({
  title,
  amount,
  credit_pay_id: 11,
  free_pay_id: 21,
});
const LINK = 'https://pay.example/ipg/7';

/** A request that the test answers when it wants. */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

async function showInternetPage(language?: string) {
  const view = await renderScreen(<BuyInternetPage />, {
    currentNumber: '9321234567',
    language,
    realPages: ['/Internet-SuccessPage'],
  });
  await settle(0);
  return view;
}

const titles = () =>
  within(screen.getByTestId('internet-packages'))
    .queryAllByTestId(/^internet-box-\d+-title$/)
    .map((node) => withoutIsolates(node.props.children as string));

const chipSelected = (id: number) =>
  screen.getByTestId(`internet-filter-${id}`).props.accessibilityState.checked as boolean;

beforeEach(() => {
  jest.useFakeTimers();
  for (const mock of [mockedFilters, mockedList, mockedBuy, mockedOverview]) mock.mockReset();
  mockedFilters.mockResolvedValue(filters);
  mockedList.mockImplementation(async (id) => [pack(`package of ${id}`)]);
  mockedOverview.mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

/** The direction the credit question is laid out in: its nearest direction scope. */
function dialogDirection(dialog = 'credit-purchase-dialog'): string | undefined {
  let node = screen.getByTestId(dialog).parent;
  while (node && !String(node.props.testID ?? '').startsWith('direction-')) node = node.parent;
  return node?.props.testID;
}

/** Charge deduction, confirmed with "بله". */
async function buyFromCredit(box = 0) {
  fireEvent.press(screen.getByTestId(`internet-box-${box}-credit`));
  await settle(0);
  fireEvent.press(screen.getByTestId('credit-purchase-dialog-yes'));
  await settle(0);
}

describe('BuyInternetPage', () => {
  it('starts on filter 1, shows its packages with their price, and keeps the old list until the new one', async () => {
    await showInternetPage();
    expect(mockedList).toHaveBeenCalledWith(1);
    expect(chipSelected(1)).toBe(true);
    expect(chipSelected(2)).toBe(false);
    expect(titles()).toEqual(['package of 1']);
    expect(screen.getByTestId('internet-box-0-title').props.children).toBe(
      isolateServiceText('package of 1'),
    );
    expect(screen.getByTestId('internet-box-0-price').props.children).toBe('50,000  ریال');

    const second = deferred<object[]>();
    mockedList.mockImplementationOnce(() => second.promise as never);
    fireEvent.press(screen.getByTestId('internet-filter-2'));
    await settle(0);
    expect(chipSelected(2)).toBe(true);
    expect(titles()).toEqual(['package of 1']);
    await act(async () => second.resolve([pack('weekly A'), pack('weekly B')]));
    expect(titles()).toEqual(['weekly A', 'weekly B']);
  });

  it('asks for both lists again when the language changes', async () => {
    await showInternetPage();
    expect(mockedFilters).toHaveBeenCalledTimes(1);
    await act(async () => setLanguage('en'));
    await settle(0);
    expect(mockedFilters).toHaveBeenCalledTimes(2);
    expect(mockedList.mock.calls).toEqual([[1], [1]]);
  });

  it('shows only the answer to the latest request when answers come out of order', async () => {
    const slow = deferred<object[]>();
    const fast = deferred<object[]>();
    await showInternetPage();
    mockedList.mockImplementationOnce(() => slow.promise as never);
    fireEvent.press(screen.getByTestId('internet-filter-2'));
    await settle(0);
    mockedList.mockImplementationOnce(() => fast.promise as never);
    fireEvent.press(screen.getByTestId('internet-filter-1'));
    await settle(0);
    await act(async () => fast.resolve([pack('latest')]));
    await act(async () => slow.resolve([pack('stale')]));
    expect(titles()).toEqual(['latest']);
  });

  it('shows a spinner until the first list, and nothing when the lists fail', async () => {
    const first = deferred<object[]>();
    mockedList.mockImplementationOnce(() => first.promise as never);
    mockedFilters.mockRejectedValueOnce(serviceRefusal('x'));
    await showInternetPage();
    expect(screen.getByTestId('internet-packages-loading')).toBeTruthy();
    expect(screen.queryByTestId('internet-filter-1')).toBeNull();
    await act(async () => first.resolve([]));
    expect(screen.queryByTestId('internet-packages-loading')).toBeNull();
    expect(shownSnackbars()).toEqual([]);
  });

  it('after failed lists shows its empty state and a retry, silently; the retry loads both', async () => {
    mockedFilters.mockRejectedValueOnce(serviceRefusal('x'));
    mockedList.mockRejectedValueOnce(serviceRefusal('y'));
    await showInternetPage('en');
    expect(screen.getByTestId('internet-packages-empty')).toHaveTextContent(/^No packages to show/);
    expect(shownSnackbars()).toEqual([]);

    fireEvent.press(screen.getByTestId('internet-packages-empty-retry'));
    await settle(0);
    expect(screen.queryByTestId('internet-packages-empty')).toBeNull();
    expect(titles()).toEqual(['package of 1']);
    expect(screen.getByTestId('internet-filter-1')).toBeTruthy();
    expect(shownSnackbars()).toEqual([]);
  });

  it('asks before buying from credit, naming the package, its price and the number', async () => {
    await showInternetPage();
    fireEvent.press(screen.getByTestId('internet-box-0-credit'));
    await settle(0);
    expect(screen.getByTestId('credit-purchase-dialog-message').props.children).toBe(
      'بسته «\u2068package of 1\u2069» به مبلغ \u206650,000\u2069  ریال برای شماره \u206609321234567\u2069 از شارژ شما خریده شود؟',
    );
    expect(dialogDirection()).toBe('direction-rtl');
    fireEvent.press(screen.getByTestId('credit-purchase-dialog-no'));
    await settle(0);
    expect(mockedBuy).not.toHaveBeenCalled();
  });

  it.each([
    ['a negative price', -50000],
    ['a price too large to be exact', 1e21],
    ['a price that is a record', { rial: 50000 }],
  ])('shows a package with %s as "—", and offers no way to buy it', async (_why, amount) => {
    mockedList.mockResolvedValue([{ ...pack('odd package'), amount } as never]);
    await showInternetPage();
    expect(screen.getByTestId('internet-box-0-price').props.children).toBe('—');
    for (const method of ['credit', 'ipg']) {
      const button = screen.getByTestId(`internet-box-0-${method}`);
      expect(button.props.accessibilityState.disabled).toBe(true);
      fireEvent.press(button);
    }
    await settle(0);
    expect(screen.queryByTestId('credit-purchase-dialog')).toBeNull();
    expect(mockedBuy).not.toHaveBeenCalled();
  });

  it('asks in English left to right', async () => {
    await showInternetPage('en');
    fireEvent.press(screen.getByTestId('internet-box-0-credit'));
    await settle(0);
    const dialog = screen.getByTestId('credit-purchase-dialog');
    expect(within(dialog).getByText('Yes')).toBeTruthy();
    expect(dialogDirection()).toBe('direction-ltr');
    expect(screen.getByTestId('credit-purchase-dialog-message').props.children).toBe(
      'Buy "\u2068package of 1\u2069" for \u206650,000\u2069  rial for the number \u206609321234567\u2069, paid from your credit?',
    );
  });

  it('buys from credit for the own number once confirmed and opens the success page with the dates', async () => {
    mockedBuy.mockResolvedValue({
      data: {
        title: 'بسته روزانه',
        start_date: '1403/05/01 10:00',
        expire_date: '1403/05/02 10:00',
      },
    });
    await showInternetPage();
    await buyFromCredit();
    expect(mockedBuy).toHaveBeenCalledWith(
      {
        MSISDN: '9321234567',
        payment_method: 'credit',
        package_id: 11,
        application: 'android',
      },
      expect.any(String),
    );
    expect(mockedOverview).toHaveBeenCalledTimes(1);
    await settle(400);
    expect(stackState().routes.map((r) => r.name)).toEqual(['/main-page', '/Internet-SuccessPage']);
    expect(screen.getByTestId('internet-success-title').props.children).toBe(
      isolateServiceText('بسته روزانه'),
    );
    expect(screen.getByText('کاربر گرامی:')).toBeTruthy();
    expect(screen.getByText('مبلغ زیر برای بسته اینترنت شما شارژ شد.')).toBeTruthy();
    expect(screen.getByTestId('internet-success-number').props.children).toBe(
      'شماره مقصد:    09321234567',
    );
    expect(screen.getByTestId('internet-success-start')).toHaveTextContent('شروع:1403/05/01 10:00');
    expect(screen.getByTestId('internet-success-expiry')).toHaveTextContent(
      'اتمام:1403/05/02 10:00',
    );
  });

  it('leaves out the date boxes the answer lacks, and does not wait for the overview', async () => {
    mockedOverview.mockImplementation(() => new Promise(() => undefined));
    mockedBuy.mockResolvedValue({ data: { title: 'بسته' } });
    await showInternetPage();
    await buyFromCredit();
    await settle(400);
    expect(screen.getByTestId('internet-success-page')).toBeTruthy();
    expect(screen.queryByTestId('internet-success-start')).toBeNull();
    expect(screen.queryByTestId('internet-success-expiry')).toBeNull();
  });

  it.each([
    ['without a title', { data: { start_date: '1403/05/01 10:00' } }],
    ['that is empty', {}],
  ])('reads an accepted credit answer %s as the sale it is', async (_name, answer) => {
    mockedBuy.mockResolvedValue(answer);
    await showInternetPage();
    await buyFromCredit();
    await settle(400);
    expect(shownSnackbars()).toEqual([]);
    expect(screen.getByTestId('internet-success-title').props.children).toBe(
      isolateServiceText('package of 1'),
    );
    expect(screen.getByTestId('internet-success-number').props.children).toBe(
      'شماره مقصد:    09321234567',
    );
    expect(!!screen.queryByTestId('internet-success-start')).toBe('data' in answer);
  });

  it('marks the running kind in every box and sends one purchase at a time', async () => {
    mockedList.mockResolvedValue([pack('A'), pack('B')]);
    const answer = deferred<object>();
    mockedBuy.mockImplementation(() => answer.promise as never);
    await showInternetPage();
    await buyFromCredit();
    expect(screen.getByTestId('internet-box-0-credit-loading')).toBeTruthy();
    expect(screen.getByTestId('internet-box-1-credit-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('internet-box-1-ipg'));
    fireEvent.press(screen.getByTestId('internet-box-1-credit'));
    await settle(0);
    expect(screen.queryByTestId('buy-internet-dialog')).toBeNull();
    expect(screen.queryByTestId('credit-purchase-dialog')).toBeNull();
    expect(mockedBuy).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve({ data: { title: 'A' } }));
    await settle(0);
    expect(screen.queryByTestId('internet-box-0-credit-loading')).toBeNull();
  });

  it.each([
    ['fa', 'خرید بسته اینترنت', '50,000  ریال', 'بله', 'خیر', 'direction-rtl'],
    ['ar', 'شراء باقة إنترنت', '50,000  ريال', 'نعم', 'لا', 'direction-rtl'],
    ['tr', 'İnternet paketi satın al', '50,000  riyal', 'Evet', 'Hayır', 'direction-ltr'],
  ] as const)(
    'in %s the direct purchase asks "%s" for %p, answered %p or %p, laid out %s',
    async (language, title, price, yes, no, direction) => {
      await showInternetPage(language);
      fireEvent.press(screen.getByTestId('internet-box-0-ipg'));
      const dialog = screen.getByTestId('buy-internet-dialog');
      expect(within(dialog).getByText(title)).toBeOnTheScreen();
      expect(within(dialog).getByTestId('buy-internet-dialog-price')).toHaveTextContent(price);
      expect(screen.getByTestId('buy-internet-yes')).toHaveTextContent(yes);
      expect(screen.getByTestId('buy-internet-no')).toHaveTextContent(no);
      expect(dialogDirection('buy-internet-dialog')).toBe(direction);
    },
  );

  it("asks before a direct purchase: no sends nothing, yes sends the dialog's number and opens the link", async () => {
    mockedBuy.mockResolvedValue({ data: { ipg_link: LINK } });
    const { harness } = await showInternetPage('en');
    fireEvent.press(screen.getByTestId('internet-box-0-ipg'));
    const dialog = screen.getByTestId('buy-internet-dialog');
    expect(within(dialog).getByTestId('buy-internet-dialog-title').props.children).toBe(
      isolateServiceText('package of 1'),
    );
    expect(within(dialog).getByTestId('buy-internet-dialog-price').props.children).toBe(
      '50,000  rial',
    );
    expect(within(dialog).getByText('Buy an internet package')).toBeOnTheScreen();
    expect(screen.getByTestId('buy-internet-dialog-destination').props.value).toBe('1234567');
    fireEvent.press(screen.getByTestId('buy-internet-no'));
    await settle(0);
    expect(screen.queryByTestId('buy-internet-dialog')).toBeNull();
    expect(mockedBuy).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('internet-box-0-ipg'));
    typeInto('buy-internet-dialog-destination', '7654321');
    fireEvent.press(screen.getByTestId('buy-internet-yes'));
    await settle(0);
    expect(mockedBuy).toHaveBeenCalledWith(
      {
        MSISDN: '9327654321',
        payment_method: 'ipg',
        package_id: 21,
        application: 'android',
      },
      expect.any(String),
    );
    expect(harness.fake.launchedLinks).toEqual([LINK]);
    // The next dialog starts again from the user's own number.
    fireEvent.press(screen.getByTestId('internet-box-0-ipg'));
    expect(shownText('buy-internet-dialog-destination')).toBe('1234567');
  });

  it('warns of a direct purchase for the own number that may have gone through before the dialog, and resends its key', async () => {
    mockedBuy.mockResolvedValue({ data: { ipg_link: LINK } });
    await showInternetPage();
    // The same purchase went out a minute ago and its answer was lost.
    noteSending({
      key: 'earlier-key-0123456789',
      kind: 'package',
      amount: 50000,
      destination: '9321234567',
      payer: '9321234567',
      startedAt: Date.now() - 60_000,
      title: 'package of 1',
    });
    fireEvent.press(screen.getByTestId('internet-box-0-ipg'));
    await settle(0);
    expect(screen.getByTestId('repeat-warning')).toBeTruthy();
    expect(screen.queryByTestId('buy-internet-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('repeat-warning-go-on'));
    await settle(0);
    fireEvent.press(screen.getByTestId('buy-internet-yes'));
    await settle(0);
    expect(mockedBuy).toHaveBeenCalledWith(
      expect.objectContaining({ MSISDN: '9321234567' }),
      'earlier-key-0123456789',
    );
  });

  it.each([
    ['"خیر"', () => fireEvent.press(screen.getByTestId('buy-internet-no'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
    ['the back button', () => act(() => void dialogService().handleBack())],
  ])(
    'a dialog closed by %s with another number leaves the credit purchase on the own number',
    async (_name, close) => {
      mockedBuy.mockResolvedValue({ data: { title: 'A' } });
      await showInternetPage();
      fireEvent.press(screen.getByTestId('internet-box-0-ipg'));
      typeInto('buy-internet-dialog-destination', '7654321');
      // The keyboard's key in the dialog buys nothing either.
      fireEvent(screen.getByTestId('buy-internet-dialog-destination'), 'submitEditing');
      await settle(0);
      expect(mockedBuy).not.toHaveBeenCalled();
      await close();
      await settle(0);
      expect(screen.queryByTestId('buy-internet-dialog')).toBeNull();
      fireEvent.press(screen.getByTestId('internet-box-0-credit'));
      await settle(0);
      expect(screen.getByTestId('credit-purchase-dialog-message').props.children).toContain(
        '09321234567',
      );
      fireEvent.press(screen.getByTestId('credit-purchase-dialog-yes'));
      await settle(0);
      expect(mockedBuy).toHaveBeenCalledWith(
        expect.objectContaining({ MSISDN: '9321234567', payment_method: 'credit' }),
        expect.any(String),
      );
    },
  );

  it("shows a refused purchase's message and clears the loading flag", async () => {
    mockedBuy.mockRejectedValue(serviceRefusal('موجودی حساب شما کافی نیست'));
    await showInternetPage();
    await buyFromCredit();
    expect(shownSnackbars()).toEqual(['موجودی حساب شما کافی نیست']);
    expect(screen.queryByTestId('internet-box-0-credit-loading')).toBeNull();
  });

  it.each(REFUSED_PAYMENT_LINKS)(
    'a direct purchase whose link %j (refused in release builds only: %p) is not opened says so',
    async (link, releaseOnly) => {
      mockedBuy.mockResolvedValue({ data: { ipg_link: link } });
      const { harness } = await showInternetPage();
      harness.fake.config.releaseBuild = releaseOnly;
      fireEvent.press(screen.getByTestId('internet-box-0-ipg'));
      fireEvent.press(screen.getByTestId('buy-internet-yes'));
      await settle(0);
      expect(mockedBuy).toHaveBeenCalledTimes(1);
      expect(harness.fake.launchedLinks).toEqual([]);
      expect(shownSnackbars()).toEqual(['خطای ارتباط با سرور']);
      expect(screen.queryByTestId('internet-box-0-ipg-loading')).toBeNull();
    },
  );
});
