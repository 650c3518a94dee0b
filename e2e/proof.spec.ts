/*
 * Signs in through the form with the demo account and checks that the signed-in card carries that
 * account's email in any letter case, with a screenshot taken before and after signing in.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { BASE_URL, resetServer, shot, signIn, useBrowser, waitSignedIn } from './support';

describe('first screen', () => {
  const browser = useBrowser();
  beforeEach(resetServer);

  it('signs in with the demo account and shows the user', async () => {
    const page = await browser.page();
    await page.goto(BASE_URL);
    await page.getByTestId('email').waitFor();
    await shot(page, 'proof-sign-in');
    await signIn(page);
    await waitSignedIn(page);
    const card = page.getByTestId('signed-in');
    assert.match(await card.innerText(), /demo@korvalen\.example/i);
    await shot(page, 'proof-signed-in');
  });
});
