import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { isolateNumbers } from '../../l10n/bidi';
import { BuyChargePage } from '../../pages/buycharge/buy_charge_page';
import { TransferChargePage } from '../../pages/transfercharge/transfer_charge_page';
import { PrefKeys, preferences } from '../../services/preferences_service';
import { shownSnackbars } from '../../test_support/app_harness';
import { renderMainFrame, settle } from '../../test_support/main_frame_harness';
import { shownText, typeInto } from '../../test_support/purchase_screens';
import { renderScreen } from '../../test_support/render_screen';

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
  return renderScreen(<TransferChargePage />, { language });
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
    // The frame's redraw on a bottom-bar tap reads the device again.
    const { harness } = await renderMainFrame({ pageIndex: 3 });
    harness.fake.contactPicker.available = false;
    fireEvent.press(screen.getByTestId('bottom-nav-3'));
    await settle(400);
    expect(screen.queryByTestId(`${FIELD}-contacts`)).toBeNull();
  });

  it.each(['fa', 'en'])(
    'in %p reads "0932" then the digits, in a row laid out left to right',
    async (language) => {
      await showEntry(language);
      const row = screen.getByTestId(`${FIELD}-row`);
      const wanted = [FIELD, `${FIELD}-fixed`];
      const found = row
        .findAll((node: { props: { testID?: string } }) => wanted.includes(node.props.testID ?? ''))
        .map((node: { props: { testID?: string } }) => node.props.testID as string);
      const ids = found.filter((id: string, index: number) => found.indexOf(id) === index);
      expect(ids).toEqual([`${FIELD}-fixed`, FIELD]);
      const ltrScopes = screen.queryAllByTestId('direction-ltr');
      expect(ltrScopes.some((scope) => within(scope).queryByTestId(`${FIELD}-row`))).toBe(true);
    },
  );
});

describe('recent and saved numbers under the destination', () => {
  const CHARGE = 'charge-destination';
  const seed = (book: object) =>
    act(() => {
      preferences()._saveToDisk(
        PrefKeys.destinationBook,
        JSON.stringify({ '9321234567': book, '9327654321': { recent: ['5550000'], saved: [] } }),
      );
    });
  const chipIds = () =>
    screen
      .getByTestId(`${CHARGE}-chips`)
      .findAll((node: { props: { testID?: string } }) =>
        /-(saved|recent)-\d{7}$/.test(node.props.testID ?? ''),
      )
      .map((node: { props: { testID?: string } }) => node.props.testID as string)
      .filter((id: string, index: number, all: string[]) => all.indexOf(id) === index)
      .map((id: string) => id.slice(CHARGE.length + 1));

  it('shows the saved numbers, then the recent ones newest first; a tap fills the field', async () => {
    await renderScreen(<BuyChargePage />);
    await seed({
      recent: ['7000003', '7000002', '7000001'],
      saved: [{ name: 'Mina', digits: '7000002' }],
    });
    expect(chipIds()).toEqual(['saved-7000002', 'recent-7000003', 'recent-7000001']);
    expect(screen.getByText('Mina')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${CHARGE}-recent-7000001`));
    expect(shownText(CHARGE)).toBe('7000001');
  });

  it('a long press removes one and says so; another subscriber keeps their own', async () => {
    await renderScreen(<BuyChargePage />);
    await seed({ recent: ['7000003', '7000001'], saved: [] });
    fireEvent(screen.getByTestId(`${CHARGE}-recent-7000003`), 'longPress');
    expect(chipIds()).toEqual(['recent-7000001']);
    expect(shownSnackbars()).toEqual(['شماره حذف شد']);
    act(() => preferences().setUserData({ current_number: '9327654321' }));
    expect(chipIds()).toEqual(['recent-5550000']);
  });

  it('saves the typed number under a name; an empty name saves nothing', async () => {
    await renderScreen(<BuyChargePage />, { language: 'en' });
    typeInto(CHARGE, '7000009');
    fireEvent.press(screen.getByTestId(`${CHARGE}-save`));
    expect(screen.getByText(isolateNumbers('Save 09327000009'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('save-destination-confirm'));
    expect(screen.getByTestId('save-destination-dialog')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('save-destination-name'), 'Ali');
    fireEvent.press(screen.getByTestId('save-destination-confirm'));
    await settle(0);
    expect(screen.queryByTestId('save-destination-dialog')).toBeNull();
    expect(chipIds()).toEqual(['saved-7000009']);
    expect(screen.queryByTestId(`${CHARGE}-save`)).toBeNull();
  });
});
