// The layout check itself: each rule catches its fault on a small page made for it and passes
// the same page mended; a deliberately long label on the app's own bottom bar fails it.

import { expect, test, type Page } from '../fixtures';
import { layoutFaults } from '../layout_check';
import { shown, signIn } from '../signed_in_app';

/** A page of its own at a phone's width, in a direction, holding `body`. */
async function fixture(page: Page, body: string, dir: 'rtl' | 'ltr') {
  await page.setViewportSize({ width: 360, height: 740 });
  await page.setContent(
    `<!doctype html><html dir="${dir}"><body style="font: 16px/20px sans-serif; margin: 0">` +
      `<div data-testid="direction-${dir}" dir="${dir}">${body}</div></body></html>`,
  );
}

/** A picture of one pixel, drawn as the app's pictures are: a background image. */
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

const control = (inner: string) =>
  `<div role="button" style="display: flex; width: 140px; height: 48px">${inner}</div>`;

const cases: { name: string; faulty: string; mended: string; fault: RegExp; dir?: 'rtl' }[] = [
  {
    name: 'two texts over each other',
    faulty:
      '<div style="position: relative; height: 40px"><span>first text</span>' +
      '<span style="position: absolute; left: 10px; top: 4px">second</span></div>',
    mended: '<div><span>first text</span> <span>second</span></div>',
    fault: /texts overlap: "first text" \(direction-ltr\) \/ "second"/,
  },
  {
    name: 'a picture under a text',
    faulty:
      '<div style="position: relative; height: 60px">' +
      `<div data-testid="mark" style="position: absolute; left: 0; top: 0; width: 120px; height: 40px; background-image: url(${PIXEL})"></div>` +
      '<span style="position: relative">over the mark</span></div>',
    mended:
      '<div style="position: relative; height: 60px">' +
      `<div data-testid="mark" style="position: absolute; left: 200px; top: 0; width: 120px; height: 40px; background-image: url(${PIXEL})"></div>` +
      '<span style="position: relative">over the mark</span></div>',
    fault: /a picture lies under a text: "over the mark" \(direction-ltr\) \/ picture \(mark\)/,
  },
  {
    name: "a text under the type scale's floor",
    faulty: '<div style="font-size: 11px">small print</div>',
    mended: '<div style="font-size: 12px">small print</div>',
    fault: /text smaller than 12 px \(11\): "small print"/,
  },
  {
    name: 'a label cut short with an ellipsis',
    faulty: control(
      '<div style="width: 60px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis">şarj transferi</div>',
    ),
    mended: control('<div style="width: 120px">şarj transferi</div>'),
    fault: /cut short with an ellipsis: "şarj transferi"/,
  },
  {
    name: 'a word broken over two lines',
    faulty: '<div style="width: 30px; overflow-wrap: break-word">100%</div>',
    mended: '<div style="width: 60px; overflow-wrap: break-word">100%</div>',
    fault: /a word broken across lines: "100%"/,
  },
  {
    name: 'a text running out of its box',
    faulty: '<div style="width: 40px; white-space: nowrap">0932 1234567</div>',
    mended: '<div style="width: 140px; white-space: nowrap">0932 1234567</div>',
    fault: /runs outside its box: "0932 1234567"/,
  },
  {
    name: 'a text cut by a frame that does not scroll',
    faulty:
      '<div style="height: 12px; overflow: hidden"><div style="line-height: 40px">cut</div></div>',
    mended:
      '<div style="height: 40px; overflow: hidden"><div style="line-height: 40px">cut</div></div>',
    fault: /cut off by its frame: "cut"/,
  },
  {
    name: 'a field too narrow for its text',
    faulty: '<input style="width: 30px; height: 48px; font-size: 24px" value="0932">',
    mended: '<input style="width: 120px; height: 48px; font-size: 24px" value="0932">',
    fault: /a field's text does not fit it: "0932"/,
  },
  {
    name: 'a control smaller than a finger',
    faulty: '<div role="button" aria-label="open" style="width: 32px; height: 32px"></div>',
    mended: '<div role="button" aria-label="open" style="width: 44px; height: 44px"></div>',
    fault: /target smaller than 44×44 \(32×32\): "open"/,
  },
  {
    name: 'a row laid out against its direction',
    faulty:
      '<div data-testid="row" style="display: flex; flex-direction: row-reverse"><span>first</span><span>second</span></div>',
    mended:
      '<div data-testid="row" style="display: flex"><span>first</span><span>second</span></div>',
    fault: /a row runs against its rtl direction \(row\)/,
    dir: 'rtl',
  },
  {
    name: "a control's label at the end of its row",
    faulty: control('<div style="flex: 1; text-align: right">help</div>'),
    mended: control('<div style="flex: 1; text-align: left">help</div>'),
    fault: /a label sits at the end of its ltr row: "help"/,
  },
];

test.describe('the layout check', () => {
  for (const c of cases) {
    test(`finds ${c.name}, and passes it mended`, async ({ page }) => {
      const dir = c.dir ?? 'ltr';
      await fixture(page, c.faulty, dir);
      expect((await layoutFaults(page, { direction: dir })).join('\n')).toMatch(c.fault);
      await fixture(page, c.mended, dir);
      expect(await layoutFaults(page, { direction: dir })).toEqual([]);
    });
  }

  test('finds a frame reading in the other direction than its language', async ({ page }) => {
    await fixture(page, '<p>سلام</p>', 'ltr');
    expect(await layoutFaults(page, { direction: 'rtl' })).toEqual([
      'the frame reads ltr, its language rtl',
    ]);
  });

  test("fails the app's bottom bar given a deliberately long label", async ({
    page,
    openApp,
    setStored,
  }) => {
    await signIn(page, { openApp, setStored }, 'tr');
    await page.setViewportSize({ width: 360, height: 740 });
    expect(await layoutFaults(page, { direction: 'ltr' })).toEqual([]);
    // A test-only text, one word far longer than any language's label.
    await shown(page, 'bottom-nav-3')
      .getByText('şarj transferi')
      .evaluate((label) => {
        label.textContent = 'Kontörtransferiişlemlerigeçmişi';
      });
    const faults = await layoutFaults(page, { direction: 'ltr' });
    expect(faults.join('\n')).toMatch(/"Kontörtransferiişlemlerigeçmişi" \(bottom-nav-3\)/);
  });
});
