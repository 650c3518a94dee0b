// On a tablet the wizard's steps are narrower than the window: the depth
// sliders' value labels still ride over their thumbs and stay on screen.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { openWizard, pick, pickRow, sensorReports } from './installationSteps';
import { resetServer, shot, useBrowser } from './support';

/** Puts the slider's thumb at a share of its length and measures label and thumb. */
async function labelAndThumb(page: Page, testID: string, share: number) {
  const slider = page.getByTestId(testID);
  const box = await slider.boundingBox();
  assert.ok(box, `the slider ${testID} is drawn`);
  // Clicks between 12 px from the left edge and 13 px from the right, so both ends still land on
  // the slider. With x = 100 and a width of 300, share 0 clicks at 112, 0.5 at 249.5 and 1 at 387.
  await page.mouse.click(box.x + 12 + (box.width - 25) * share, box.y + box.height / 2);
  // boundingBox measures at once and does not wait for movement, so label and thumb get time to
  // reach their new place.
  await page.waitForTimeout(200);
  const label = await page.getByTestId(`${testID}-value`).boundingBox();
  // The thumb is the slider's round middle child, between the two tracks.
  const thumb = await slider.locator(':scope > div').nth(1).boundingBox();
  // boundingBox gives null for an element that is not visible; this check also narrows both types
  // for the return.
  assert.ok(label && thumb, 'the label and the thumb are drawn');
  return { label, thumb };
}

describe('depth sliders on a tablet', () => {
  const browser = useBrowser();
  beforeEach(resetServer);

  it('the value label stays over the thumb along the whole slider, inside the window', async () => {
    const page = await browser.page();
    await page.setViewportSize({ width: 1024, height: 1366 });
    await sensorReports({ latitude: -36.8121, longitude: 174.7466 });
    await openWizard(page);
    await page.getByTestId('step0-begin').click();
    await page.getByTestId('step1-map').waitFor({ timeout: 15_000 });
    await pickRow(page, 'step1-hole', 4);
    await pick(page, 'step1-type', 'Rough');
    await page.getByTestId('step1-next').click();
    await page.getByTestId('provisioning-step-2').waitFor();
    await pickRow(page, 'step2-model', 1);
    await page.getByTestId('step2-next').click();

    // Steps 3 and 5 have the sliders under test. Each is measured at its start, middle and end.
    for (const step of [3, 5]) {
      await page.getByTestId(`provisioning-step-${step}`).waitFor();
      for (const share of [0, 0.5, 1]) {
        const { label, thumb } = await labelAndThumb(page, `step${step}-slider`, share);
        const labelCentre = label.x + label.width / 2;
        const thumbCentre = thumb.x + thumb.width / 2;
        // Centres may differ by just under 25 px, which leaves the label some room to shift: a
        // label centred at 980 over a thumb at 990 passes, one at 960 fails.
        assert.ok(
          Math.abs(labelCentre - thumbCentre) < 25,
          `step ${step} at ${share}: label at ${labelCentre}, thumb at ${thumbCentre}`,
        );
        // 1024 is the viewport width set above; change both together.
        assert.ok(label.x + label.width <= 1024, `step ${step} at ${share}: the label is inside the window`);
      }
      await shot(page, `tablet-sliders-step${step}`);
      await page.getByTestId(`step${step}-next`).click();
      // Step 4 lies between the two sliders and is passed with its values as they are, or the wait
      // for step 5 would time out.
      if (step === 3) {
        await page.getByTestId('provisioning-step-4').waitFor();
        await page.getByTestId('step4-next').click();
      }
    }
  });
});
