import { SplashPage } from '../pages/splash/splash_page';
import { generateRoute, routeTable } from './app.router';
import type { LazyPage } from './lazy_page';
import type { RoutePath } from './routes';

// Every path the routes name has an entry: the compiler holds this list to the route types,
// both ways.
const everyPath: Record<Extract<RoutePath, `/${string}`>, true> = {
  '/services-page': true,
  '/': true,
  '/Home-Page': true,
  '/my-number-wrapper': true,
  '/main-page': true,
  '/activation-page': true,
  '/messages_page': true,
  '/chat-page': true,
  '/mysimcardpage': true,
  '/login-page': true,
  '/faq_Page': true,
  '/support_Page': true,
  '/agencies_Page': true,
  '/help_Page': true,
  '/settings_Page': true,
  '/Internet-SuccessPage': true,
  '/Transfer-SuccessPage': true,
};

const table = routeTable.map((entry) => [entry.path, entry.page] as const);

/** The same path in other letter case: all upper, all lower, every letter's case swapped. */
function otherCases(path: string): string[] {
  const swapped = [...path]
    .map((c) => (c === c.toUpperCase() ? c.toLowerCase() : c.toUpperCase()))
    .join('');
  return [...new Set([path.toUpperCase(), path.toLowerCase(), swapped])].filter((p) => p !== path);
}

describe('route table', () => {
  it('has an entry for every path, once, and starts the app at the splash screen', async () => {
    const paths = routeTable.map((entry) => entry.path).filter((path) => path.startsWith('/'));
    expect([...paths].sort()).toEqual(Object.keys(everyPath).sort());
    expect(new Set(paths).size).toBe(paths.length);
    expect(await pageOf('/')).toBe(SplashPage);
  });

  /** The page an entry shows: pages after the first screens are loaded on first use. */
  async function pageOf(name: string) {
    const entry = generateRoute(name)?.page as LazyPage | undefined;
    return entry && 'load' in entry ? await entry.load() : entry;
  }

  it.each(table)('%s opens its page', async (path, page) => {
    const shown = 'load' in page ? await (page as LazyPage).load() : page;
    expect(await pageOf(path)).toBe(shown);
    expect(await pageOf(path + '?from=menu')).toBe(shown);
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
