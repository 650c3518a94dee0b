/*
 * Checks the card rules that turn a sensor's status into a text key, colours and a tap
 * destination, and its signal into text. One table runs the three status functions together, so
 * each row describes a whole card for one status.
 */
import { createTranslator, Storage } from '../../mixin';
import { frameColor, signalText, statusText, tapTarget } from './sensorCard';

const i18n = createTranslator('en');

describe('sensor card', () => {
  // Hiding a sensor greys only its green status text. The frame stays green because `frameColor`
  // receives the status and not the hidden flag.
  test.each([
    ['DEPLOYED', false, 'sensors.statusDeployed', '#4EC550', '#4EC550', 'SensorDetail'],
    ['DEPLOYED', true, 'sensors.statusDeployed', '#858585', '#4EC550', 'SensorDetail'],
    ['DEPLOYING', false, 'sensors.statusDeploying', '#4EC550', '#4EC550', 'SensorProvisioning'],
    ['DEPLOYING', true, 'sensors.statusDeploying', '#858585', '#4EC550', 'SensorProvisioning'],
    ['CHECK', false, 'sensors.statusCheck', '#F7B500', '#D1D1D1', 'SensorDetail'],
    ['DEPLOYING_LOW_RSSI', false, 'sensors.statusDeployingLowRssi', '#F7B500', '#D1D1D1', 'SensorProvisioning'],
    ['DEPLOY_PENDING', false, 'sensors.statusDeployPending', '#858585', '#D1D1D1', 'SensorInventory'],
  ])('%s (hidden: %s): text %s in %s, frame %s, opens %s', (status_id, hidden, key, color, frame, target) => {
    expect(statusText({ status_id, hidden })).toEqual({ key, color });
    expect(frameColor(status_id)).toBe(frame);
    expect(tapTarget(status_id)).toBe(target);
  });

  // The frame has no null result: a status it does not match gets the same grey as the ones that
  // need attention.
  it('an unknown status shows no text and leads nowhere', () => {
    expect(statusText({ status_id: 'RETIRED' })).toBeNull();
    expect(tapTarget('RETIRED')).toBeNull();
    expect(frameColor('RETIRED')).toBe('#D1D1D1');
  });

  // The sensor's own key replaces the default only in the deployed branch; other statuses use
  // fixed keys.
  it("a deployed sensor's own status text comes first", () => {
    expect(statusText({ status_id: 'DEPLOYED', status: { i18n: 'sensors.statusCheck' } })?.key).toBe(
      'sensors.statusCheck',
    );
    expect(statusText({ status_id: 'DEPLOYED', status: { i18n: '' } })?.key).toBe('sensors.statusDeployed');
  });

  // The pending check runs before the signal is looked at, so even a valid -80 gives null there.
  // Elsewhere 0, positive and missing values all read as invalid.
  test.each([
    [-80, 'DEPLOYED', '-80 dBm'],
    [0, 'DEPLOYED', 'Invalid'],
    [12, 'CHECK', 'Invalid'],
    [null, 'DEPLOYED', 'Invalid'],
    [-80, 'DEPLOY_PENDING', null],
  ])('signal %j of a %s sensor reads %j', (rssi, status_id, text) => {
    Storage.course = null;
    expect(signalText({ rssi, status_id }, i18n)).toBe(text);
  });
});
