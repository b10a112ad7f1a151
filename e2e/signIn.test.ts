/*
 * Checks signing in and out as a tenant meets it, from the form through reloads, ended sessions
 * and a second tab. The tests drive the page through the form helpers and reach behind it in two
 * ways: the stack's operator commands end sessions and list the service's events, and localStorage
 * tells when a session has been kept. A reload is meaningful only once the session is stored, so
 * forceSignOut waits for that before it revokes and reloads. The service lives through all the
 * tests, so its events are compared with an earlier count rather than with a fixed number.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually } from './support/eventually';
import { APP_URL, DEMO, openApp } from './support/stack';
import { setUpStackAndBrowser } from './support/setUpStackAndBrowser';
import {
  logInButton,
  passwordField,
  shopNumberField,
  signInThroughForm,
} from './support/signInForm';

const { stack, browser } = setUpStackAndBrowser();

const SESSION_EXPIRED = 'Login session expired, Please sign in again';

const saveSwitch = (page: Page) => page.getByRole('switch', { name: 'save login details' });
const focusedTab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true, selected: true });

async function showsSignIn(page: Page) {
  await page.getByText('Welcome!', { exact: true }).waitFor();
}

async function reachHome(page: Page) {
  await focusedTab(page, 'Home').waitFor();
}

/** The session reaches the device's storage soon after sign-in; a reload before that starts afresh. */
async function sessionStored(page: Page) {
  // The token and the persisted state are separate entries, so both are awaited: a reload between
  // the two writes would find half a session.
  await eventually(
    () =>
      page.evaluate(
        () =>
          localStorage.getItem('secure:userAuth.token') !== null &&
          (localStorage.getItem('persist:root') ?? '').includes('shopName'),
      ),
    'the session to be stored',
  );
}

/**
 * Counts since the service started, so a caller takes the number before its action and compares
 * the difference.
 */
function adminLogOuts(): number {
  const events = JSON.parse(stack().operator('events')) as { kind: string }[];
  return events.filter((event) => event.kind === 'admin/log-out').length;
}

/** Ends the tenant's sessions on the service; the reload's first call meets the ended session. */
async function forceSignOut(page: Page) {
  // Without a stored session the reload would open the sign-in screen with no call made, and the
  // alert awaited below would never come.
  await sessionStored(page);
  // The shop is fixed, so the page must be signed in as the demo shop when this is called.
  stack().operator('revoke', DEMO.shopNumber);
  await page.reload();
  await page.getByRole('alert').filter({ hasText: SESSION_EXPIRED }).waitFor();
  await showsSignIn(page);
}

describe('signing in', () => {
  test('a fresh start signs in through the form to the Home tab', async () => {
    const { page, errors } = await openApp(browser());
    await showsSignIn(page);
    // The page's title names the screen shown, with or without a navigator around it.
    assert.equal(await page.title(), 'Login');
    assert.equal(await logInButton(page).isDisabled(), true);

    await shopNumberField(page).fill(DEMO.shopNumber);
    assert.equal(await logInButton(page).isDisabled(), true, 'one field is not enough');
    await passwordField(page).fill('not-the-password');
    // The button is enabled by a later render, not by the fill itself, so the state is polled.
    await eventually(async () => !(await logInButton(page).isDisabled()), 'Log In enabled');
    await logInButton(page).click();
    await page.getByRole('alert').filter({ hasText: 'Invalid shop number or password' }).waitFor();
    await showsSignIn(page);

    // Only the password is typed again: the refused attempt leaves the shop number in the form.
    await passwordField(page).fill(DEMO.password);
    await logInButton(page).click();
    await reachHome(page);
    await eventually(async () => (await page.title()) === 'Home', 'the title names Home');
    for (const other of ['Activities', 'Fault Log', 'Work Order']) {
      assert.equal(
        await page.getByRole('tab', { name: other, exact: true }).getAttribute('aria-selected'),
        'false',
      );
    }
    assert.deepEqual(errors, []);
  });

  test('reached at 127.0.0.1, the host the service listens on, the page calls its own origin', async () => {
    const url = new URL(APP_URL);
    url.hostname = '127.0.0.1';
    const { page, errors } = await openApp(browser(), url.href);
    await showsSignIn(page);
    // Listening starts once the page has loaded, so the list holds the requests made from signing
    // in onwards.
    const calls: string[] = [];
    page.on('request', (request) => calls.push(new URL(request.url()).origin));
    await shopNumberField(page).fill(DEMO.shopNumber);
    await passwordField(page).fill(DEMO.password);
    // Enter in the password field signs in once the form is complete.
    await passwordField(page).press('Enter');
    await reachHome(page);
    // The set folds repeated origins into one: three calls to the page's origin give a single
    // entry. A call to localhost would add a second entry and fail, and so would no calls at all.
    assert.deepEqual([...new Set(calls)], [url.origin]);
    assert.deepEqual(errors, []);
  });

  test('a reload goes from the loading picture straight to the signed-in world', async () => {
    const { page, errors } = await openApp(browser());
    await showsSignIn(page);
    await signInThroughForm(page);
    await reachHome(page);
    await sessionStored(page);

    // Watches every change the reloaded page makes, from its first node on.
    await page.addInitScript(() => {
      // The flag is only ever set, never cleared, so a sign-in screen shown for a moment is still
      // on record when Home is reached. The observer is on the document because the body does not
      // exist yet when this runs.
      const seen = { signIn: false };
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      new MutationObserver(() => {
        if (document.body?.textContent?.includes('Welcome!')) seen.signIn = true;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    // An init script runs only in documents loaded after it was added, so the page before the
    // reload is not watched.
    await page.reload();
    await reachHome(page);
    const sawSignIn = await page.evaluate(
      () => (window as unknown as { __seen: { signIn: boolean } }).__seen.signIn,
    );
    assert.equal(sawSignIn, false, 'the sign-in screen showed during the reload');
    assert.deepEqual(errors, []);
  });

  test('an ended session returns to sign-in with the saved details filled in', async () => {
    const { page, errors } = await openApp(browser());
    await showsSignIn(page);
    await signInThroughForm(page);
    await reachHome(page);

    const before = adminLogOuts();
    await forceSignOut(page);
    assert.equal(await shopNumberField(page).inputValue(), DEMO.shopNumber);
    assert.equal(await passwordField(page).inputValue(), DEMO.password);
    await eventually(async () => adminLogOuts() === before + 1, 'one admin/log-out');
    // Read once more after the wait, so that a second log-out recorded in between fails the test.
    assert.equal(adminLogOuts(), before + 1);
    assert.deepEqual(errors, []);
  });

  test('signing in with "save login details" off removes the saved details', async () => {
    const { page, errors } = await openApp(browser());
    await showsSignIn(page);
    await signInThroughForm(page);
    await reachHome(page);
    await forceSignOut(page);
    // Shows that the details were saved to begin with; without this the empty fields at the end
    // would prove nothing.
    assert.equal(await shopNumberField(page).inputValue(), DEMO.shopNumber);

    await saveSwitch(page).click();
    assert.equal(await saveSwitch(page).getAttribute('aria-checked'), 'false');
    // Nothing is typed, because the saved details have already filled the form. The switch alone
    // makes this sign-in different from the first.
    await logInButton(page).click();
    await reachHome(page);
    await forceSignOut(page);
    assert.equal(await shopNumberField(page).inputValue(), '');
    assert.equal(await passwordField(page).inputValue(), '');
    assert.equal(await logInButton(page).isDisabled(), true);
    assert.deepEqual(errors, []);
  });

  test("two tabs keep one session: a sign-in or sign-out in one is the other tab's too", async () => {
    // Both tabs need one context, since separate Playwright contexts share no storage. The
    // viewport and error list are therefore set up by hand here.
    const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    const open = async () => {
      const page = await context.newPage();
      page.on('pageerror', (error) => errors.push(String(error)));
      await page.goto(APP_URL);
      await showsSignIn(page);
      return page;
    };
    const first = await open();
    const second = await open();
    const greets = (page: Page, shopName: string) =>
      page.getByText(`Hello, ${shopName}`, { exact: true }).waitFor();

    await signInThroughForm(first, 'A12');
    await reachHome(first);
    // The second tab is neither touched nor reloaded: it has to learn of the sign-in from the
    // first one.
    await reachHome(second);
    await greets(second, 'Green Grocer');

    // The session ends in the second tab; the first follows to the sign-in screen.
    await forceSignOut(second);
    await showsSignIn(first);

    // Another shop this time, so a tab that kept anything of A12 would greet with the wrong name.
    await signInThroughForm(first, 'B07');
    await greets(first, 'Blue Bakery');
    await greets(second, 'Blue Bakery');

    // Either tab, reloaded, is B07's whole session: its lists load, no call is refused.
    for (const page of [second, first]) {
      await page.reload();
      await greets(page, 'Blue Bakery');
      await page.getByRole('tab', { name: 'Fault Log', exact: true }).click();
      await focusedTab(page, 'Fault Log').waitFor();
    }
    // Gives a late refusal time to show, since the count below does not wait.
    await first.waitForTimeout(500);
    for (const page of [first, second])
      assert.equal(await page.getByText('your own shop').count(), 0, 'no call was refused');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

test('Sign out on Home ends the session here and at the service, and keeps the saved details', async () => {
  const { page, errors } = await openApp(browser());
  let bearer = '';
  page.on('request', (request) => {
    const header = request.headers()['authorization'];
    if (header?.startsWith('Bearer ')) bearer = header;
  });
  await signInThroughForm(page);
  await reachHome(page);
  // The header must be caught before signing out. With an empty one, the 401 at the end would say
  // nothing about the old token.
  await eventually(() => Promise.resolve(bearer !== ''), 'a signed-in call went out');
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await showsSignIn(page);
  // The saved details fill the form again.
  assert.equal(await shopNumberField(page).inputValue(), DEMO.shopNumber);
  // A session left in storage would bring Home back here, so this checks more than the screen
  // change above.
  await page.reload();
  await showsSignIn(page);
  // The old token is refused by the service.
  const status = await page.evaluate(
    async ([url, header]) =>
      (await fetch(`${url}api/v1/announcements/user`, { headers: { authorization: header } }))
        .status,
    [APP_URL, bearer] as const,
  );
  assert.equal(status, 401);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('"save login details" is one tab stop between the password and Log In', async () => {
  const { page, errors } = await openApp(browser());
  await showsSignIn(page);
  await passwordField(page).focus();
  // Names the focused element as role:label, such as "switch:save login details", falling back to
  // the tag name and the text where an attribute is absent.
  const focusedName = () =>
    page.evaluate(() => {
      const active = document.activeElement;
      return `${active?.getAttribute('role') ?? active?.tagName ?? ''}:${
        active?.getAttribute('aria-label') ?? active?.textContent ?? ''
      }`;
    });
  const stops: string[] = [];
  for (let i = 0; i < 3; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focusedName());
  }
  const saveAt = stops.findIndex((stop) => stop === 'switch:save login details');
  assert.ok(saveAt >= 0, stops.join(' | '));
  // The very next stop must be Log In, so a switch that took two tab stops would fail here. If the
  // switch came last of the three, the empty fallback would fail the match as well.
  assert.match(stops[saveAt + 1] ?? '', /Log In/, stops.join(' | '));
  // The keyboard turns it off.
  await page.keyboard.press('Shift+Tab');
  // Three Tabs left the focus on the third stop, so one step back is the second. The key reaches
  // the switch when the stops run: another control, the switch, Log In.
  await page.keyboard.press('Enter');
  assert.equal(await saveSwitch(page).getAttribute('aria-checked'), 'false');
  assert.deepEqual(errors, []);
  await page.context().close();
});
