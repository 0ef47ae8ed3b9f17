/*
 * Checks how the snackbar host draws, places, aligns, times and replaces the bars that a snackbar
 * service shows. Most tests go through setup, which renders the host on a fresh service, then ask
 * for a bar inside act and read the flattened styles or the text on screen. Fake timers hold the
 * clock still, so a bar stays until a test moves time on. The early-bar test renders its own tree,
 * because there the order of effects is what matters.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';

import { SnackbarType } from '../enums/snackbar_type';
import { FrameContext } from '../l10n/frame_context';
import type { LanguageCode } from '../l10n/l10n';
import { configureSnackbars, SnackbarService } from '../services/snackbar_service';
import { contrast, parseColour } from '../test_support/colour_contrast';
import { useReportBottomClearance } from './bottom_clearance';
import { SnackbarHost } from './customSnackBar';

/** A bottom bar of a known height, as its layout reports it. */
function BarOfHeight({ height }: { height: number }) {
  // The hook's own effect gives the bar its id and ignores reports made before that. It must
  // therefore be called ahead of the effect below, since a component's effects run in the order
  // they are declared.
  const report = useReportBottomClearance();
  useEffect(() => {
    report({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } } as LayoutChangeEvent);
  }, [report, height]);
  return null;
}

describe('SnackbarHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setup(language: LanguageCode = 'fa', beside?: ReactNode) {
    const service = new SnackbarService();
    configureSnackbars(service);
    const tree = (extra?: ReactNode) => (
      <FrameContext.Provider value={{ language, revision: 0 }}>
        {extra}
        <SnackbarHost service={service} />
      </FrameContext.Provider>
    );
    const view = render(tree(beside));
    // Rerendering without the extra unmounts it, which withdraws its reported height. Its empty
    // slot keeps the host at the same position, so the bar on screen is not remounted.
    return Object.assign(service, { without: () => view.rerender(tree()) });
  }

  it.each([
    [SnackbarType.error, '#D32F2F'],
    [SnackbarType.success, '#2E7D32'],
    [SnackbarType.message, '#424242'],
  ])('draws a %s bar floating 32 from the edges, differing only in colour', (variant, colour) => {
    const service = setup();
    act(() => service.showCustomSnackBar({ variant, message: 'متن', duration: 1500 }));
    const style = StyleSheet.flatten(screen.getByTestId(`snackbar-${variant}`).props.style);
    expect(style).toMatchObject({
      left: 32,
      right: 32,
      bottom: 32,
      padding: 16,
      borderRadius: 16,
      backgroundColor: colour,
    });
    expect(screen.getByText('متن')).toBeTruthy();
    const text = StyleSheet.flatten(screen.getByText('متن').props.style);
    expect(contrast(parseColour(text.color)!, parseColour(colour)!)).toBeGreaterThanOrEqual(4.5);
  });

  it('floats above a bottom bar while one is there, and back at the foot without it', () => {
    const service = setup('fa', <BarOfHeight height={64} />);
    act(() =>
      service.showCustomSnackBar({ variant: SnackbarType.error, message: 'x', duration: 9000 }),
    );
    // A function, so that each check reads the style as it is after the latest update.
    const bottom = () =>
      StyleSheet.flatten(screen.getByTestId('snackbar-error').props.style).bottom;
    // The margin of 32 plus the reported 64 gives 96; a device inset would be added on top.
    expect(bottom()).toBe(32 + 64);
    act(() => service.without());
    expect(bottom()).toBe(32);
  });

  it.each([
    ['fa', 'right', 'rtl'],
    ['ar', 'right', 'rtl'],
    ['tr', 'left', 'ltr'],
    ['en', 'left', 'ltr'],
  ] as const)('reads a message in %s from its reading side', (language, textAlign, direction) => {
    const service = setup(language);
    act(() =>
      service.showCustomSnackBar({ variant: SnackbarType.success, message: 'On.', duration: 3000 }),
    );
    expect(StyleSheet.flatten(screen.getByText('On.').props.style)).toMatchObject({
      textAlign,
      writingDirection: direction,
    });
  });

  it('shows a bar asked for between its first render and its subscription', () => {
    const service = new SnackbarService();
    configureSnackbars(service);
    // An earlier sibling's effect runs before the host's: start-up's notice on a busy device.
    function ShowsOnMount() {
      // The host's store hook compares the service's current bar again once it subscribes, so a
      // bar set here is drawn although no listener heard of it.
      useEffect(() => {
        service.showCustomSnackBar({
          variant: SnackbarType.message,
          message: 'early',
          duration: 3500,
        });
      }, []);
      return null;
    }
    render(
      <>
        <ShowsOnMount />
        <SnackbarHost service={service} />
      </>,
    );
    expect(screen.getByText('early')).toBeTruthy();
  });

  it('stays for its display time, then leaves; a new bar replaces the shown one', () => {
    const service = setup();
    act(() =>
      service.showCustomSnackBar({ variant: SnackbarType.error, message: 'a', duration: 3500 }),
    );
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('a')).toBeTruthy();
    // The first 500 completes the 3500 display time and starts the leaving animation; the bar is
    // dismissed only when that ends, so the rest must outlast it.
    act(() => jest.advanceTimersByTime(500 + 1000 + 100));
    expect(screen.queryByText('a')).toBeNull();

    act(() =>
      service.showCustomSnackBar({ variant: SnackbarType.error, message: 'b', duration: 1500 }),
    );
    act(() =>
      service.showCustomSnackBar({ variant: SnackbarType.success, message: 'c', duration: 1500 }),
    );
    // No time has passed since "b" was shown, so it went because "c" took its place, not because
    // its timer ran out.
    expect(screen.queryByText('b')).toBeNull();
    expect(screen.getByText('c')).toBeTruthy();
  });
});
