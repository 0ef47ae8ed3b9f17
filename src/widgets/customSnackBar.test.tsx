/*
 * Renders the snackbar host against a real service and checks what ends up on screen: colours,
 * reading side and timing. Bars are requested through the service, and the host picks them up from
 * there. The clock is faked, so a bar's display time and closing animation pass only when a test
 * advances it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { SnackbarType } from '../enums/snackbar_type';
import { FrameContext } from '../l10n/frame_context';
import type { LanguageCode } from '../l10n/l10n';
import { configureSnackbars, SnackbarService } from '../services/snackbar_service';
import { contrast, parseColour } from '../test_support/colour_contrast';
import { SnackbarHost } from './customSnackBar';

describe('SnackbarHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Returns the service so that a test can request bars on the same instance the host reads. The
  // host gets its language from the frame context, here at a fixed revision.
  function setup(language: LanguageCode = 'fa') {
    const service = new SnackbarService();
    configureSnackbars(service);
    render(
      <FrameContext.Provider value={{ language, revision: 0 }}>
        <SnackbarHost service={service} />
      </FrameContext.Provider>,
    );
    return service;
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
    // 4.5 to 1 is the WCAG AA minimum for normal-size text. The text colour is read from the
    // rendered style, so a change to either colour is checked.
    expect(contrast(parseColour(text.color)!, parseColour(colour)!)).toBeGreaterThanOrEqual(4.5);
  });

  // The message is the same Latin "On." in each row, so the side can only come from the frame's
  // language, not from the script of the text.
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
    // Built by hand instead of through setup, because the sibling has to be mounted in the same
    // render as the host.
    const service = new SnackbarService();
    configureSnackbars(service);
    // An earlier sibling's effect runs before the host's: start-up's notice on a busy device.
    function ShowsOnMount() {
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
    // At 3000 the bar still has 500 of its 3500 ms left. This step uses those up and leaves 1100
    // ms for the closing animation, after which the service drops the bar.
    act(() => jest.advanceTimersByTime(500 + 1000 + 100));
    expect(screen.queryByText('a')).toBeNull();

    act(() =>
      service.showCustomSnackBar({ variant: SnackbarType.error, message: 'b', duration: 1500 }),
    );
    // No time passes after "b" is requested, so it goes because "c" takes its place, not because
    // its 1500 ms ran out.
    act(() =>
      service.showCustomSnackBar({ variant: SnackbarType.success, message: 'c', duration: 1500 }),
    );
    expect(screen.queryByText('b')).toBeNull();
    expect(screen.getByText('c')).toBeTruthy();
  });
});
