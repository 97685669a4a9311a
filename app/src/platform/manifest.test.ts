/*
 * Links the manifest twice in the shared document head and expects one element, removed after each
 * test so that none carries over.
 */
import { linkManifest, MANIFEST_URL } from './manifest';

afterEach(() => document.head.querySelectorAll('link[rel="manifest"]').forEach((l) => l.remove()));

test('the web manifest is linked once, however often it is asked for', () => {
  linkManifest();
  linkManifest();
  const links = document.head.querySelectorAll('link[rel="manifest"]');
  expect(links).toHaveLength(1);
  expect(links[0].getAttribute('href')).toBe(MANIFEST_URL);
});
