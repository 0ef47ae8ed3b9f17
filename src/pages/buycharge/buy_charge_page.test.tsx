import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { increaseCredit } from '../../repository/increase_credit';
import { shownPendingPayments } from '../../services/money_records';
import { shownSnackbars } from '../../test_support/app_harness';
import { REFUSED_PAYMENT_LINKS } from '../../test_support/hostile_links';
import { settle } from '../../test_support/main_frame_harness';
import {
  serviceRefusal,
  shownText,
  typeInto,
  refusedConnection,
} from '../../test_support/purchase_screens';
import { renderScreen } from '../../test_support/render_screen';
import { sharedFills } from '../../theme/palette';
import type { JsonObject } from '../../utilities/json';
import { BuyChargePage } from './buy_charge_page';

jest.mock('../splash/splash_page', () => {
  const { View } = require('react-native');
  return { SplashPage: () => <View testID="splash-stub" /> };
});
jest.mock('../../repository/increase_credit', () => ({ increaseCredit: jest.fn() }));
// The other pages of the frame ask for their lists; they stay pending here.
jest.mock('../../repository/get_filter_list', () => ({
  getFilterPakceges: jest.fn(() => new Promise(() => undefined)),
  getInternetlist: jest.fn(() => new Promise(() => undefined)),
}));

const mockedIncrease = jest.mocked(increaseCredit);
const MINIMUM = 'حداقل شارژ 50000 ریال میباشد';
const MANDATORY = 'ورود مقادیر اجباری میباشد';
const LINK = 'https://pay.example/ipg/1';

async function showChargePage(language?: string) {
  return renderScreen(<BuyChargePage />, { currentNumber: '9321234567', language });
}

async function purchase() {
  fireEvent.press(screen.getByTestId('charge-purchase'));
  await settle(0);
}

/** A box is marked by its red border. */
const selected = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor === sharedFills.primary;

beforeEach(() => {
  jest.useFakeTimers();
  mockedIncrease.mockReset();
  mockedIncrease.mockResolvedValue({ data: { ipg_link: LINK } });
});
afterEach(() => jest.useRealTimers());

describe('BuyChargePage', () => {
  it("fills the destination with the user's own seven digits and sends them back unchanged", async () => {
    const { harness } = await showChargePage();
    expect(shownText('charge-destination')).toBe('1234567');
    fireEvent.press(screen.getByTestId('charge-preset-1'));
    await purchase();
    expect(mockedIncrease).toHaveBeenCalledWith(
      {
        MSISDN: '9321234567',
        payment_method: 'ipg',
        amount: 100000,
        application: 'android',
      },
      expect.any(String),
    );
    expect(harness.fake.launchedLinks).toEqual([LINK]);
    expect(shownSnackbars()).toEqual([]);
  });

  it('marks a tapped preset, and a typed digit moves the mark to the custom box', async () => {
    await showChargePage();
    fireEvent.press(screen.getByTestId('charge-preset-1'));
    expect(shownText('charge-amount')).toBe('100,000');
    expect(selected('charge-preset-1')).toBe(true);
    expect(selected('charge-custom-box')).toBe(false);
    typeInto('charge-amount', '100,0005');
    expect(shownText('charge-amount')).toBe('1,000,005');
    expect(selected('charge-preset-1')).toBe(false);
    expect(selected('charge-custom-box')).toBe(true);
    fireEvent.press(screen.getByTestId('charge-preset-3'));
    expect(selected('charge-custom-box')).toBe(false);
  });

  it.each([
    ['49999', '123', [MINIMUM], null],
    ['10000', '', [MINIMUM], null],
    ['', '1234567', [MANDATORY], null],
    ['50000', '123456', [MANDATORY], null],
    ['50000', '7654321', [], 50000],
    ['55500', '7654321', [], 55500],
    ['۹۹۹۹۹۹۹۹۹', '7654321', [], 99999999],
  ])(
    'amount %p with destination %p: messages %p, sent amount %p',
    async (amount, destination, messages, sent) => {
      await showChargePage();
      typeInto('charge-amount', amount);
      typeInto('charge-destination', destination);
      await purchase();
      expect(shownSnackbars()).toEqual(messages);
      if (sent === null) expect(mockedIncrease).not.toHaveBeenCalled();
      else
        expect(mockedIncrease.mock.calls[0][0]).toMatchObject({
          amount: sent,
          MSISDN: '932' + destination,
        });
    },
  );

  it('keeps the field to eight digits', async () => {
    await showChargePage();
    typeInto('charge-amount', '99999999');
    expect(shownText('charge-amount')).toBe('99,999,999');
    typeInto('charge-amount', '99,999,9999');
    expect(shownText('charge-amount')).toBe('99,999,999');
  });

  it('sends one purchase however often it is pressed or submitted while it runs', async () => {
    let answer: (value: JsonObject) => void = () => undefined;
    mockedIncrease.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { harness } = await showChargePage();
    fireEvent.press(screen.getByTestId('charge-preset-0'));
    await purchase();
    expect(screen.getByTestId('charge-purchase-loading')).toBeTruthy();
    await purchase();
    fireEvent(screen.getByTestId('charge-amount'), 'submitEditing');
    await settle(0);
    expect(mockedIncrease).toHaveBeenCalledTimes(1);
    await act(async () => answer({ data: { ipg_link: LINK } }));
    expect(screen.queryByTestId('charge-purchase-loading')).toBeNull();
    expect(harness.fake.launchedLinks).toEqual([LINK]);
  });

  it.each(['charge-amount', 'charge-destination'])(
    "the keyboard's key in %s buys nothing",
    async (field) => {
      await showChargePage();
      fireEvent.press(screen.getByTestId('charge-preset-1'));
      fireEvent(screen.getByTestId(field), 'submitEditing');
      await settle(400);
      expect(mockedIncrease).not.toHaveBeenCalled();
      expect(shownSnackbars()).toEqual([]);
    },
  );

  it.each([
    [
      'a refusal shows its message',
      () => Promise.reject(serviceRefusal('موجودی کافی نیست')),
      ['موجودی کافی نیست'],
    ],
    [
      // The request may have reached the service: its outcome is unknown, never a failure text.
      'an unreachable service shows no failure text',
      async () => Promise.reject(await refusedConnection()),
      [],
    ],
    ['an answer without a link opens nothing', () => Promise.resolve({ data: {} }), []],
  ])('%s; the button is ready again', async (_name, answer, messages) => {
    mockedIncrease.mockImplementation(answer as never);
    const { harness } = await showChargePage();
    fireEvent.press(screen.getByTestId('charge-preset-2'));
    await purchase();
    expect(shownSnackbars()).toEqual(messages);
    expect(harness.fake.launchedLinks).toEqual([]);
    expect(screen.queryByTestId('charge-purchase-loading')).toBeNull();
    expect(shownText('charge-amount')).toBe('200,000');
  });

  it.each(REFUSED_PAYMENT_LINKS)(
    'a payment link %j (refused in release builds only: %p) that is not opened says so',
    async (link, releaseOnly) => {
      mockedIncrease.mockResolvedValue({ data: { ipg_link: link } });
      const { harness } = await showChargePage();
      harness.fake.config.releaseBuild = releaseOnly;
      fireEvent.press(screen.getByTestId('charge-preset-1'));
      await purchase();
      expect(harness.fake.launchedLinks).toEqual([]);
      expect(shownSnackbars()).toEqual(['خطای ارتباط با سرور']);
      expect(screen.queryByTestId('charge-purchase-loading')).toBeNull();
      expect(shownPendingPayments('9321234567')).toEqual([]);
    },
  );

  it.each([
    ['fa', '(ریال)', 'ریال', MINIMUM],
    ['ar', '(ريال)', 'ريال', 'الحد الأدنى للشحن هو 50,000 ريال'],
    ['tr', '(riyal)', 'riyal', 'En az yükleme tutarı 50,000 riyaldir'],
    ['en', '(rial)', 'rial', 'The smallest charge is 50,000 rial'],
  ])(
    'in %p the field %p, every preset (%p) and the minimum message %p name the rial',
    async (language, field, unit, minimum) => {
      await showChargePage(language);
      expect(screen.getByText(field)).toBeOnTheScreen();
      for (const index of [0, 1, 2, 3]) {
        const preset = screen.getByTestId(`charge-preset-${index}`);
        expect(preset.props.accessibilityLabel).toMatch(new RegExp(` ${unit}$`));
        expect(within(preset).getByText(unit)).toBeOnTheScreen();
      }
      typeInto('charge-amount', '1');
      await purchase();
      expect(shownSnackbars()).toEqual([minimum]);
    },
  );
});
