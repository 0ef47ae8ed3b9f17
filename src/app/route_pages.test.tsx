/*
 * Opens each listed path by name in a fresh process with a stored number and token, lets pending
 * work run, and looks for the test ID of the page's view. The list is typed by RoutePath, so a
 * path missing from the route types fails to compile.
 */
import { screen } from '@testing-library/react-native';

import { freshProcess } from '../test_support/app_harness';
import { advance, renderRoute } from '../test_support/render_screen';
import type { RootStackParamList, RoutePath } from './routes';

/** Every path of the route table, opened by name on a signed-in device, and its page's view. */
const pages: [RoutePath, string][] = [
  ['/services-page', 'services-page'],
  ['/', 'splash-page'],
  ['/Home-Page', 'home-page'],
  ['/my-number-wrapper', 'my-numbers-page'],
  ['/main-page', 'main-frame'],
  ['/activation-page', 'activation-page'],
  ['/messages_page', 'messages-page'],
  ['/chat-page', 'chat-page'],
  ['/mysimcardpage', 'sim-card-page'],
  ['/login-page', 'login-page'],
  ['/faq_Page', 'faq-page'],
  ['/support_Page', 'support-page'],
  ['/agencies_Page', 'agencies-page'],
  ['/help_Page', 'help-page'],
  ['/Internet-SuccessPage', 'internet-success-page'],
  ['/Transfer-SuccessPage', 'transfer-success-page'],
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('opening each route path', () => {
  it.each(pages)('%s shows its page', async (path, testID) => {
    freshProcess({
      stored: { User: JSON.stringify({ current_number: '9321234567' }) },
      protectedStored: { Token: JSON.stringify({ token: 'session-token' }) },
    });
    // Of the listed paths only the activation page has a parameter type without undefined; its
    // fields are all optional, so an empty object satisfies it.
    const params = (
      path === '/activation-page' ? {} : undefined
    ) as RootStackParamList[typeof path];
    await renderRoute(path, params);
    await advance();
    // getByTestId throws unless exactly one element matches, so a page rendered twice fails as
    // well.
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});
