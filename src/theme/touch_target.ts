import type { ViewStyle } from 'react-native';

/** The smallest area a finger hits reliably, in points each way. */
export const MIN_TOUCH_SIZE = 44;

/** A control at least a finger's size, its content in the middle. */
export const touchTarget: ViewStyle = {
  minWidth: MIN_TOUCH_SIZE,
  minHeight: MIN_TOUCH_SIZE,
  justifyContent: 'center',
  alignItems: 'center',
};
