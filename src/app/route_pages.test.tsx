/*
 * Renders each route table path that starts with a slash, as a signed-in user, and checks that its
 * page appears. The cases come from the table itself, so a new slash path is covered without an
 * edit here, while names such as "logout-page" are left out. Fake timers are installed before each
 * case and removed after it.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { freshProcess } from '../test_support/app_harness';
import { advance, renderRoute } from '../test_support/render_screen';
import { routeTable } from './app.router';
import type { LazyPage } from './lazy_page';
import type { RootStackParamList } from './routes';

/** The page an entry shows: pages after the first screens are loaded on first use. */
async function pageOf(page: ComponentType<never>): Promise<ComponentType<never>> {
  const lazy = page as LazyPage;
  // A lazy entry is resolved to the component it loads, so finding the wrapper alone does not
  // count as showing the page.
  return 'load' in lazy ? ((await lazy.load()) as ComponentType<never>) : page;
}

/** Every path of the route table, opened by name on a signed-in device. */
const paths = routeTable.filter((entry) => entry.path.startsWith('/'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('opening each route path', () => {
  it.each(paths.map((entry) => [entry.path, entry] as const))(
    '%s shows its page',
    async (path, entry) => {
      freshProcess({
        stored: { User: JSON.stringify({ current_number: '9321234567' }) },
        protectedStored: { Token: JSON.stringify({ token: 'session-token' }) },
      });
      // Of the slash paths, this one alone has a parameter type without undefined; its fields are
      // all optional, so an empty object is enough.
      const params = (
        path === '/activation-page' ? {} : undefined
      ) as RootStackParamList[typeof path];
      await renderRoute(path, params);
      await advance();
      const page = await pageOf(entry.page);
      // The query itself throws when nothing matches; the length also rules out a page mounted
      // twice.
      expect(screen.UNSAFE_getAllByType(page)).toHaveLength(1);
      expect(screen.queryByTestId('page-loading')).toBeNull();
    },
  );
});
