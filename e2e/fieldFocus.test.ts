/*
 * Checks in a real browser where the focus ring is drawn when the keyboard reaches text fields,
 * the Log In button, the Home tiles and a complaint pill. tabInto moves the focus with Tab
 * presses, then computed styles are read inside the page and compared with the expected outline.
 * Text fields go through focusLook, because their ring belongs on a surrounding box; the other
 * controls are read directly. Each test opens its own page and ends by asserting that no page
 * errors were collected.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openApp } from './support/stack';
import { setUpStackAndBrowser } from './support/setUpStackAndBrowser';
import { shopNumberField, signInThroughForm } from './support/signInForm';

const { browser } = setUpStackAndBrowser();

/**
 * Holds plain values rather than style objects, since the result of evaluate is serialised on its
 * way back from the page.
 */
interface FocusLook {
  /** The outline drawn on the raw input itself. */
  inputOutline: boolean;
  /** The outline on the nearest ancestor with a border or a background: the field's box. */
  boxOutline: boolean;
  boxOutlineOffset: number;
  boxBorderColor: string;
}

async function focusLook(input: Locator): Promise<FocusLook> {
  return input.evaluate((element) => {
    // The walk starts at the parent, so a border on the input itself is not taken for the box, and
    // it stops at the first ancestor with a top or bottom border wider than 0.
    let box = element.parentElement;
    while (box) {
      const style = getComputedStyle(box);
      if (parseFloat(style.borderTopWidth) > 0 || parseFloat(style.borderBottomWidth) > 0) break;
      box = box.parentElement;
    }
    if (!box) throw new Error('the field has no box');
    const boxStyle = getComputedStyle(box);
    const inputStyle = getComputedStyle(element);
    // Inline rather than a helper: the page gets this function's text alone.
    return {
      inputOutline: inputStyle.outlineStyle !== 'none' && parseFloat(inputStyle.outlineWidth) > 0,
      boxOutline: boxStyle.outlineStyle !== 'none' && parseFloat(boxStyle.outlineWidth) > 0,
      boxOutlineOffset: parseFloat(boxStyle.outlineOffset),
      boxBorderColor: boxStyle.borderTopColor,
    };
  });
}

/**
 * The focus is tested before each press, so a field that already has it costs no press, and the
 * furthest one that passes is 19 presses away. The search goes forward from wherever the focus is
 * now.
 */
async function tabInto(page: Page, field: Locator): Promise<void> {
  for (let presses = 0; presses < 20; presses += 1) {
    if (await field.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  assert.fail('the keyboard never reached the field');
}

test('a field reached by the keyboard shows a ring around its box, not on the raw input', async () => {
  const { page, errors } = await openApp(browser());
  const shopNumber = shopNumberField(page);
  await shopNumber.waitFor();
  const resting = await focusLook(shopNumber);

  await tabInto(page, shopNumber);
  const focused = await focusLook(shopNumber);
  assert.equal(focused.inputOutline, false, 'the raw input draws no outline of its own');
  assert.equal(focused.boxOutline, true, 'the field box shows the focus');
  assert.ok(focused.boxOutlineOffset >= 0, 'the ring stands outside the box');
  assert.equal(focused.boxBorderColor, resting.boxBorderColor, 'focus leaves the border as it is');

  await signInThroughForm(page);
  const search = page.getByLabel('Search', { exact: true });
  await search.waitFor();
  await tabInto(page, search);
  const searchFocused = await focusLook(search);
  assert.equal(searchFocused.inputOutline, false, 'the search input draws no outline of its own');
  assert.equal(searchFocused.boxOutline, true, 'the search box shows the focus');

  await page.keyboard.press('Tab');
  assert.equal((await focusLook(search)).boxOutline, false, 'the ring goes with the focus');
  assert.deepEqual(errors, []);
});

test('the black buttons show a ring when the keyboard reaches them, none after a click', async () => {
  const { page, errors } = await openApp(browser());
  const shopNumber = shopNumberField(page);
  // Both fields are filled because Log In stays disabled until the form is complete, and
  // Playwright's click further down waits for an enabled button.
  await shopNumber.fill('A12');
  await page.getByLabel('Password', { exact: true }).fill('not-yet');
  const logIn = page.getByRole('button', { name: 'Log In', exact: true });
  const ring = () =>
    logIn.evaluate((element) => {
      const style = getComputedStyle(element);
      return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0
        ? style.outlineColor
        : null;
    });
  await tabInto(page, logIn);
  // Computed styles give colours in decimal: #538135 is 0x53 = 83, 0x81 = 129, 0x35 = 53.
  assert.equal(await ring(), 'rgb(83, 129, 53)', 'a ring in the primary colour');
  await page.keyboard.press('Shift+Tab');
  assert.equal(await ring(), null, 'the ring goes with the focus');
  await logIn.click();
  // The alert shows that the click has been handled, so the outline is read after it, with the
  // sign-in form still in place.
  await page.getByRole('alert').first().waitFor();
  assert.equal(await ring(), null, 'a click shows no ring');
  assert.deepEqual(errors, []);
});

test('the Home tiles and the complaint pills show the ring outside their own colour', async () => {
  const { page, errors } = await openApp(browser());
  await signInThroughForm(page);
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
  const ringOf = (control: Locator) =>
    control.evaluate((element) => {
      const style = getComputedStyle(element);
      return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0
        ? { color: style.outlineColor, offset: parseFloat(style.outlineOffset) }
        : null;
    });
  // A positive offset puts the outline 2 px beyond the control's edge, clear of the control's own
  // fill.
  const ring = { color: 'rgb(83, 129, 53)', offset: 2 };
  for (const name of ['Fault Log', 'Work Order']) {
    const tile = page.getByRole('button', { name, exact: true });
    await tabInto(page, tile);
    assert.deepEqual(await ringOf(tile), ring, name);
  }
  await page.getByRole('button', { name: 'Fault Log', exact: true }).click();
  await page.getByRole('button', { name: 'Plumbing', exact: true }).click();
  const pill = page.getByRole('button', { name: 'Leaking pipe', exact: true });
  await tabInto(page, pill);
  assert.deepEqual(await ringOf(pill), ring);
  assert.deepEqual(errors, []);
});
