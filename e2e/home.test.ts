import { apiRequests, expect, signIn, test, waitForStillScreen } from './fixtures';
import { queryOf } from './host-list.helpers';
import { home, settledCounts } from './home.helpers';

test('after sign-in the home tab counts around the device and offers the start-page links', async ({
  page,
  context,
  standIn,
  control,
  saveScreenshot,
}) => {
  await signIn(page, standIn.demo);
  const dashboard = home(page);
  expect(await settledCounts(page)).toEqual({ hosts: 'counted', members: 'counted' });
  await expect(dashboard.hosts.count).toHaveText('1200');
  await expect(dashboard.hostRadius).toHaveText('(100km)');
  const [hostPreview] = await apiRequests(control, 'hosts/preview', 'GET');
  expect(queryOf(hostPreview)).toEqual({ lat: '52.520008', lon: '13.404954', distance: '100' });
  const [memberPreview] = await apiRequests(control, 'meetup/preview', 'GET');
  expect(queryOf(memberPreview)).toEqual({ lat: '52.520008', lon: '13.404954', searchType: 'nearby' });
  await expect(dashboard.memberRadius).toHaveText(/^\(\d+km\)$/);
  await expect(dashboard.startButtons).toHaveCount(3);
  await expect(dashboard.startButtons.first()).toContainText('Visa and travel tips');
  await waitForStillScreen(page);
  await saveScreenshot('home-dashboard');
});
