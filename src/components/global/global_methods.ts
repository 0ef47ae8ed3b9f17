import { Keyboard } from 'react-native';

const thousands = new Intl.NumberFormat('en-US');

export const GMethods = {
  /** Digits grouped by three with "," (en-US). */
  thousandsFormatter(value: number): string {
    return thousands.format(value);
  },
};

/** Hides the on-screen keyboard by taking the focus away. */
export function closeKeyboard(): void {
  Keyboard.dismiss();
}
