import { ActivationPage } from '../pages/authentication/activation_page';
import { LoginPage } from '../pages/authentication/login_page';
import { HomeMainPage } from '../pages/home/home_main_page';
import { HomePage } from '../pages/home/home_page';
import { MyNumbersWrapper } from '../pages/mynumbers/my_numbers_page';
import { MySimCardPage } from '../pages/mynumbers/my_sim_card_page';
import { SplashPage } from '../pages/splash/splash_page';
import { generateRoute, routeTable } from './app.router';
import type { LazyPage } from './lazy_page';

describe('route table', () => {
  it('keeps the table order and starts at the splash screen', () => {
    expect(routeTable.map((entry) => entry.path)).toEqual([
      '/',
      '/Home-Page',
      '/my-number-wrapper',
      '/main-page',
      '/activation-page',
      '/mysimcardpage',
      '/login-page',
      '/Internet-SuccessPage',
      '/Transfer-SuccessPage',
    ]);
  });

  it.each([
    ['/', SplashPage],
    ['/Home-Page', HomePage],
    ['/main-page', HomeMainPage],
    ['/main-page?tab=2', HomeMainPage],
    ['/my-number-wrapper', MyNumbersWrapper],
    ['/activation-page', ActivationPage],
    ['/mysimcardpage', MySimCardPage],
    ['/login-page', LoginPage],
  ])('%s opens its page', async (name, page) => {
    const entry = generateRoute(name)?.page as LazyPage | undefined;
    // Pages after the first screens are loaded on first use.
    expect(entry && 'load' in entry ? await entry.load() : entry).toBe(page);
  });

  it.each([
    '/home-page',
    '/Main-Page',
    '/main_page',
    '/login-page/',
    '/x',
    'logout-page',
    'profile-page',
    '/profile-page',
    '/MySimCardPage',
  ])('%s opens nothing (exact path, case and "-"/"_" as written)', (name) => {
    expect(generateRoute(name)).toBeUndefined();
  });
});
