/*
 * Compares the computed style of chosen controls with the app's own look, so that a browser's
 * default button or field styling shows up as a failure. The screens table gives a way to reach a
 * page and the controls to find there, and the loop at the end makes one test from each entry.
 * look reads the styles inside the page, after the control is known to be visible.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openedPage } from './support/pages';
import { openTask, openWorkflow } from './support/work';

/** What an engine could draw its own way on a control, against the page's font. */
async function look(control: Locator) {
  // The body's font is read along with the control's, so the test needs no font name of its own
  // and holds when the app's font changes.
  return control.evaluate((el) => {
    const s = getComputedStyle(el);
    return {
      font: s.fontFamily,
      appFont: getComputedStyle(document.body).fontFamily,
      appearance: s.appearance,
      background: s.backgroundColor,
    };
  });
}

/**
 * Browsers report a transparent background in this computed form, not as the keyword.
 */
const TRANSPARENT = 'rgba(0, 0, 0, 0)';

const screens: {
  screen: string;
  open: (page: Page) => Promise<Locator>;
  /**
   * A control without a background, such as the text field, is checked for font and appearance
   * alone.
   */
  controls: { name: string; at: (screen: Locator) => Locator; background?: string }[];
}[] = [
  {
    screen: 'the workflow detail page',
    open: async (page) => {
      await openTask(page, '本月签约冲刺', '门店拜访');
      return openWorkflow(page, 'wf-0001');
    },
    controls: [
      {
        name: '"关联工作流" (outlined)',
        at: (s) => s.locator('[data-action="family"]'),
        background: TRANSPARENT,
      },
    ],
  },
  {
    screen: 'the form editing page',
    open: async (page) => {
      await openTask(page, '渠道拓展', '线索跟进');
      const detail = await openWorkflow(page, 'wf-0004');
      await detail.locator('[data-form-card="wf-0004-form-1"]').click();
      return openedPage(page, '/form_editing');
    },
    controls: [
      { name: '"保存" (outlined)', at: (s) => s.locator('[data-action="save"]'), background: TRANSPARENT },
      {
        name: '"提交" (filled)',
        at: (s) => s.locator('[data-action="submit"]'),
        background: 'rgb(251, 79, 46)',
      },
      { name: 'a text field', at: (s) => s.getByRole('textbox').first() },
    ],
  },
];

for (const { screen, open, controls } of screens) {
  test(`on ${screen} the controls take the app's font and no look of the browser's own`, async ({ page }) => {
    const at = await open(page);
    for (const { name, at: find, background } of controls) {
      const control = find(at);
      await expect(control, name).toBeVisible();
      const got = await look(control);
      expect(got.font, `${name}: font`).toBe(got.appFont);
      expect(got.appearance, `${name}: appearance`).toBe('none');
      if (background !== undefined) expect(got.background, `${name}: background`).toBe(background);
    }
    await page.screenshot({ path: test.info().outputPath(`controls-${screen.replace(/ /g, '-')}.png`) });
  });
}
