import type { ComponentType } from 'react';

import { AgenciesPage } from '../pages/agencies/agencies';
import { ActivationPage } from '../pages/authentication/activation_page';
import { LoginPage } from '../pages/authentication/login_page';
import { InternetSuccessPage } from '../pages/buyInternet/internet_success_page';
import { ChatPage } from '../pages/chat/chat_page';
import { FAQPage } from '../pages/faq/faq_page';
import { HelpPage } from '../pages/help/help_page';
import { HomeMainPage } from '../pages/home/home_main_page';
import { HomePage } from '../pages/home/home_page';
import { MessagesPage } from '../pages/messages/messages_page';
import { MyNumbersWrapper } from '../pages/mynumbers/my_numbers_page';
import { MySimCardPage } from '../pages/mynumbers/my_sim_card_page';
import { ServicesPage } from '../pages/services/services_page';
import { SettingsPage } from '../pages/settings/settings_page';
import { SplashPage } from '../pages/splash/splash_page';
import { SupportPage } from '../pages/support/support_page';
import { TransferSuccess } from '../pages/transfercharge/transfer_success';
import { generateRoute, routeTable } from './app.router';
import type { LazyPage } from './lazy_page';

/** The whole table, in matching order. */
const table: [string, ComponentType<never>][] = [
  ['/services-page', ServicesPage],
  ['/', SplashPage],
  ['/Home-Page', HomePage],
  ['/my-number-wrapper', MyNumbersWrapper],
  ['/main-page', HomeMainPage],
  ['/activation-page', ActivationPage],
  ['/messages_page', MessagesPage],
  ['/chat-page', ChatPage],
  ['/mysimcardpage', MySimCardPage],
  ['/login-page', LoginPage],
  ['/faq_Page', FAQPage],
  ['/support_Page', SupportPage],
  ['/agencies_Page', AgenciesPage],
  ['/help_Page', HelpPage],
  ['/settings_Page', SettingsPage],
  ['/Internet-SuccessPage', InternetSuccessPage],
  ['/Transfer-SuccessPage', TransferSuccess],
];

/** The same path in other letter case: all upper, all lower, every letter's case swapped. */
function otherCases(path: string): string[] {
  const swapped = [...path]
    .map((c) => (c === c.toUpperCase() ? c.toLowerCase() : c.toUpperCase()))
    .join('');
  return [...new Set([path.toUpperCase(), path.toLowerCase(), swapped])].filter((p) => p !== path);
}

describe('route table', () => {
  it('holds every path in matching order, starting the app at the splash screen', () => {
    expect(routeTable.map((entry) => entry.path)).toEqual(table.map(([path]) => path));
  });

  /** The page an entry shows: pages after the first screens are loaded on first use. */
  async function pageOf(name: string) {
    const entry = generateRoute(name)?.page as LazyPage | undefined;
    return entry && 'load' in entry ? await entry.load() : entry;
  }

  it.each(table)('%s opens its page', async (path, page) => {
    expect(await pageOf(path)).toBe(page);
    expect(await pageOf(path + '?from=menu')).toBe(page);
  });

  it.each(table.filter(([path]) => path !== '/'))(
    '%s in other letter case opens nothing',
    (path) => {
      for (const other of otherCases(path)) expect(generateRoute(other)).toBeUndefined();
    },
  );

  it.each([
    '/main_page',
    '/login-page/',
    '/faq-Page',
    '/x',
    '',
    'logout-page',
    'profile-page',
    '/profile-page',
  ])('%j opens nothing ("-" and "_" as written, no trailing slash)', (name) => {
    expect(generateRoute(name)).toBeUndefined();
  });
});
