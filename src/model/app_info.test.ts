import { BoxReader, BoxWriter } from '../platform/box_codec';
import { BoxStore } from '../platform/box_store';
import { freshProcess } from '../test_support/app_harness';
import { AppInfoAdapter, APP_INFO_BOX } from './app_info';

describe('AppInfoAdapter', () => {
  it.each([[{ label: 'زمورا', value: '1.0.0' }], [{ label: null, value: '' }]])(
    'round-trips %p',
    (record) => {
      const writer = new BoxWriter();
      AppInfoAdapter.write(writer, record);
      expect(AppInfoAdapter.read(new BoxReader(writer.toBytes()))).toEqual(record);
    },
  );

  it('skips unknown field numbers and reads a record without field 0', () => {
    const bytes = new BoxWriter().byte(2).byte(7).text('ignored').byte(1).text('v').toBytes();
    expect(AppInfoAdapter.read(new BoxReader(bytes))).toEqual({ label: null, value: 'v' });
  });

  it.each([
    ['field 1 missing', new BoxWriter().byte(1).byte(0).text('x').toBytes()],
    ['field 1 null', new BoxWriter().byte(1).byte(1).text(null).toBytes()],
    ['a cut record', new BoxWriter().byte(2).byte(0).toBytes()],
  ])('fails on %s', (_name, bytes) => {
    expect(() => AppInfoAdapter.read(new BoxReader(bytes))).toThrow();
  });

  it('a box keeps its records across a reopen of the store', async () => {
    const { fake } = freshProcess();
    const store = new BoxStore();
    await store.init(fake.keyValueStore);
    store.registerAdapter(AppInfoAdapter);
    const box = await store.openBox(APP_INFO_BOX);
    await box.put('app', { label: 'a', value: 'b' }, AppInfoAdapter.typeId);

    const reopened = new BoxStore();
    await reopened.init(fake.keyValueStore);
    reopened.registerAdapter(AppInfoAdapter);
    expect((await reopened.openBox(APP_INFO_BOX)).get('app')).toEqual({ label: 'a', value: 'b' });
  });
});
