/*
 * Renders the browser's web view under one fixed policy and checks both ways a page is refused: at
 * render, when the policy does not frame its address, and later, when the document reports a
 * policy violation. Either way the result is a call to onRefused.
 */
import { act, render } from '@testing-library/react-native';

import { InAppWebView } from './web_view.web';
import { isFramedOnWeb } from './web_view_policy';

const policy = {
  sandboxBuild: false,
  serviceOrigin: 'https://api.zemora.example',
  frameOrigins: ['https://help.zemora.example'],
};

function show(uri: string, onRefused: () => void) {
  return render(
    <InAppWebView
      uri={uri}
      title="FAQ"
      testID="web-view"
      isInAppPage={() => true}
      onOutsideLink={() => undefined}
      isFramed={(url) => isFramedOnWeb(url, policy)}
      onRefused={onRefused}
    />,
  );
}

/**
 * The test ID sits on the surrounding View, which is drawn even for a refused page, so the iframe
 * itself has to be found by element type.
 */
const frames = (view: ReturnType<typeof render>) =>
  view.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'iframe');

describe('the web view in the browser', () => {
  it.each([
    ['the service origin', 'https://api.zemora.example/sandbox/pages/faq', true],
    ['a configured frame origin', 'https://HELP.zemora.example:443/faq', true],
    ['another origin', 'https://elsewhere.example/faq', false],
    ['the service host over plain http', 'http://api.zemora.example/faq', false],
  ])('frames a page of %s: %s', (_why, uri, framed) => {
    expect(isFramedOnWeb(uri, policy)).toBe(framed);
    const onRefused = jest.fn();
    const view = show(uri, onRefused);
    expect(frames(view)).toHaveLength(framed ? 1 : 0);
    expect(onRefused).toHaveBeenCalledTimes(framed ? 0 : 1);
  });

  it.each([
    ['frame-src', 1],
    ['child-src', 1],
    ['img-src', 0],
  ])('hands over to the app when the browser refuses a %s', (directive, refusals) => {
    const onRefused = jest.fn();
    show('https://api.zemora.example/sandbox/pages/faq', onRefused);
    // A plain Event carrying just the fields the view may read; effectiveDirective is tried first.
    const violation = Object.assign(new Event('securitypolicyviolation'), {
      effectiveDirective: directive,
      violatedDirective: directive,
      blockedURI: 'https://elsewhere.example/',
    });
    // The listener is on document, so the event is dispatched there, not on the frame.
    act(() => void document.dispatchEvent(violation));
    expect(onRefused).toHaveBeenCalledTimes(refusals);
  });
});
