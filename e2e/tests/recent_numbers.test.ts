// A destination used once comes back as a chip under the charge destination; a tap fills it.

import { expect, test } from '../fixtures';
import { shown, signIn } from '../signed_in_app';

for (const language of ['fa', 'en'] as const) {
  test(`a recent number chip fills the charge destination (${language})`, async ({
    page,
    openApp,
    setStored,
    saveScreenshot,
    expectAccessible,
  }) => {
    await signIn(page, { openApp, setStored }, language);
    await shown(page, 'bottom-nav-1').click();
    await shown(page, 'buy-charge-page').waitFor();
    await shown(page, 'charge-preset-0').click();
    await shown(page, 'charge-destination').fill('9876543');
    const payment = page.context().waitForEvent('page');
    await shown(page, 'charge-purchase').click();
    await (await payment).close();

    // A fresh frame fills in the subscriber's own number again; the chip brings the other back.
    await shown(page, 'bottom-nav-1').click();
    await expect(shown(page, 'charge-destination')).toHaveValue('1234567');
    const chip = shown(page, 'charge-destination-recent-9876543');
    await expect(chip).toHaveText('09329876543');
    await saveScreenshot(page, `recent-numbers-${language}`);
    await expectAccessible(page, `recent-numbers-${language}`);
    await chip.click();
    await expect(shown(page, 'charge-destination')).toHaveValue('9876543');
  });
}
