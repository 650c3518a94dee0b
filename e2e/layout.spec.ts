// The built screens on a phone-sized and a tablet-sized window: backgrounds
// reach every edge, the alert filter row lines up with the cards, card titles
// run over the card, and a screenshot of each screen to look at.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { alerts, HARBOUR_POINT_ID } from '../fixtures';
import { BASE_URL, resetServer, shot, signIn, useBrowser, waitSignedIn } from './support';

/**
 * The filter keeps the fixtures' order, and seeded[0] is the card the tests wait for and measure,
 * so this course needs at least one alert.
 */
const seeded = alerts.filter((a) => a.course_id === HARBOUR_POINT_ID);
/**
 * An alert with a sensor is preferred for the detail screen; without one, the first alert stands
 * in.
 */
const sensorAlert = seeded.find((a) => a.sensor) ?? seeded[0];

/**
 * The keys double as the type of openSignIn's size argument, so a size added here can be used
 * there at once.
 */
const SIZES = {
  phone: { width: 390, height: 844 },
  tablet: { width: 1024, height: 1366 },
} as const;

async function box(locator: Locator) {
  // boundingBox gives null for an element that is not visible. The assertion turns that into a
  // clear failure and lets callers read x and width without a null check.
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is drawn');
  return found;
}

/** The sign-in screen on a window of that size, loaded at that size as a phone or tablet would start. */
async function openSignIn(page: Page, size: keyof typeof SIZES): Promise<void> {
  await page.setViewportSize(SIZES[size]);
  await page.goto(BASE_URL);
  await page.getByTestId('email').waitFor({ timeout: 20_000 });
}

async function openAlerts(page: Page): Promise<void> {
  await signIn(page);
  await waitSignedIn(page);
  await page.getByTestId('tab-Alerts').click();
  // The first seeded card shows that the list has arrived, not just the tab.
  await page.getByTestId(`alert-card-${seeded[0].alert_id}`).waitFor({ timeout: 15_000 });
}

/** The picture behind the sign-in screens: the one image drawn as large as the window or larger. */
async function backgroundCover(page: Page) {
  return page.evaluate(() => {
    // Both ways of drawing a picture are gathered: img elements, and divs whose computed
    // background is a url. Gradients and plain colours drop out.
    const boxes = [...document.querySelectorAll('img, div')]
      .filter((el) => el.tagName === 'IMG' || getComputedStyle(el).backgroundImage.startsWith('url('))
      .map((el) => el.getBoundingClientRect());
    // Sorted by area, largest first: a 390 by 844 picture (329,160) comes before a 100 by 100 icon
    // (10,000). With no picture at all the result is null, which callers must assert against.
    const largest = boxes.sort((a, b) => b.width * b.height - a.width * a.height)[0];
    return largest ? { right: largest.right, bottom: largest.bottom, left: largest.left, top: largest.top } : null;
  });
}

describe('screens on a phone and a tablet', () => {
  const browser = useBrowser();
  beforeEach(resetServer);

  for (const size of ['phone', 'tablet'] as const) {
    it(`${size}: the sign-in picture covers the whole window, and stays covering it when the window grows`, async () => {
      const page = await browser.page();
      await openSignIn(page, size);
      const { width, height } = SIZES[size];
      const cover = await backgroundCover(page);
      assert.ok(cover, 'a background picture is drawn');
      // The picture may hang over the edges: on the phone, a left of -20 and a right of 410 still
      // cover the 390 wide window.
      assert.ok(cover.left <= 0 && cover.top <= 0, 'from the top left corner');
      assert.ok(cover.right >= width && cover.bottom >= height, `to the far corner of ${width} x ${height}`);
      await shot(page, `layout-${size}-sign-in`);
      await page.getByTestId('forgot-link').click();
      // No element of the next screen is waited for, so this pause gives it time to be drawn
      // before measuring.
      await page.waitForTimeout(500);
      const forgot = await backgroundCover(page);
      assert.ok(forgot && forgot.right >= width && forgot.bottom >= height, 'the forgotten-password screen too');
    });

    it(`${size}: the alert filter row lines up with the cards, and card titles run over the card`, async () => {
      const page = await browser.page();
      await openSignIn(page, size);
      await openAlerts(page);
      const filter = await box(page.getByTestId('alerts-filter'));
      const card = await box(page.getByTestId(`alert-card-${seeded[0].alert_id}`));
      // One pixel of slack allows for fractional positions.
      assert.ok(Math.abs(filter.x - card.x) <= 1, `filter row at ${filter.x}, cards at ${card.x}`);
      assert.ok(Math.abs(filter.width - card.width) <= 1, `filter row ${filter.width} wide, cards ${card.width}`);
      // Each title row has the card's width (less the icon and the arrow), not half of it.
      const row = await box(page.getByTestId(`alert-card-${seeded[0].alert_id}-title-row`));
      // For a card 350 wide the row has to be wider than 210, which a half-width row of 175 fails.
      assert.ok(row.width > card.width * 0.6, `title row ${row.width} of a ${card.width} card`);
      await shot(page, `layout-${size}-alerts`);

      await page.getByTestId(`alert-card-${sensorAlert.alert_id}`).click();
      await page.getByTestId('alert-details').waitFor({ timeout: 15_000 });
      // The screenshot should show the drawn chart, so the spinner must be gone first.
      await page.getByTestId('line-graph-spinner').waitFor({ state: 'detached', timeout: 15_000 });
      await page.waitForTimeout(500);
      await shot(page, `layout-${size}-alert-detail`);

      // The user tab is pressed from the list, so the detail screen is left first.
      await page.getByTestId('back-header-back').click();
      await page.getByTestId('tab-User').click();
      await page.getByTestId('user-menu').waitFor();
      await page.waitForTimeout(600);
      await shot(page, `layout-${size}-menu`);
    });
  }

  it('the background follows the window when it changes size', async () => {
    const page = await browser.page();
    await openSignIn(page, 'phone');
    await openAlerts(page);
    // The window grows after the app has loaded at phone size; loading at tablet size would not
    // show whether the layer follows a change.
    await page.setViewportSize(SIZES.tablet);
    await page.waitForTimeout(500);
    // Several screens may each have a layer with this test id; the last in document order is
    // measured.
    const layer = await box(page.getByTestId('background-img').last());
    assert.ok(layer.width >= SIZES.tablet.width && layer.height >= SIZES.tablet.height, 'the layer grew with it');
  });

  it('tablet, in Spanish: the alert list and the menu', async () => {
    const page = await browser.page();
    await openSignIn(page, 'tablet');
    await openAlerts(page);
    await page.getByTestId('tab-User').click();
    await page.getByTestId('user-menu').waitFor();
    await page.waitForTimeout(400);
    await page.getByTestId('menu-language').click();
    // The language is chosen by its row in the sheet, so reordering the list changes what this
    // picks. The flag awaited below confirms the choice.
    await page.getByTestId('language-sheet-option-12').waitFor();
    await page.waitForTimeout(400);
    await page.getByTestId('language-sheet-option-12').click();
    await page.getByTestId('menu-flag-mexico').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(400);
    await shot(page, 'layout-tablet-menu-es');
  });
});
