/*
 * Checks on fake timers that the hook's focus waits for the first frame, comes once, and is
 * dropped when the screen unmounts before it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useFocusOnOpen } from './focus_on_open';

function mountWithField() {
  const field = { focus: jest.fn() };
  const view = renderHook(() => {
    const ref = useFocusOnOpen<typeof field>();
    // No real field is drawn here, so the ref is filled during render, before the hook's effect
    // can read it.
    ref.current = field;
    return ref;
  });
  return { field, view };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useFocusOnOpen', () => {
  it('focuses the field once, after the first frame of its screen', () => {
    const { field } = mountWithField();
    expect(field.focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(field.focus).toHaveBeenCalledTimes(1);
  });

  it('does nothing when the screen closes first', () => {
    const { field, view } = mountWithField();
    view.unmount();
    act(() => jest.advanceTimersByTime(100));
    expect(field.focus).not.toHaveBeenCalled();
  });
});
