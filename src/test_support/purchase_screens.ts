import { fireEvent, screen } from '@testing-library/react-native';

import { RequestError } from '../app/request_error';

/** Types into a field the way a keyboard edit reaches it (the whole new text, no caret). */
export function typeInto(testID: string, text: string): void {
  const field = screen.getByTestId(testID);
  if (typeof field.props.onChange === 'function' && field.props.selection !== undefined) {
    fireEvent(field, 'change', { nativeEvent: { text, eventCount: 1 } });
  } else {
    fireEvent.changeText(field, text);
  }
}

/** What a field shows. */
export function shownText(testID: string): string {
  return String(screen.getByTestId(testID).props.value ?? '');
}

/** A refusal of the service, carrying its message. */
export function serviceRefusal(message: string): RequestError {
  return new RequestError('answer', message, 422);
}

/** A failure without an answer (the service unreachable): no text for the user. */
export function unreachable(): RequestError {
  return new RequestError('transport', null);
}
