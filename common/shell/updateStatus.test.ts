/*
 * Follows a few update statuses through to the analytics entries and the stored cache mark they
 * leave behind.
 */
import { testDoubles } from '../../platform/testDoubles';
import { Persistance } from '../catalog/Persistance';
import { codePushStatusDidChange } from './updateStatus';

it('logs each status and marks the cache for clearing once an update is installed', async () => {
  await codePushStatusDidChange('checkingForUpdate');
  // This status has no text, so it must add no entry to the list compared below.
  await codePushStatusDidChange('other');
  expect(await Persistance.read(Persistance.CLEAR_CACHE_KEY)).toBeNull();
  await codePushStatusDidChange('updateInstalled');
  expect(await Persistance.read(Persistance.CLEAR_CACHE_KEY)).toBe(true);
  // The recorded name carries a prefix that codePushStatusDidChange itself does not pass.
  const statuses = testDoubles.analytics.entries
    .filter((e) => e.name === 'DODARIZA_CodePush' && e.service === 'appEvents')
    .map((e) => e.params.status);
  expect(statuses).toEqual(['Checking for updates.', 'Update installed.']);
});
