import { act, fireEvent, screen } from '@testing-library/react-native';

import { isolateNumbers } from '../../l10n/bidi';
import type { FakePlatform } from '../../platform/fake_platform';
import { userOverview } from '../../repository/user_overview';
import { preferences } from '../../services/preferences_service';
import { shownSnackbars } from '../../test_support/app_harness';
import { overviewRecord, renderMainFrame, settle } from '../../test_support/main_frame_harness';
import { saveAlertSettings } from './alert_settings';

jest.mock('../../repository/user_overview', () => ({ userOverview: jest.fn() }));
const mockedOverview = jest.mocked(userOverview);

const ALERTS_ON = JSON.stringify({ enabled: true, creditBelowToman: 20000 });
/** An overview with only a credit (rial) and no package. */
const withCredit = (credit: number) => overviewRecord({ credit, internet_packages: [] });

async function openAlertsPage(language = 'fa', overview = withCredit(150000)) {
  const { harness } = await renderMainFrame({ language, overview });
  fireEvent.press(screen.getByTestId('menu-button'));
  await settle();
  fireEvent.press(screen.getByTestId('menu-alerts'));
  await settle();
  return harness.fake;
}

async function storeOverview(credit: number) {
  await act(async () => preferences().setUserOverview(withCredit(credit)));
  await settle(0);
}

/** The switch as Android draws it. */
const switchIsOn = () => screen.getByTestId('alerts-switch').props.on;
const storedSettings = () => JSON.parse(preferences()._getFromDisk('Alerts') ?? 'null');
const shownBodies = (fake: FakePlatform) => fake.notificationCenter.shown.map((n) => n.body);

beforeEach(() => {
  jest.useFakeTimers();
  mockedOverview.mockReset().mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

describe('turning balance alerts on', () => {
  it('is off by default, and asks for the permission only when turned on', async () => {
    const fake = await openAlertsPage('en');
    expect(switchIsOn()).toBe(false);
    expect(screen.getByTestId('alerts-amount').props.value).toBe('20,000');
    expect(fake.notificationCenter.requests).toBe(0);

    fireEvent(screen.getByTestId('alerts-switch'), 'valueChange', true);
    await settle(0);
    expect(fake.notificationCenter.requests).toBe(1);
    expect(switchIsOn()).toBe(true);
    expect(storedSettings()).toEqual({ enabled: true, creditBelowToman: 20000 });
    expect(shownSnackbars()).toEqual(['Balance alerts are on.']);
    // 15,000 toman is already below the amount: told at once, in the user's language.
    expect(fake.notificationCenter.shown).toEqual([
      {
        title: 'Your credit is running low',
        body: isolateNumbers('Your credit is 15,000 toman, below the 20,000 toman you set.'),
        tag: 'credit-below',
        lang: 'en',
        direction: 'ltr',
      },
    ]);
  });

  it.each([
    ['refused', { answer: 'denied' as const }, 'اعلان‌ها برای این برنامه مسدود است.'],
    ['refused before', { permission: 'denied' as const }, 'اعلان‌ها برای این برنامه مسدود است.'],
    ['impossible here', { available: false }, 'این مرورگر نمی‌تواند اعلان نشان دهد.'],
  ])('stays off when notifications are %s, and says why', async (_, center, message) => {
    const fake = await openAlertsPage();
    Object.assign(fake.notificationCenter, center);
    fireEvent(screen.getByTestId('alerts-switch'), 'valueChange', true);
    await settle(0);
    expect(switchIsOn()).toBe(false);
    expect(storedSettings()).toBeNull();
    expect(shownSnackbars()[0]).toContain(message);
    expect(fake.notificationCenter.shown).toEqual([]);
  });

  it('keeps the amount as typed, in any digits; without one only package alerts remain', async () => {
    await openAlertsPage();
    fireEvent(screen.getByTestId('alerts-amount'), 'change', {
      nativeEvent: { text: '۵۰۰۰۰', selection: { start: 5, end: 5 } },
    });
    expect(storedSettings()).toEqual({ enabled: false, creditBelowToman: 50000 });
    expect(screen.getByTestId('alerts-amount').props.value).toBe('50,000');
    fireEvent(screen.getByTestId('alerts-amount'), 'change', {
      nativeEvent: { text: '', selection: { start: 0, end: 0 } },
    });
    expect(storedSettings()).toEqual({ enabled: false, creditBelowToman: null });
    expect(screen.getByTestId('alerts-amount-none')).toBeTruthy();
  });
});

describe('alerts on fresh overviews', () => {
  async function frameWithAlerts(options: { on?: boolean; credit?: number } = {}) {
    const { harness } = await renderMainFrame({
      overview: withCredit(options.credit ?? 500000),
      stored: options.on === false ? {} : { Alerts: ALERTS_ON },
    });
    harness.fake.notificationCenter.permission = 'granted';
    return harness.fake;
  }

  it('tells once while the credit stays below, and again after a top-up', async () => {
    const fake = await frameWithAlerts();
    await storeOverview(190000);
    await storeOverview(100000);
    expect(shownBodies(fake)).toHaveLength(1);
    await storeOverview(300000);
    await storeOverview(120000);
    expect(shownBodies(fake)).toEqual(
      [
        'موجودی شارژ شما 19,000 تومان است، کمتر از 20,000 تومانی که تعیین کرده‌اید.',
        'موجودی شارژ شما 12,000 تومان است، کمتر از 20,000 تومانی که تعیین کرده‌اید.',
      ].map(isolateNumbers),
    );
  });

  it('checks the overview a new frame opens with, once', async () => {
    const fake = await frameWithAlerts({ credit: 100000 });
    await settle(0);
    // The first frame looked before the permission was given; each new frame looks again.
    fireEvent.press(screen.getByTestId('bottom-nav-1'));
    await settle();
    fireEvent.press(screen.getByTestId('bottom-nav-0'));
    await settle();
    expect(shownBodies(fake)).toHaveLength(1);
  });

  it.each([
    ['alerts are off', { on: false }, 'granted' as const],
    ['the permission was taken back', {}, 'denied' as const],
  ])('tells nothing while %s', async (_, options, permission) => {
    const fake = await frameWithAlerts(options);
    fake.notificationCenter.permission = permission;
    await storeOverview(1000);
    expect(fake.notificationCenter.shown).toEqual([]);
  });

  it('fetches the overview on every return to the foreground while alerts are on, only then', async () => {
    const fake = await frameWithAlerts();
    fake.returnToForeground();
    await settle(0);
    fake.returnToForeground();
    await settle(0);
    expect(mockedOverview).toHaveBeenCalledTimes(2);
    saveAlertSettings({ enabled: false, creditBelowToman: 20000 });
    fake.returnToForeground();
    await settle(0);
    expect(mockedOverview).toHaveBeenCalledTimes(2);
  });
});
