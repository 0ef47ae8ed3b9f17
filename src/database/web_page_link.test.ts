import { startApp } from '../app/start_up';
import { freshProcess } from '../test_support/app_harness';
import { findWebPageLink } from './web_page_link';

const record = (pages: { id: string; link: string | null }[] | null, withMeta = true) => ({
  id: 1,
  version: '1',
  ...(withMeta ? { meta: pages === null ? {} : { webviewpages: pages } } : {}),
});

async function withStored(homeData: unknown) {
  freshProcess({
    stored: homeData === undefined ? {} : { HomeData: JSON.stringify(homeData) },
  });
  await startApp();
}

describe('findWebPageLink', () => {
  it.each([
    [
      'two pages with the id: the first link',
      {
        data: record([
          { id: 'faq', link: 'https://a.example/faq' },
          { id: 'faq', link: 'https://b.example/faq' },
        ]),
      },
      'https://a.example/faq',
    ],
    [
      'a record without a page list is skipped',
      { a: record(null), b: record([{ id: 'faq', link: 'https://b.example/faq' }]) },
      'https://b.example/faq',
    ],
    [
      'a record without meta ends the search',
      { a: record(null, false), b: record([{ id: 'faq', link: 'https://b.example/faq' }]) },
      null,
    ],
    [
      'a link found before a record without meta stays',
      { a: record([{ id: 'faq', link: 'https://a.example/faq' }]), b: record(null, false) },
      'https://a.example/faq',
    ],
    ['no page with the id', { data: record([{ id: 'help', link: 'https://a.example/h' }]) }, null],
    ['no stored configuration', undefined, null],
    ['an unreadable record', { data: { meta: { webviewpages: [{ id: 'faq', link: 5 }] } } }, null],
  ])('%s', async (_, homeData, expected) => {
    await withStored(homeData);
    expect(findWebPageLink('faq')).toBe(expected);
  });
});
