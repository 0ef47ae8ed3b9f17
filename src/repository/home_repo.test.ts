/** @jest-environment node */
import { GENERIC_FAILURE } from '../app/request_error';
import { BookMarkRPM } from '../database/book_mark_web_model';
import { AppPreferences } from '../services/preferences_service';
import { failureOf } from '../test_support/failures';
import { sandboxAppPerFile } from '../test_support/sandbox_harness';
import { prepareHomeRequest } from './home_repo';

const t = sandboxAppPerFile(() => ({ plain: { HomeData: '{"kept":true}' } }));
const prefs = () => new AppPreferences();

describe('prepareHomeRequest', () => {
  it('reads the configuration of the sandbox and stores the whole answer', async () => {
    const records = await prepareHomeRequest();

    expect(t.sentSince(0)).toEqual([
      {
        method: 'GET',
        path: '/api/app/init',
        headers: { 'content-type': 'application/json', authorization: 'Bearer ' },
        body: undefined,
      },
    ]);
    expect(records).toHaveLength(1);
    const [record] = records;
    expect(record).toBeInstanceOf(BookMarkRPM);
    expect(record).toMatchObject({ id: 1, version: '1', force_update: false });
    for (const page of ['faq', 'help', 'sell-offices', 'buy-simcard', 'support']) {
      expect(record.pageLink(page)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    }
    const stored = prefs().getHomeData() as Record<string, unknown>;
    expect(Object.keys(stored)).toEqual(['data']);
    expect(BookMarkRPM.fromJson(stored.data as never)).toEqual(record);
    expect(t.app.logLines).toContain('i am here 2');
  });

  it('an empty answer gives no records and leaves "HomeData" as it was', async () => {
    t.sandbox.addFault({ operation: 'GET /api/app/init', body: {} });
    await expect(prepareHomeRequest()).resolves.toEqual([]);
    expect(prefs().getHomeData()).toEqual({ kept: true });
    expect(t.app.logLines).not.toContain('i am here 2');
  });

  it('reads a newer version announced by the sandbox', async () => {
    t.sandbox.updateSettings({ appVersion: '24', forceUpdate: true });
    const [record] = await prepareHomeRequest();
    expect(record).toMatchObject({ version: '24', force_update: true });
  });

  it('reads every member in order, whatever its name', async () => {
    t.sandbox.addFault({
      operation: 'GET /api/app/init',
      body: { b: { id: 2, version: 30 }, a: { id: '1', force_update: '1' } },
    });
    const records = await prepareHomeRequest();
    expect(records.map((r) => [r.id, r.version, r.force_update])).toEqual([
      [2, '30', false],
      [1, '', true],
    ]);
  });

  it.each<[string, unknown]>([
    ['a record is not an object', { data: { id: 1 }, other: 5 }],
    ['"meta" is a list', { data: { meta: [] } }],
    ['a page link is a number', { data: { meta: { webviewpages: [{ id: 'faq', link: 7 }] } } }],
    ['the answer is a list', [{ id: 1 }]],
  ])('when %s it stores nothing and fails with the generic text', async (_, body) => {
    t.sandbox.addFault({ operation: 'GET /api/app/init', body });
    const failure = await failureOf(prepareHomeRequest());
    expect(failure.userText).toBe(GENERIC_FAILURE);
    expect(prefs().getHomeData()).toEqual({ kept: true });
  });

  it('passes on the service text of an error answer', async () => {
    t.sandbox.addFault({ operation: 'GET /api/app/init', status: 503, body: { message: 'بعدا' } });
    const failure = await failureOf(prepareHomeRequest());
    expect(failure).toMatchObject({ kind: 'answer', status: 503, userText: 'بعدا' });
    expect(t.app.logLines.some((l) => l.startsWith('prepareHomeRequest: '))).toBe(true);
  });
});
