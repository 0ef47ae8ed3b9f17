import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SnackbarType } from '../enums/snackbar_type';
import { configureSnackbars, SnackbarService } from '../services/snackbar_service';
import { SnackbarHost } from './customSnackBar';

describe('SnackbarHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setup() {
    const service = new SnackbarService();
    configureSnackbars(service);
    render(<SnackbarHost service={service} />);
    return service;
  }

  it.each([
    [SnackbarType.error, '#FF4646'],
    [SnackbarType.success, '#4CAF50'],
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
  });

  it('stays for its display time, then leaves; a new bar replaces the shown one', () => {
    const service = setup();
    act(() =>
      service.showCustomSnackBar({ variant: SnackbarType.error, message: 'a', duration: 3500 }),
    );
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('a')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500 + 1000 + 100));
    expect(screen.queryByText('a')).toBeNull();

    act(() =>
      service.showCustomSnackBar({ variant: SnackbarType.error, message: 'b', duration: 1500 }),
    );
    act(() =>
      service.showCustomSnackBar({ variant: SnackbarType.success, message: 'c', duration: 1500 }),
    );
    expect(screen.queryByText('b')).toBeNull();
    expect(screen.getByText('c')).toBeTruthy();
  });
});
