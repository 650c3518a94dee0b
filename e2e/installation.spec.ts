// The installation wizard against the stand-in server: a sensor being
// deployed is opened from the Sensors tab and walked through to activation.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { checkA11y } from './a11y';
import {
  GREEN,
  GREY,
  openWizard,
  pickFromFiles,
  pictureFiles,
  SENSOR_ID,
  SERIAL,
  sensorReports,
  serverRequests,
  waitForBars,
  waitForDialog,
  walkToGpsWait,
  walkToSummary,
  type LoggedRequest,
} from './installationSteps';
import { BASE_URL, demo, resetServer, shot, signIn, useBrowser, waitSignedIn } from './support';

describe('the installation wizard', () => {
  const browser = useBrowser();
  beforeEach(resetServer);

  it('follows the sensor signal, warns when it is weak, and aborts with the password', async () => {
    const page = await browser.page();
    // The reading is reported before the wizard opens, so its first screen already has a strong
    // signal to show.
    await sensorReports({ rssi: -60 });
    await openWizard(page);
    assert.match((await page.getByTestId('provisioning-title').textContent()) ?? '', new RegExp(SERIAL));
    // The list gives the expected colour of each bar in order: at -60 all four are green, and at
    // -110 further down all four are grey.
    await waitForBars(page, 'step0-signal-bars', [GREEN, GREEN, GREEN, GREEN]);
    await checkA11y(page, 'installation device summary');
    await shot(page, 'installation-01-summary');

    // The signal drops below what an installation needs: the bars follow and the notice opens.
    await sensorReports({ rssi: -110 });
    // The page is not reloaded after the new reading, so the notice has to open from the running
    // wizard's own updates.
    await waitForDialog(page, 'low-signal');
    await waitForBars(page, 'step0-signal-bars', [GREY, GREY, GREY, GREY]);
    await checkA11y(page, 'installation low signal');
    await shot(page, 'installation-02-low-signal');
    await page.getByRole('button', { name: 'Accept' }).click();
    // The notice has to be gone before the header button is pressed, or it could still lie over
    // it.
    await page.getByTestId('low-signal').waitFor({ state: 'detached' });

    await page.getByTestId('back-header-right').click();
    await waitForDialog(page, 'abort-dialog');
    await page.getByTestId('abort-password').fill(demo.password);
    await checkA11y(page, 'installation abort');
    await page.getByTestId('abort-confirm').click();
    await page.getByTestId(`sensor-card-${SERIAL}`).waitFor({ timeout: 15_000 });
    // Leaving the wizard is not proof enough: the server must have been asked exactly once to
    // clean up this sensor.
    const cleanUps = (await serverRequests()).filter((r) => r.path === `/api/sensor/${SENSOR_ID}/clean-up`);
    assert.equal(cleanUps.length, 1);
  });

  it('walks from the location to the GPS wait, which ends when the sensor reports its position', async () => {
    const page = await browser.page();
    await page.setViewportSize({ width: 1024, height: 1366 });
    await openWizard(page);
    // The flag is false here, where the sensor has not reported a position yet. The tests that
    // report one beforehand pass true.
    await walkToGpsWait(page, false);
    await page.getByTestId('step6-countdown').waitFor();
    // Next stays disabled while the countdown runs without a position. The report below is what
    // ends the wait.
    assert.equal(await page.getByTestId('step6-next').getAttribute('aria-disabled'), 'true');
    await checkA11y(page, 'installation GPS wait');
    await shot(page, 'installation-05-gps-wait-tablet');

    await sensorReports({ latitude: -36.8121, longitude: 174.7466 });
    await page.getByTestId('step6-acquired').waitFor({ timeout: 15_000 });
    await page.getByTestId('step6-next').click();
    await page.getByTestId('provisioning-step-7').waitFor();
  });

  it('media taken before leaving by the back arrow show again in step 7 the next time', async () => {
    const page = await browser.page();
    // With the position known in advance, the GPS step is acquired without a further report, on
    // both walks through the wizard.
    await sensorReports({ latitude: -36.8121, longitude: 174.7466 });
    await openWizard(page);
    await walkToGpsWait(page, true);
    await page.getByTestId('step6-acquired').waitFor({ timeout: 15_000 });
    await page.getByTestId('step6-next').click();
    await page.getByTestId('provisioning-step-7').waitFor();
    await pickFromFiles(page, pictureFiles(['kept.png']));
    await page.getByTestId('back-header-back').click();
    await page.getByTestId(`sensor-card-${SERIAL}`).click({ timeout: 15_000 });
    // Coming back starts the wizard at step 0, not where it was left, so the whole walk is
    // repeated before step 7 can show what it kept.
    await page.getByTestId('provisioning-step-0').waitFor({ timeout: 15_000 });
    await walkToGpsWait(page, true);
    await page.getByTestId('step6-acquired').waitFor({ timeout: 15_000 });
    await page.getByTestId('step6-next').click();
    await page.getByTestId('provisioning-step-7').waitFor();
    await page.getByTestId('step7-medium-0').waitFor();
    // The anchored pattern wants exactly one medium, so a picture that was lost or one that was
    // added twice fails.
    assert.match((await page.getByTestId('step7-count').textContent()) ?? '', /^1 of 5/);
  });

  it('reads in Spanish', async () => {
    const page = await browser.page();
    await page.goto(BASE_URL);
    await page.getByTestId('email').waitFor({ timeout: 20_000 });
    await signIn(page);
    await waitSignedIn(page);
    await page.getByTestId('tab-User').click();
    await page.getByTestId('user-menu').waitFor();
    await page.getByTestId('menu-language').click();
    await page.getByTestId('language-sheet-option-12').click();
    await page.getByTestId('menu-flag-mexico').waitFor();
    await page.getByTestId('menu-close').click();
    // The closed menu must be off the page before the Sensors tab is clicked, since it could
    // otherwise take the click.
    await page.getByTestId('user-menu').waitFor({ state: 'detached' });
    await page.getByTestId('tab-Sensors').click();
    await page.getByTestId(`sensor-card-${SERIAL}`).click({ timeout: 20_000 });
    await page.getByTestId('provisioning-step-0').waitFor({ timeout: 20_000 });
    // Any of the three Spanish words for starting is accepted, so the test checks the language and
    // not one wording.
    assert.match(await page.getByTestId('step0-begin').innerText(), /Comenzar|Empezar|Iniciar/);
    await shot(page, 'installation-10-summary-es');
    await page.getByTestId('step0-begin').click();
    await page.getByTestId('provisioning-step-1').waitFor();
    await checkA11y(page, 'installation step 1 in Spanish');
    await shot(page, 'installation-11-location-es');
  });

  it('finishes an installation with two pictures from files: activated, uploaded and listed as deployed', async () => {
    const page = await browser.page();
    await sensorReports({ latitude: -36.8121, longitude: 174.7466 });
    await openWizard(page);
    await walkToSummary(page, pictureFiles(['hole4-a.png', 'hole4-b.png']));
    assert.match((await page.getByTestId('step8-row-hole').textContent()) ?? '', /4/);
    await checkA11y(page, 'installation summary');
    await shot(page, 'installation-07-summary');
    await page.getByTestId('step8-confirm').click();
    await page.getByTestId('provisioning-success').waitFor({ timeout: 15_000 });
    await checkA11y(page, 'installation success');
    await shot(page, 'installation-08-success');

    // Takes the first activation in the log. The body is then checked field by field against what
    // was chosen on the way, such as hole 4 sent as `hole_id` 1004.
    const activation = (await serverRequests()).find(
      (r) => r.method === 'PUT' && r.path === `/api/sensor/${SENSOR_ID}/activate`,
    );
    assert.ok(activation, 'the activation reached the server');
    const body = activation.body as Record<string, unknown>;
    assert.equal(body.hole_id, 1004);
    assert.equal(body.zone_id, 4);
    assert.equal(body.location_code, '4RF');
    assert.equal(body.model, 'KL-1A');
    assert.ok((body.sensor_depth as number) > 0, 'a depth offset in inches');
    // The server gets inches. A depth of 5 cm is 5 / 2.54, about 1.97 inches, and that is the
    // least accepted here; a value left in centimetres is not told apart by this check.
    assert.ok((body.prongs_depth as number) >= 5 / 2.54, 'a prong depth in inches');

    await page.getByRole('button', { name: 'Exit' }).click();
    await page.getByTestId(`sensor-card-${SERIAL}`).waitFor({ timeout: 15_000 });
    assert.match((await page.getByTestId('sensors-filter-label').textContent()) ?? '', /Installed/i);

    // Both pictures go to their own upload addresses and are registered with the sensor.
    const deadline = Date.now() + 15_000;
    // The uploads go on after the wizard is closed and nothing on the page marks their end, so the
    // request log is polled every 250 ms for up to 15 seconds. If time runs out the loop simply
    // ends, and the assertion on `saved` then fails with the number actually found.
    let saved: LoggedRequest[] = [];
    while (Date.now() < deadline) {
      saved = (await serverRequests()).filter((r) => r.path === `/api/sensor/save-media-url/${SENSOR_ID}`);
      if (saved.length === 2) break;
      await page.waitForTimeout(250);
    }
    // Read again after the loop, so the uploads are counted from a log at least as recent as the
    // registrations.
    const requests = await serverRequests();
    assert.equal(requests.filter((r) => r.method === 'PUT' && r.path.startsWith('/uploads/')).length, 2);
    assert.equal(saved.length, 2);
    await shot(page, 'installation-09-list-deployed');
  });
});
