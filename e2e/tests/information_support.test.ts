// Transactions, messages, services, the web content pages and the live chat, signed in as the
// seeded line, against the sandbox.

import { expect, test } from '../fixtures';
import { apiSession, menuEntry, SEEDED_NUMBER, shown, signIn } from '../signed_in_app';

// Signs in anew for each test and follows the ways out of the main frame: the bottom bar, the side
// menu, the services tiles, messages and the support chat. Where a test needs special data, it is
// put in place before the step that loads it: a purchase paid in another session before the list
// opens, a changed configuration before sign-in, a changed stored user before the chat opens.
// Links meant for outside are checked as new browser tabs, while web content is checked as frames
// within the app's page. The last test sweeps through menu entries and bar items to see that each
// leads to its screen.
test('transactions after a purchase show it', async ({
  page,
  openApp,
  setStored,
  sandboxCall,
  lastCode,
  saveScreenshot,
  expectAccessible,
}) => {
  await signIn(page, { openApp, setStored });
  // The purchase is made and paid from another session of the line, as from another device.
  const token = await apiSession(sandboxCall, lastCode);
  const headers = { authorization: `Bearer ${token}` };
  // This call only yields a payment_id; the call after it pays that payment, which the card then
  // reports as successful. The amount is in rial and is shown without conversion: 370000 becomes
  // 370,000 ریال.
  const bought = await sandboxCall<{ data: { payment_id: string } }>('/api/user/increase-credit', {
    headers,
    body: { MSISDN: SEEDED_NUMBER, payment_method: 'ipg', amount: 370000, application: 'android' },
  });
  await sandboxCall(`/sandbox/pay/${bought.data.payment_id}/pay`, { method: 'POST' });

  // The bar's item makes a new frame, whose transactions page loads the list again.
  await shown(page, 'bottom-nav-4').click();
  // Both texts are expected of the same card, so the new purchase has to lead the list.
  const first = shown(page, 'transaction-card');
  await expect(first).toContainText('مبلغ: 370,000 ریال');
  await expect(first).toContainText('موفق');
  await saveScreenshot(page, 'transactions-after-purchase-fa');
  await expectAccessible(page, 'transactions-fa');
});

test('messages open; a web message opens its link outside, a native one nothing', async ({
  page,
  context,
  openApp,
  setStored,
  appUrl,
  saveScreenshot,
  expectAccessible,
}) => {
  await signIn(page, { openApp, setStored });
  await page.goto(appUrl('/messages_page'));
  // Only visible cards are counted, so nth(0) and nth(1) cannot land on a card in a hidden page.
  const cards = page.getByTestId('message-card').filter({ visible: true });
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toContainText('جشنواره شارژ زمورا');
  await saveScreenshot(page, 'messages-fa');
  await expectAccessible(page, 'messages-fa');

  // The listener is in place before the native message is tapped, and that message goes first. If
  // it opened a tab, the list would hold two addresses after the web message instead of one.
  const opened: string[] = [];
  context.on('page', (tab) => opened.push(tab.url()));
  await cards.nth(1).click();
  const tab = context.waitForEvent('page');
  await cards.nth(0).click();
  // A new tab can start on a blank address, so its address is polled until the help page shows up.
  await expect.poll(async () => (await tab).url()).toContain('/sandbox/pages/help');
  expect(opened).toHaveLength(1);
});

// The numbers are the main frame's own page indices, the same ones the bottom bar uses: charge is
// 1, internet 2 and transfer 3.
for (const [tile, pageIndex] of [
  ['internet', 2],
  ['charge', 1],
  ['transfer', 3],
] as const) {
  test(`the services tile "${tile}" opens the main frame on page ${pageIndex}`, async ({
    page,
    openApp,
    setStored,
  }) => {
    await signIn(page, { openApp, setStored });
    await menuEntry(page, 'services');
    await shown(page, `services-tile-${tile}`).click();
    await expect(shown(page, 'main-frame')).toBeVisible();
    await expect(shown(page, `main-frame-page-${pageIndex}`)).toBeVisible();
  });
}

test('the SIM card tile opens the sandbox shop outside the app', async ({
  page,
  context,
  openApp,
  setStored,
}) => {
  await signIn(page, { openApp, setStored });
  await menuEntry(page, 'services');
  // The wait begins before the tap; started afterwards, it could miss a tab that opens quickly.
  const shop = context.waitForEvent('page');
  await shown(page, 'services-tile-simCard').click();
  const opened = await shop;
  await expect.poll(() => opened.url()).toContain('/sandbox/pages/buy-simcard');
});

test('the FAQ shows the sandbox page inside the app', async ({
  page,
  openApp,
  setStored,
  saveScreenshot,
  expectAccessible,
}) => {
  await signIn(page, { openApp, setStored });
  await menuEntry(page, 'faq');
  await expect(shown(page, 'faq-page')).toBeVisible();
  // The frame is found by its Persian title, so the test also fails if the app leaves the frame
  // untitled or names it otherwise.
  const faq = page.frameLocator('iframe[title="سوالات متداول"]');
  await expect(faq.getByText('چگونه موجودی خود را ببینم؟')).toBeVisible();
  await expect(page.getByTestId('web-page-progress')).toHaveCount(0);
  await saveScreenshot(page, 'faq-fa');
  await expectAccessible(page, 'faq-fa');
});

const UNAVAILABLE = {
  fa: 'این صفحه در حال حاضر در دسترس نیست.',
  en: 'This page is not available right now.',
};

for (const language of ['fa', 'en'] as const) {
  test(`${language}: a page the browser refuses to frame shows the app's own message, not the browser's error`, async ({
    page,
    openApp,
    setStored,
    sandboxCall,
    sandboxFault,
    saveScreenshot,
    expectAccessible,
  }) => {
    // The configuration names a FAQ page of an origin the web page's policy does not frame.
    const init = await sandboxCall<{
      data: { meta: { webviewpages: { id: string; link: string }[] } };
    }>('/api/app/init');
    // The sandbox's real answer is altered in this one link only, so the rest of the configuration
    // stays as the app expects it.
    for (const entry of init.data.meta.webviewpages) {
      if (entry.id === 'faq') entry.link = 'https://elsewhere.example/faq';
    }
    // Must be set before sign-in, because the app asks for its configuration as it starts; times
    // leaves room for it to ask more than once.
    await sandboxFault({ operation: 'GET /api/app/init', body: init, times: 10 });
    await signIn(page, { openApp, setStored }, language);
    await menuEntry(page, 'faq');
    await expect(shown(page, 'faq-page')).toBeVisible();
    await expect(shown(page, 'web-page-unavailable')).toHaveText(UNAVAILABLE[language]);
    // No frame may be left at all, since a refused one would show the browser's own error next to
    // the app's message.
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByTestId('web-page-progress')).toHaveCount(0);
    await saveScreenshot(page, `faq-refused-${language}`);
    await expectAccessible(page, `faq-refused-${language}`);
  });
}

test('the live chat hands a hostile name to setUser exactly as stored and runs nothing else', async ({
  page,
  openApp,
  setStored,
  getStored,
}) => {
  await signIn(page, { openApp, setStored });
  // Each piece would break a different way of pasting text into script: quotes and a backslash for
  // string literals, a closing script tag for inline markup, U+2028 and U+2029 as line separators,
  // the dollar brace and backtick for template literals, and an ending that closes a call to run a
  // statement of its own.
  const hostile =
    'a"b\'c\\d</script><script>window.pwned=1;parent.pwned=1</script>\u2028e\u2029f${x}`' +
    '");window.pwned=2;("';
  const user = JSON.parse((await getStored(page, 'User')) ?? '{}');
  // The spread keeps the stored user's other fields, so only the two names differ from a normal
  // sign-in.
  await setStored(page, 'User', { ...user, first_name: hostile, last_name: hostile });
  await shown(page, 'main-frame').waitFor();
  await menuEntry(page, 'support');
  await shown(page, 'support-liveChat').click();

  const support = page.frames().find((f) => f.url().includes('/sandbox/pages/support'));
  await expect
    .poll(async () => {
      // The frame is looked up again on each try, as it may not be attached yet; until then the
      // result is undefined and the poll goes on.
      const frame = page.frames().find((f) => f.url().includes('/sandbox/pages/support'));
      return frame?.evaluate(() => (window as { __goftinoUser?: unknown }).__goftinoUser);
    })
    .toEqual({
      email: `${SEEDED_NUMBER}@zemora.example`,
      name: `${hostile} ${hostile}`,
      phone: SEEDED_NUMBER,
      tags: 'اپلیکیشن مای زمورا نسخه 1.0.0',
      forceUpdate: true,
    });
  // The earlier lookup may have run before the frame existed. The poll has passed by now, so this
  // fallback finds it and the non-null assertions below hold.
  const frame = support ?? page.frames().find((f) => f.url().includes('/sandbox/pages/support'));
  // The name tries to set pwned both in its own window and in the parent, so the chat frame and
  // the app page are each read. An unset value becomes null, while 1 or 2 would tell which part of
  // the name ran.
  expect(await frame!.evaluate(() => (window as { pwned?: number }).pwned ?? null)).toBeNull();
  expect(await page.evaluate(() => (window as { pwned?: number }).pwned ?? null)).toBeNull();
  await expect(frame!.locator('#chat-state')).toContainText('(1)');
});

test('every side-menu entry and bottom-bar item opens a real screen', async ({
  page,
  openApp,
  setStored,
}) => {
  await signIn(page, { openApp, setStored });
  const menuScreens: [string, string][] = [
    ['account', 'my-numbers-page'],
    ['sims', 'my-numbers-page'],
    ['services', 'services-page'],
    ['report', 'main-frame'],
    ['faq', 'faq-page'],
    ['support', 'support-page'],
    ['agencies', 'agencies-page'],
    ['help', 'help-page'],
  ];
  // The entries are opened one after another with no return to the dashboard, so the menu also has
  // to be reachable from each of these screens.
  for (const [entry, screen] of menuScreens) {
    await menuEntry(page, entry);
    await expect(shown(page, screen)).toBeVisible();
  }
  for (const index of [0, 1, 2, 3, 4]) {
    await shown(page, `bottom-nav-${index}`).click();
    await expect(shown(page, `main-frame-page-${index}`)).toBeVisible();
    // A frame page can be visible and still hold only a placeholder, so any visible element whose
    // test id starts with pending- fails the item.
    await expect(page.locator('[data-testid^="pending-"]').filter({ visible: true })).toHaveCount(
      0,
    );
  }
});
