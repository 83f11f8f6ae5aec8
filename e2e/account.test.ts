// The account pages against the demo platform: sign-up, the account page and signing out from its row (once
// confirmed), a refused sign-in, remember-me across a restart, and a sign-in from the cart's checkout that returns to
// the cart.
import { expect, type Page, test } from './support/fixtures';
import { texts as checkoutTexts } from './support/checkout';
import { catalogueText, catalogueTexts, controlName, eitherText } from './support/control-names';
import { SHOP_NAME } from './support/shop-data';

/**
 * Drives the account forms, the confirm dialog and the bag's badge as one shopper would, with
 * small helpers that the tests chain together. signUp and signIn expect the sign-in form to be
 * open; openSignIn and signOut both end there, so either can come first. signUp and signOut wait
 * for their result, but signIn only submits, which lets the refusal tests use it too. Labels come
 * from one `texts` object per locale, and most tests make an account of their own with newAddress.
 */
const header = (page: Page) => page.getByRole('banner');
const tabBar = (page: Page) => page.getByRole('navigation');
const accountTab = (page: Page) => tabBar(page).getByRole('button').nth(0);
const cartTab = (page: Page) => tabBar(page).getByRole('button').nth(3);
const dialog = (page: Page) => page.getByRole('alertdialog');

/**
 * Collects the labels of one locale, so that the helpers find controls by what the shopper reads.
 * The checkout labels come first and the two account labels are added; an equal key in the second
 * group would win.
 */
const texts = (locale: string | undefined) => ({
  ...checkoutTexts(locale),
  ...catalogueTexts(locale, { signOut: 'user-signOut', remember: 'user-rememberMe' }),
});

/**
 * Taken from the function's result, so a label added to `texts` reaches the helpers without a
 * second declaration.
 */
type Texts = ReturnType<typeof texts>;

/** A new address for each test, so that runs and projects never meet an account made before. */
const newAddress = (locale: string | undefined) => `shopper-${locale}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@shop.com`;

/**
 * Works only for a signed-out shopper: the account tab opens the account page for a signed-in one,
 * and the sign-in button awaited at the end would not come. The header is awaited first as the
 * sign that the shop has started.
 */
async function openSignIn(page: Page, t: Texts): Promise<void> {
  await page.goto('/');
  await expect(header(page)).toBeVisible();
  await accountTab(page).click();
  await expect(page.getByRole('button', { name: t.signIn, exact: true })).toBeVisible();
}

/**
 * Starts on the sign-in form, goes over to the sign-up form and ends on the account page. The wait
 * for the orders button means that the caller can count on the new shopper being signed in.
 */
async function signUp(page: Page, t: Texts, address: string, password: string): Promise<void> {
  await page.getByRole('button', { name: t.signUp, exact: true }).click();
  await page.getByPlaceholder(t.email, { exact: true }).fill(address);
  await page.getByPlaceholder(t.password, { exact: true }).fill(password);
  await page.getByPlaceholder(t.rePassword, { exact: true }).fill(password);
  await page.getByRole('button', { name: t.join, exact: true }).click();
  await expect(page.getByRole('button', { name: t.orders })).toBeVisible();
}

/** Signs out from the account page's row, saying yes to the confirm. */
async function signOut(page: Page, t: Texts): Promise<void> {
  await page.getByRole('button', { name: t.signOut, exact: true }).click();
  // The confirm has more than one button, and the one with the default class says yes. The test
  // that says no takes the first button instead.
  await dialog(page).locator('.device-dialog-button-default').click();
  // The sign-in form follows the sign-out, so a caller can go straight on to signIn without
  // opening the account tab again.
  await expect(page.getByRole('button', { name: t.signIn, exact: true })).toBeVisible();
}

/**
 * Submits the form and returns without waiting for the answer, since some callers expect a
 * refusal. A caller that needs the shopper signed in must wait for the orders button itself.
 */
async function signIn(page: Page, t: Texts, address: string, password: string): Promise<void> {
  await page.getByPlaceholder(t.email, { exact: true }).fill(address);
  await page.getByPlaceholder(t.password, { exact: true }).fill(password);
  await page.getByRole('button', { name: t.signIn, exact: true }).click();
}

/** A new shopper, signed out and in again with "Remember me": the sign-in the next start repeats. */
async function rememberedNewShopper(page: Page, t: Texts, locale: string | undefined, password: string): Promise<string> {
  const address = newAddress(locale);
  await openSignIn(page, t);
  await signUp(page, t, address, password);
  await signOut(page, t);
  // A click toggles the box, so this counts on it being clear after a sign-out. It has to come
  // before signIn, which submits the form.
  await page.getByRole('checkbox', { name: t.remember }).click();
  await signIn(page, t, address, password);
  // Callers load a new page next, which could cut off a sign-in still under way and leave nothing
  // remembered.
  await expect(page.getByRole('button', { name: t.orders })).toBeVisible();
  return address;
}

test.describe('the account pages', () => {
  test('the demo shopper of the README signs in and sees the account page', async ({ page, locale }) => {
    const t = texts(locale);
    await openSignIn(page, t);
    // This account must already exist on the demo platform, as nothing in the test signs it up.
    await signIn(page, t, 'demo@example.com', 'demo-shopper-2026');
    await expect(page.getByRole('button', { name: t.orders })).toBeVisible();
  });

  test('sign-up of a new address opens the account page; its back only goes back; sign out asks first; signing in opens it again', async ({
    page,
    locale,
  }) => {
    const t = texts(locale);
    const address = newAddress(locale);
    await openSignIn(page, t);
    await signUp(page, t, address, 'Fresh-pass-1');
    // The shop's name is filled into the catalogue's title, so the heading is checked in its
    // finished form.
    await expect(page.getByRole('heading', { name: catalogueText(locale, 'user-title', { shop: SHOP_NAME }) })).toBeVisible();

    // Back goes back, to the home page the account tab was tapped on, still signed in.
    await header(page)
      .getByRole('button', { name: controlName('a11y-back') })
      .click();
    // The home header has the menu button where the account page offered back. The account tab is
    // then tapped again, and the account page instead of the form proves that the shopper is still
    // signed in.
    await expect(header(page).getByRole('button', { name: controlName('a11y-menu') })).toBeVisible();
    await accountTab(page).click();
    await expect(page.getByRole('button', { name: t.orders })).toBeVisible();

    // Said no to, the sign-out leaves the shopper signed in; said yes to, it signs out.
    await page.getByRole('button', { name: t.signOut, exact: true }).click();
    await dialog(page).getByRole('button').first().click();
    // The account page may stand behind the dialog, so the dialog has to be gone before the orders
    // button says anything about the answer.
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: t.orders })).toBeVisible();
    await signOut(page, t);

    await signIn(page, t, address, 'Fresh-pass-1');
    await expect(page.getByRole('button', { name: t.orders })).toBeVisible();
  });

  test('Enter in a field presses the form’s button: sign-up from the repeated password, sign-in from the password, the form’s own checks first', async ({
    page,
    locale,
  }) => {
    const t = texts(locale);
    const address = newAddress(locale);
    await openSignIn(page, t);
    await page.getByRole('button', { name: t.signUp, exact: true }).click();
    await page.getByPlaceholder(t.email, { exact: true }).fill(address);
    await page.getByPlaceholder(t.password, { exact: true }).fill('Enter-pass-1');
    await page.getByPlaceholder(t.rePassword, { exact: true }).fill('Enter-pass-1');
    await page.getByPlaceholder(t.rePassword, { exact: true }).press('Enter');
    // No button was tapped to join, so the account page can only have come from the Enter key.
    await expect(page.getByRole('button', { name: t.orders })).toBeVisible();
    await signOut(page, t);

    // An address the browser would refuse on its own gets the app's message, as a tap on the button does.
    const email = page.getByPlaceholder(t.email, { exact: true });
    await email.fill('not-an-address');
    await email.press('Enter');
    // The browser's own validation bubble is not part of the page, so only the app's dialog can
    // satisfy this.
    await expect(dialog(page)).toContainText(catalogueText(locale, 'alert-email'));
    await dialog(page).getByRole('button').click();

    // fill replaces the whole value, so nothing of the refused text is left in front of the
    // address.
    await email.fill(address);
    const password = page.getByPlaceholder(t.password, { exact: true });
    await password.fill('Enter-pass-1');
    await password.press('Enter');
    await expect(page.getByRole('button', { name: t.orders })).toBeVisible();
  });

  test.describe('refused', () => {
    // The platform's refusal is an error status, which the browser itself writes to the console.
    test.use({ allowConsoleErrors: true });

    test('a wrong password is refused and the form stays as typed', async ({ page, locale }) => {
      const t = texts(locale);
      await openSignIn(page, t);
      await signIn(page, t, 'nobody@shop.com', 'not-the-password');
      await expect(dialog(page)).toContainText(eitherText('user-signInRefused', false));
      // The locator must match exactly one element to be clicked, so this also holds the refusal
      // to a single button, unlike the sign-out confirm.
      await dialog(page).getByRole('button').click();
      await expect(page.getByPlaceholder(t.email, { exact: true })).toHaveValue('nobody@shop.com');
      // The loading view has the status role; none may be left standing over the form after a
      // refusal.
      await expect(page.getByRole('status')).toHaveCount(0);
    });

    test('a remembered sign-in the platform refuses at the next start says why and opens the form, the e-mail kept', async ({
      page,
      locale,
    }) => {
      const t = texts(locale);
      // This has to come before the route below, which answers any later call to the login address
      // with 401. The helper signs in for real, and that sign-in would be refused as well.
      const address = await rememberedNewShopper(page, t, locale, 'Changed-pass-1');

      // Meanwhile the password was changed elsewhere: the platform refuses the remembered one.
      await page.route('**/login', (route) => route.fulfill({ status: 401, json: { code: 401, error: 'Unauthorized' } }));
      await page.goto('/');
      // The expected text is built in two steps: the plain refusal is looked up first and then put
      // into the remembered-refusal message as its reason.
      await expect(dialog(page)).toContainText(
        catalogueText(locale, 'user-rememberedRefused', { reason: catalogueText(locale, 'user-signInRefused') }),
      );
      await dialog(page).getByRole('button').click();
      await expect(page.getByRole('button', { name: t.signIn, exact: true })).toBeVisible();
      await expect(page.getByPlaceholder(t.email, { exact: true })).toHaveValue(address);
      // The refused password is not offered again, while the address stays, so the shopper has
      // only the password to type.
      await expect(page.getByPlaceholder(t.password, { exact: true })).toHaveValue('');
    });
  });

  test('remember-me signs the shopper in again at the next start, and signing out forgets them', async ({ page, locale }) => {
    const t = texts(locale);
    const address = newAddress(locale);
    await openSignIn(page, t);
    await signUp(page, t, address, 'Kept-pass-1');
    await signOut(page, t);
    const remember = page.getByRole('checkbox', { name: t.remember });
    await remember.click();
    // Waits until the box reports itself ticked, so that the form is not submitted with the old
    // state.
    await expect(remember).toHaveAttribute('aria-checked', 'true');
    await signIn(page, t, address, 'Kept-pass-1');
    await expect(page.getByRole('button', { name: t.orders })).toBeVisible();

    // A restart: the app signs in again by itself, and the account tab opens the account page.
    const signedInAgain = page.waitForResponse((response) => response.url().endsWith('/login') && response.request().method() === 'POST');
    // The wait for the response was set up before this load and is awaited after it. The app may
    // sign in while the page is still loading, and a wait begun afterwards could miss the answer.
    await page.goto('/');
    await expect(header(page)).toBeVisible();
    // The answer's body carries a code of its own, so that is checked and not just that a response
    // came. toMatchObject ignores the other fields.
    expect((await (await signedInAgain).json()) as { code: number }).toMatchObject({ code: 200 });
    await accountTab(page).click();
    await expect(page.getByRole('button', { name: t.orders })).toBeVisible();

    // Signed out, the device forgets the shopper: the next start opens the form, empty.
    await signOut(page, t);
    // Checked twice: here for the form in the running app, and after the next start for what the
    // device has stored.
    await expect(page.getByPlaceholder(t.email, { exact: true })).toHaveValue('');
    await page.goto('/');
    await expect(header(page)).toBeVisible();
    await accountTab(page).click();
    await expect(page.getByPlaceholder(t.email, { exact: true })).toHaveValue('');
    await expect(page.getByPlaceholder(t.password, { exact: true })).toHaveValue('');
  });

  test('the sign-in address opened in a fresh page shows the remembered password once read, and keeps what was typed first', async ({
    page,
    context,
    locale,
  }) => {
    const t = texts(locale);
    const address = await rememberedNewShopper(page, t, locale, 'Kept-pass-2');

    // The secure store's reads wait until the test lets them go, so the form is surely drawn before the read.
    await context.addInitScript(() => {
      // An init script runs before a page's own scripts, in documents loaded from now on. The page
      // that signed in above keeps its plain decrypt, so storing the password was not held up.
      const { subtle } = crypto;
      // Keeps the real function before it is replaced, bound to its object because a native method
      // called without it throws.
      const decrypt = subtle.decrypt.bind(subtle);
      let release = () => {};
      // The promise runs its callback at once, so `release` is already the resolver when the next
      // statement is reached. Each page runs this script anew and so has a gate of its own.
      const held = new Promise<void>((resolve) => (release = resolve));
      const state = { read: false };
      // Hung on the window because the test can reach into the page only through evaluate, which
      // cannot see the script's local variables.
      Object.assign(window, { releaseSecureStore: () => release(), secureStoreState: state });
      // Defining the property on the object hides the inherited method from the app's code. Once
      // the gate is open the promise stays resolved, so later reads pass straight through.
      Object.defineProperty(subtle, 'decrypt', {
        value: async (...args: Parameters<SubtleCrypto['decrypt']>) => {
          await held;
          const plain = await decrypt(...args);
          // Set only after the real decrypt has succeeded, so `read` means that an answer exists
          // and not merely that one was asked for.
          state.read = true;
          return plain;
        },
      });
    });
    type Held = Window & { releaseSecureStore: () => void; secureStoreState: { read: boolean } };
    // Opens a new page in the same context, which shares the stored sign-in, and returns it with
    // the gate still closed. The address is already in its field at that point, so it does not
    // wait for the held read; only the password does.
    const openHeld = async () => {
      const fresh = await context.newPage();
      await fresh.goto('/#/login');
      await expect(fresh.getByPlaceholder(t.email, { exact: true })).toHaveValue(address);
      return { fresh, password: fresh.getByPlaceholder(t.password, { exact: true }) };
    };

    const untouched = await openHeld();
    // With the read held, an empty field is a lasting state and not a moment the test might miss.
    await expect(untouched.password).toHaveValue('');
    await untouched.fresh.evaluate(() => (window as unknown as Held).releaseSecureStore());
    await expect(untouched.password).toHaveValue('Kept-pass-2');

    // A second page is needed because the first has its gate open. Here the typing comes before
    // the release, so the late answer meets a field already in use.
    const typedFirst = await openHeld();
    await typedFirst.password.fill('Typed-first-3');
    await typedFirst.fresh.evaluate(() => (window as unknown as Held).releaseSecureStore());
    // Without this wait the last check could pass merely because the remembered password had not
    // arrived yet.
    await expect.poll(() => typedFirst.fresh.evaluate(() => (window as unknown as Held).secureStoreState.read)).toBe(true);
    // The read's answer drawn: two frames on.
    await typedFirst.fresh.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await expect(typedFirst.password).toHaveValue('Typed-first-3');
  });

  test("sign-in from the cart's checkout returns to the cart", async ({ page, locale }) => {
    const t = texts(locale);
    const address = newAddress(locale);
    await openSignIn(page, t);
    await signUp(page, t, address, 'Cart-pass-1');
    // The account now exists but nobody is signed in, which is the state in which the cart's
    // checkout asks for a sign-in.
    await signOut(page, t);
    await tabBar(page).getByRole('button').nth(1).click();

    await header(page)
      .getByRole('button', { name: controlName('a11y-search') })
      .click();
    await page.getByPlaceholder(t.search, { exact: true }).fill('Teapot');
    await page.getByRole('button', { name: t.find }).click();
    await page.getByText('手拉坯茶壺 Wheel-thrown Teapot', { exact: true }).click();
    await page.getByRole('combobox', { name: t.quantity }).selectOption('1');
    await page.getByRole('button', { name: t.add }).click();
    await cartTab(page).click();
    await page.getByRole('button', { name: t.checkout }).click();
    await dialog(page).getByRole('button').click();

    await signIn(page, t, address, 'Cart-pass-1');
    // No tab is tapped after the sign-in, so the checkout button shows that the app itself went
    // back to the cart. The account tab then confirms that the sign-in succeeded.
    await expect(page.getByRole('button', { name: t.checkout })).toBeVisible();
    await accountTab(page).click();
    await expect(page.getByRole('button', { name: t.orders })).toBeVisible();
  });

  test('the bag survives a reload and a restart; at sign-in it joins the account’s; sign-out leaves the next shopper an empty one', async ({
    page,
    locale,
  }) => {
    const t = texts(locale);
    const address = newAddress(locale);
    // The badge counts pieces while the cart counts lines: a quantity of 2 of one teapot gives
    // badge 2 and one line.
    const badge = tabBar(page).locator('[data-badge]');
    const lines = page.locator('[data-cart-line]');
    await page.goto('/');
    await header(page)
      .getByRole('button', { name: controlName('a11y-search') })
      .click();
    await page.getByPlaceholder(t.search, { exact: true }).fill('Teapot');
    await page.getByRole('button', { name: t.find }).click();
    await page.getByText('手拉坯茶壺 Wheel-thrown Teapot', { exact: true }).click();
    await page.getByRole('combobox', { name: t.quantity }).selectOption('2');
    await page.getByRole('button', { name: t.add }).click();
    await expect(badge).toHaveText('2');

    await page.reload();
    await expect(badge).toHaveText('2');
    await page.goto('/');
    await expect(badge).toHaveText('2');
    await cartTab(page).click();
    await expect(lines).toHaveCount(1);
    await expect(lines.first()).toContainText(catalogueText(locale, 'cart-qty', { count: 2 }));

    await tabBar(page).getByRole('button').nth(1).click();
    await accountTab(page).click();
    await signUp(page, t, address, 'Bag-pass-1');
    // The guest's 2 pieces join the new account's empty bag, 2 + 0 = 2; a bag added twice would
    // show 4.
    await expect(badge).toHaveText('2');
    await signOut(page, t);
    // An empty bag has no badge element at all, so its count is checked and not a text of 0.
    await expect(badge).toHaveCount(0);
    await cartTab(page).click();
    await expect(lines).toHaveCount(0);

    // The next run starts as a guest with an empty bag; the account's comes back with its sign-in.
    await page.goto('/');
    await expect(header(page)).toBeVisible();
    await accountTab(page).click();
    await expect(badge).toHaveCount(0);
    await signIn(page, t, address, 'Bag-pass-1');
    await expect(page.getByRole('button', { name: t.orders })).toBeVisible();
    // The device's bag was empty before this sign-in, so these 2 pieces can only be the account's
    // own.
    await expect(badge).toHaveText('2');
  });
});
