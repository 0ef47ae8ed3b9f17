import { fireEvent, screen } from '@testing-library/react-native';

import { shownSnackbars } from '../../test_support/app_harness';
import { renderMainFrame, settle } from '../../test_support/main_frame_harness';
import { shownText, typeInto } from '../../test_support/purchase_screens';

jest.mock('../../pages/splash/splash_page', () => {
  const { View } = require('react-native');
  return { SplashPage: () => <View testID="splash-stub" /> };
});
jest.mock('../../repository/get_filter_list', () => ({
  getFilterPakceges: jest.fn(() => new Promise(() => undefined)),
  getInternetlist: jest.fn(() => new Promise(() => undefined)),
}));

const INVALID = 'شماره موبایل را صحیح وارد کنید';
const FIELD = 'transfer-destination';

async function showEntry(language?: string) {
  return renderMainFrame({ pageIndex: 3, language });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DestinationEntry', () => {
  it.each([
    ['Persian digits', '۷۶۵۴۳۲۱', '7654321'],
    ['Arabic-Indic digits', '٧٦٥', '765'],
    ['mixed scripts', '7۶٥4', '7654'],
    ['a pasted whole number', '09327654321', '7654321'],
    ['a pasted number with the country code, spaces and dashes', '+98 932-765-4321', '7654321'],
    ['a pasted number in Persian digits', '۰۹۳۲۷۶۵۴۳۲۱', '7654321'],
  ])('takes %s', async (_name, typed, kept) => {
    await showEntry();
    typeInto(FIELD, typed);
    expect(shownText(FIELD)).toBe(kept);
    expect(shownSnackbars()).toEqual([]);
  });

  it('refuses a number of another operator and keeps what it held; one key more is ignored', async () => {
    await showEntry();
    typeInto(FIELD, '7654321');
    typeInto(FIELD, '09121234567');
    expect(shownText(FIELD)).toBe('7654321');
    expect(shownSnackbars()).toEqual([INVALID]);
    typeInto(FIELD, '76543219');
    expect(shownText(FIELD)).toBe('7654321');
    expect(shownSnackbars()).toEqual([INVALID]);
  });

  it.each([
    ['the first number of the operator', ['+98 912 000 0000', '0932 765 4321'], '7654321', []],
    ['nothing from another operator', ['09121234567'], '', [INVALID]],
    ['nothing without permission', 'denied', '', []],
    ['nothing when the user picked nothing', [], '', []],
  ] as const)('a picked contact gives %s', async (_name, pick, kept, messages) => {
    const { harness } = await showEntry();
    harness.fake.contactPicker.nextPick = pick as string[] | 'denied';
    fireEvent.press(screen.getByTestId(`${FIELD}-contacts`));
    await settle(0);
    expect(harness.fake.contactPicker.picks).toBe(1);
    expect(shownText(FIELD)).toBe(kept);
    expect(shownSnackbars()).toEqual(messages);
  });

  it('offers no contacts control where the device has no picker', async () => {
    const { harness } = await showEntry();
    harness.fake.contactPicker.available = false;
    fireEvent.press(screen.getByTestId('bottom-nav-3'));
    await settle(400);
    expect(screen.queryByTestId(`${FIELD}-contacts`)).toBeNull();
  });

  it.each([
    ['fa', ['transfer-destination', 'transfer-destination-fixed']],
    ['en', ['transfer-destination-fixed', 'transfer-destination']],
  ])('in %p the row order is %p', async (language, order) => {
    await showEntry(language);
    const wanted = [FIELD, `${FIELD}-fixed`];
    const found = screen
      .getByTestId(`${FIELD}-row`)
      .findAll((node: { props: { testID?: string } }) => wanted.includes(node.props.testID ?? ''))
      .map((node: { props: { testID?: string } }) => node.props.testID as string);
    const ids = found.filter((id: string, index: number) => found.indexOf(id) === index);
    expect(ids).toEqual(order);
  });
});
