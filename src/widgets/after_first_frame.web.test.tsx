import { act, render, screen } from '@testing-library/react-native';

import { resetProcess } from '../platform/process_reset';
import { AfterFirstFrame } from './after_first_frame.web';

const deferred = <AfterFirstFrame placeholder={<i>kept space</i>}>pills</AfterFirstFrame>;
const drawn = () => JSON.stringify(screen.toJSON());

describe('parts drawn after the first frame (web)', () => {
  beforeEach(() => {
    resetProcess();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('shows the placeholder in the first frame and the parts once it has been painted', () => {
    render(
      <>
        {deferred}
        <AfterFirstFrame placeholder={null}>links</AfterFirstFrame>
      </>,
    );
    expect(drawn()).toContain('kept space');
    expect(drawn()).not.toContain('links');

    // The frame's own callbacks run before it is painted: still the placeholder.
    act(() => jest.advanceTimersToNextTimer());
    expect(drawn()).not.toContain('pills');
    act(() => jest.runOnlyPendingTimers());
    expect(drawn()).toContain('pills');
    expect(drawn()).toContain('links');
    expect(drawn()).not.toContain('kept space');
  });

  it('draws everything at once on screens opened after the first frame', () => {
    const first = render(deferred);
    act(() => jest.runAllTimers());
    first.unmount();

    render(deferred);
    expect(drawn()).toContain('pills');
  });
});
