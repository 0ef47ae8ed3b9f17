import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { LanguageCode } from '../l10n/l10n';
import { changeLanguage } from '../repository/chnage_language';
import { userOverview } from '../repository/user_overview';
import { navigationService } from '../services/locator';
import { preferences } from '../services/preferences_service';
import { shownSnackbars } from '../test_support/app_harness';
import { overviewRecord, renderMainFrame, settle } from '../test_support/main_frame_harness';
import { shownText, typeInto } from '../test_support/purchase_screens';
import { menuEntryTestID, sideMenuEntries, sideMenuSettingsEntries } from './side_menu_entries';

jest.mock('../repository/user_overview', () => ({ userOverview: jest.fn() }));
jest.mock('../repository/chnage_language', () => ({ changeLanguage: jest.fn() }));

const mockedOverview = jest.mocked(userOverview);
const mockedChangeLanguage = jest.mocked(changeLanguage);

async function openMenu() {
  fireEvent.press(screen.getByTestId('menu-button'));
  await settle();
  return screen.getByTestId('side-menu');
}

async function openLanguageDialog() {
  await openMenu();
  fireEvent.press(screen.getByTestId('menu-language'));
  await settle();
  return screen.getByTestId('language-dialog');
}

beforeEach(() => {
  jest.useFakeTimers();
  mockedOverview.mockReset().mockResolvedValue(undefined);
  mockedChangeLanguage.mockReset().mockResolvedValue({});
});
afterEach(() => jest.useRealTimers());

describe('MyDrawerNav', () => {
  const allEntries = [...sideMenuEntries, ...sideMenuSettingsEntries];

  it.each<LanguageCode>(['fa', 'ar', 'tr', 'en'])(
    'lists its entries in order, with their labels, in %s',
    async (language) => {
      await renderMainFrame({ language });
      const menu = await openMenu();
      const shown = within(menu)
        .getAllByRole('button')
        .map((entry) => [entry.props.testID, entry.props.accessibilityLabel]);
      expect(shown).toEqual(
        allEntries.map((entry) => [menuEntryTestID(entry.name), entry.label(language)]),
      );
    },
  );

  it.each([
    ['fa', ['حساب کاربری', 'سیمکارت های من', 'خدمات و سرویس ها', 'گزارش', 'سوالات متداول']],
    ['ar', ['حساب المستخدم', 'شرائحي', 'الخدمات', 'التقریر', 'الأسئلة المتداولة']],
    ['tr', ['kullanıcı hesabı', 'SIM kartlarım', 'hizmetler ve hizmetler', 'Rapor', 'sorularım']],
  ])('its first entries read as the catalogue has them in %s', async (language, firstFive) => {
    await renderMainFrame({ language });
    const menu = await openMenu();
    const texts = within(menu)
      .getAllByRole('button')
      .map((entry) => entry.props.accessibilityLabel);
    expect(texts.slice(0, 5)).toEqual(firstFive);
  });

  // Each page entry opens its page on top of the frame (the report entry makes a new frame).
  const pageEntries = allEntries.filter(
    (entry) => entry.opens.startsWith('/') && entry.opens !== '/main-page',
  );

  it.each(pageEntries)(
    '$name opens $opens; the menu stays under it: $menuStays',
    async ({ name, opens, menuStays }) => {
      const { harness } = await renderMainFrame();
      await openMenu();
      fireEvent.press(screen.getByTestId(menuEntryTestID(name)));
      await settle();

      expect(navigationService().stackRouteNames()).toEqual(['/main-page', opens]);
      expect(harness.logLines).not.toContain('MyDrawerNav: no page registered for ' + opens);
      expect(screen.queryByTestId('side-menu', { includeHiddenElements: true }) !== null).toBe(
        !!menuStays,
      );
    },
  );

  it('the balance alerts entry closes the menu and opens their page on top of the frame', async () => {
    await renderMainFrame();
    await openMenu();
    fireEvent.press(screen.getByTestId('menu-alerts'));
    await settle();
    expect(navigationService().stackRouteNames()).toEqual(['/main-page', 'alerts-page']);
    expect(screen.getByTestId('alerts-page')).toBeTruthy();
    expect(screen.queryByTestId('side-menu')).toBeNull();
  });

  it('"Report" closes the menu and makes the frame fresh on the dashboard', async () => {
    await renderMainFrame({ pageIndex: 1 });
    await settle();
    act(() => typeInto('charge-amount', '12345'));
    expect(shownText('charge-amount')).toBe('12,345');
    await openMenu();
    fireEvent.press(screen.getByTestId('menu-report'));
    await settle();

    expect(navigationService().stackRouteNames()).toEqual(['/main-page']);
    expect(screen.queryByTestId('side-menu')).toBeNull();
    expect(screen.getByTestId('home-page')).toBeOnTheScreen();
    const amount = screen.getByTestId('charge-amount', { includeHiddenElements: true });
    expect(amount.props.value ?? '').toBe('');
  });

  it('"Report" from a screen over the frame pushes a new frame on the dashboard', async () => {
    await renderMainFrame();
    await act(async () => navigationService().navigateTo('/support_Page'));
    await settle();
    await openMenu();
    fireEvent.press(screen.getByTestId('menu-report'));
    await settle();

    expect(navigationService().stackRouteNames()).toEqual([
      '/main-page',
      '/support_Page',
      '/main-page',
    ]);
    expect(screen.getByTestId('home-page')).toBeOnTheScreen();
  });

  it('"exit" closes the menu and pushes the sign-out screen', async () => {
    await renderMainFrame();
    await openMenu();
    fireEvent.press(screen.getByTestId('menu-exit'));
    await settle();
    expect(navigationService().stackRouteNames()).toEqual(['/main-page', 'logout-page']);
    expect(screen.getByTestId('logout-page')).toBeTruthy();
  });

  describe('language dialog', () => {
    it.each([
      [undefined, 'زبان', 'fa'],
      ['ar', 'اللغة', 'ar'],
      ['tr', 'Dil', 'tr'],
      ['en', 'Language', 'en'],
    ])('with %p stored, offers all four languages and marks %s', async (stored, title, marked) => {
      await renderMainFrame({ language: stored });
      const dialog = await openLanguageDialog();
      expect(within(dialog).getByText(title)).toBeTruthy();
      const buttons = within(dialog).getAllByRole('radio');
      expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual([
        'فارسی',
        'العربیة',
        'Türkçe',
        'English',
      ]);
      expect(
        within(dialog)
          .getAllByRole('radio', { checked: true })
          .map((button) => button.props.testID),
      ).toEqual([`language-${marked}`]);
    });

    it('choosing English redraws the app left to right in English and tells the service', async () => {
      await renderMainFrame();
      await openLanguageDialog();
      fireEvent.press(screen.getByText('English'));
      await settle();

      expect(preferences()._getFromDisk('Language')).toBe('en');
      expect(screen.getByTestId('direction-ltr')).toBeTruthy();
      expect(within(screen.getByTestId('side-menu')).getByText('user account')).toBeTruthy();
      expect(mockedChangeLanguage).toHaveBeenCalledWith('en');
      expect(mockedOverview).toHaveBeenCalledTimes(1);
    });

    it('choosing العربیة stores "ar", redraws in Arabic at once, tells the service, then reloads the overview', async () => {
      const { harness } = await renderMainFrame();
      const calls: string[] = [];
      let finishLanguage!: () => void;
      mockedChangeLanguage.mockImplementation((code) => {
        calls.push('changeLanguage ' + code);
        return new Promise((resolve) => (finishLanguage = () => resolve({})));
      });
      mockedOverview.mockImplementation(async () => {
        calls.push('userOverview');
        preferences().setUserOverview(overviewRecord({ credit: 990 }));
      });
      await openLanguageDialog();

      fireEvent.press(screen.getByText('العربیة'));
      await act(async () => {});

      // At once, before the service has answered.
      expect(screen.queryByTestId('language-dialog')).toBeNull();
      expect(preferences()._getFromDisk('Language')).toBe('ar');
      expect(within(screen.getByTestId('side-menu')).getByText('حساب المستخدم')).toBeTruthy();
      expect(screen.getByText('رصيد حسابك / الإنترنت:')).toBeTruthy();
      expect(screen.getByTestId('direction-rtl')).toBeTruthy();
      expect(calls).toEqual(['changeLanguage ar']);

      await act(async () => finishLanguage());
      expect(calls).toEqual(['changeLanguage ar', 'userOverview']);
      expect(screen.getByTestId('credit-card-value')).toHaveTextContent('99 تومان');
      expect(screen.getByTestId('side-menu')).toBeTruthy();
      await settle();
      expect(harness.fake.plainEntries.get('Language')).toBe('ar');
    });

    it.each([
      ['the language request', () => mockedChangeLanguage.mockRejectedValue(new Error('down'))],
      ['the overview request', () => mockedOverview.mockRejectedValue(new Error('down'))],
    ])('a failure of %s shows nothing and keeps the new language', async (_name, fail) => {
      await renderMainFrame();
      fail();
      await openLanguageDialog();
      fireEvent.press(screen.getByText('العربیة'));
      await settle();

      expect(shownSnackbars()).toEqual([]);
      expect(preferences()._getFromDisk('Language')).toBe('ar');
      expect(screen.getByText('اللغة')).toBeTruthy();
    });

    it('tapping outside closes it without a choice', async () => {
      await renderMainFrame();
      await openLanguageDialog();
      fireEvent.press(screen.getByTestId('dialog-barrier'));
      await settle();

      expect(screen.queryByTestId('language-dialog')).toBeNull();
      expect(preferences()._getFromDisk('Language')).toBeNull();
      expect(mockedChangeLanguage).not.toHaveBeenCalled();
      expect(screen.getByTestId('side-menu')).toBeTruthy();
    });
  });
});
