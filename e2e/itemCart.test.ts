// A guest builds an order from the menu: an item's sizes and options, the option rules and the running
// price, "Add to order" with merging, the cart with its lines, editing a line in place,
// deleting one, and a reload that keeps the cart.
import type { Locator, Page } from 'playwright-core';
import { describeJourneys } from './support/journey';
import type { Phone } from './support/phone';

const RESTAURANT = { id: 211, name: 'The Tarrow Inn Restaurant' };
const STEAK = { id: 1101, category: 'From the Grill' };
const SALAD = { id: 1303, category: 'Vegetarian & Vegan' };

/** Only the screen on top: screens lower in the stack stay in the page, hidden. */
const shown = (page: Page, testId: string): Locator =>
  page.getByTestId(testId).filter({ visible: true });

describeJourneys('item customisation and the cart', (world) => {
  /** Home → the restaurant as a guest → its Dashboard. */
  async function openDashboard(phone: Phone): Promise<void> {
    const { page } = phone;
    await page.getByTestId('location-list').waitFor();
    await page.getByRole('button', { name: RESTAURANT.name, exact: true }).click();
    await page.getByTestId('home-skip').click();
    await shown(page, 'dashboard-screen').waitFor();
  }

  /** The Dashboard's takeaway menu → Mains → the category → the item. */
  async function openItem(phone: Phone, item: { id: number; category: string }): Promise<void> {
    const { page } = phone;
    await openDashboard(phone);
    await page.getByTestId('dashboard-menu-bar').click();
    await page.getByTestId('order-type-takeaway').click();
    await shown(page, 'menu-listing-screen')
      .getByRole('button', { name: 'Mains', exact: true })
      .click();
    await shown(page, 'menu-sub-categories-screen')
      .getByRole('button', { name: item.category, exact: true })
      .click();
    await shown(page, 'menu-items-list').getByTestId(`menu-item-${item.id}-open`).click();
    await shown(page, 'item-screen').getByTestId('item-bottom-bar').waitFor();
  }

  const total = (phone: Phone) =>
    shown(phone.page, 'item-screen').getByTestId('item-total').innerText();
  /** An option row by its name (single choices are radios, multiple choices checkboxes). */
  const option = (phone: Phone, name: string, screen = 'item-screen') =>
    shown(phone.page, screen).locator(
      `[aria-checked][aria-label="${name}"], [aria-checked][aria-label^="${name}, £"]`,
    );
  const checked = (phone: Phone, name: string, screen?: string) =>
    option(phone, name, screen).getAttribute('aria-checked');
  const badge = (phone: Phone, screen = 'item-screen') =>
    shown(phone.page, screen).getByTestId('header-cart-count');

  async function addToOrder(phone: Phone): Promise<void> {
    await shown(phone.page, 'item-screen').getByTestId('item-submit').click();
    await shown(phone.page, 'cart-screen').waitFor();
  }

  /** From the cart back to the item screen, which has loaded itself afresh. */
  async function backToItem(phone: Phone): Promise<void> {
    await shown(phone.page, 'cart-screen').getByTestId('header-back').click();
    await shown(phone.page, 'item-screen').getByTestId('item-bottom-bar').waitFor();
  }

  /** The cart screen's rows, each as one line of text. */
  const cartLines = async (phone: Phone) => {
    const cart = shown(phone.page, 'cart-screen');
    const prices = cart.locator('[data-testid^="cart-line-"][data-testid$="-price"]');
    await prices.first().waitFor();
    const lines: string[] = [];
    for (let i = 0; i < (await prices.count()); i++) {
      lines.push(
        (await cart.getByTestId(`cart-line-${i}`).innerText()).replace(/\s+/g, ' ').trim(),
      );
    }
    return lines;
  };

  test('a compulsory choice cannot be emptied', async () => {
    const phone = await world.phone();
    await openItem(phone, SALAD);
    // The compulsory leaves start with the first chosen; clearing the only one is refused.
    expect(await checked(phone, 'Baby gem')).toBe('true');
    await option(phone, 'Baby gem').click();
    await phone.page
      .getByRole('status')
      .filter({ hasText: 'Atleast you have to select 1 item' })
      .waitFor();
    expect(await checked(phone, 'Baby gem')).toBe('true');
    await option(phone, 'Rocket').click();
    await option(phone, 'Baby gem').click();
    expect(await checked(phone, 'Baby gem')).toBe('false');
    expect(phone.systemAlerts).toEqual([]);
  });

  test('sizes, options and the stepper price the steak; lines merge, edit in place, delete, and survive a reload', async () => {
    const phone = await world.phone();
    const { page } = phone;
    const item = () => shown(page, 'item-screen');
    const cart = () => shown(page, 'cart-screen');
    const totalIs = (text: string) =>
      item().getByTestId('item-total').getByText(text, { exact: true }).waitFor();
    await openItem(phone, STEAK);

    // Two sizes, the first shown, each with its calories beside its price; the compulsory
    // cooking starts at its first choice.
    expect(await item().getByTestId('item-sizes').getByRole('radio').allInnerTexts()).toEqual([
      '8oz Sirloin\n£24.00\n780 kcal',
      '10oz Ribeye\n£28.50\n980 kcal',
    ]);
    expect(await checked(phone, 'Rare')).toBe('true');
    expect(await total(phone)).toBe('£24.00');
    await option(phone, 'Rare').click();
    expect(await checked(phone, 'Rare')).toBe('true');

    // Sauce and butter are one choice; the total follows options and quantity.
    await option(phone, 'Peppercorn sauce').click();
    await totalIs('£26.50');
    await option(phone, 'Garlic butter').click();
    expect(await checked(phone, 'Peppercorn sauce')).toBe('false');
    await totalIs('£25.50');
    await option(phone, 'Peppercorn sauce').click();
    await item().getByTestId('item-plus').click();
    await totalIs('£53.00');
    await item().getByTestId('item-minus').click();
    await totalIs('£26.50');
    // Sides stop at two.
    await option(phone, 'Onion rings').click();
    await option(phone, 'Side salad').click();
    await option(phone, 'Peppered mushrooms').click();
    await page.getByRole('status').filter({ hasText: 'You can select max 2.' }).waitFor();
    await option(phone, 'Onion rings').click();
    await option(phone, 'Side salad').click();
    await totalIs('£26.50');

    // Add to order: the cart opens, and back on the item the badge counts one line.
    expect(await badge(phone).count()).toBe(0);
    await addToOrder(phone);
    await backToItem(phone);
    await badge(phone).getByText('1', { exact: true }).waitFor();

    // The same choice again merges: still one line, now of two.
    await option(phone, 'Peppercorn sauce').click();
    await totalIs('£26.50');
    await addToOrder(phone);
    expect(await cartLines(phone)).toEqual([
      '2 X Cotswold Steak (8oz Sirloin) Rare Peppercorn sauce £26.50 £53.00',
    ]);
    await backToItem(phone);
    expect(await badge(phone).innerText()).toBe('1');

    // Another choice is a line of its own.
    await option(phone, 'Garlic butter').click();
    await totalIs('£25.50');
    await addToOrder(phone);
    expect(await cartLines(phone)).toEqual([
      '2 X Cotswold Steak (8oz Sirloin) Rare Peppercorn sauce £26.50 £53.00',
      '1 X Cotswold Steak (8oz Sirloin) Rare Garlic butter £25.50 £25.50',
    ]);

    // Reopen the first line, change its cooking, "Edit Order": changed at the same place.
    await cart().getByTestId('cart-line-0-edit').click();
    const edit = shown(page, 'item-edit-screen');
    await edit.getByTestId('item-bottom-bar').waitFor();
    expect(await edit.getByTestId('item-quantity').innerText()).toBe('2');
    expect(await checked(phone, 'Peppercorn sauce', 'item-edit-screen')).toBe('true');
    await option(phone, 'Medium well', 'item-edit-screen').click();
    await edit.getByRole('button', { name: 'Edit Order, £53.00' }).waitFor();
    await edit.getByRole('button', { name: 'Book Table' }).waitFor();
    await edit.getByTestId('item-submit').click();
    await cart().getByText('Medium well').waitFor();
    expect(await cartLines(phone)).toEqual([
      '2 X Cotswold Steak (8oz Sirloin) Medium well Peppercorn sauce £26.50 £53.00',
      '1 X Cotswold Steak (8oz Sirloin) Rare Garlic butter £25.50 £25.50',
    ]);
    // Under the lines, what the basket comes to.
    expect((await cart().getByTestId('cart-total').innerText()).replace(/\s+/g, ' ')).toBe(
      'Total £78.50',
    );

    // Delete the second line; the badge follows.
    await cart().getByTestId('cart-line-1-delete').click();
    await page.getByText('Do you want to delete this item?').waitFor();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await cart().getByTestId('cart-line-1').waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => JSON.parse(window.localStorage.getItem('pref_cartItems') ?? '[]').length === 1,
    );
    await backToItem(phone);
    expect(await badge(phone).innerText()).toBe('1');

    // A reload starts the app again; the cart is still there.
    await page.reload();
    await openDashboard(phone);
    await badge(phone, 'dashboard-screen').getByText('1', { exact: true }).waitFor();
    await shown(page, 'dashboard-screen').getByTestId('header-cart').click();
    expect(await cartLines(phone)).toEqual([
      '2 X Cotswold Steak (8oz Sirloin) Medium well Peppercorn sauce £26.50 £53.00',
    ]);
    const stored = JSON.parse((await phone.stored('pref_cartItems')) ?? '[]') as {
      locationObject?: { locationId: number };
    }[];
    expect(stored[0].locationObject?.locationId).toBe(RESTAURANT.id);

    // A guest's "Place Order" asks to log in first; "No" stays in the cart.
    await cart().getByTestId('cart-place-order').click();
    await page
      .getByText('You need to login before placing order, Are you sure you want to login?')
      .waitFor();
    await page.getByRole('button', { name: 'No', exact: true }).click();

    // Deleting the last line empties the cart, and the badge hides.
    await cart().getByTestId('cart-line-0-delete').click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await cart().getByText('No items in your cart', { exact: true }).waitFor();
    await page.waitForFunction(() => window.localStorage.getItem('pref_cartItems') === '[]');
    await cart().getByTestId('header-back').click();
    await shown(page, 'dashboard-screen').waitFor();
    expect(await badge(phone, 'dashboard-screen').count()).toBe(0);
    expect(phone.systemAlerts).toEqual([]);
  });
});
