import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { lazyPage } from './lazy_page';

function Page() {
  return null;
}

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

describe('a lazy page on the web', () => {
  afterEach(() => {
    delete window.__loadSharedPageCode;
  });

  it('imports its code only after the code the pages share has run, and retries both after a failure', async () => {
    const sharedLoads: { resolve: () => void; reject: (e: Error) => void }[] = [];
    window.__loadSharedPageCode = () =>
      new Promise<void>((resolve, reject) => sharedLoads.push({ resolve, reject }));
    const importPage = jest.fn(async () => ({ Page }));
    const page = lazyPage(importPage, 'Page');

    const failed = page.load();
    await Promise.resolve();
    expect(importPage).not.toHaveBeenCalled();
    sharedLoads[0]!.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(importPage).not.toHaveBeenCalled();

    const loaded = page.load();
    expect(sharedLoads).toHaveLength(2);
    sharedLoads[1]!.resolve();
    await expect(loaded).resolves.toBe(Page);
    expect(importPage).toHaveBeenCalledTimes(1);
  });

  it('imports at once where the page has no loader (the development server)', async () => {
    const page = lazyPage(async () => ({ Page }), 'Page');
    await expect(page.load()).resolves.toBe(Page);
  });

  it('draws a page whose code is already here at once, without the spinner', async () => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    const container = document.createElement('div');
    const root = createRoot(container);
    const Preloaded = lazyPage(async () => ({ Greeting }), 'Greeting');
    await Preloaded.load();

    act(() => root.render(<Preloaded name="you" />));
    expect(container.textContent).toBe('hello you');
    act(() => root.unmount());
  });
});
