// The web manifest (name, icons, how the installed app opens) is linked once the first view is up:
// the build takes its link out of the page, so that neither it nor its icon is asked for at start-up.

/** Where the build writes the web manifest. */
export const MANIFEST_URL = '/manifest.webmanifest';

/** Links the web manifest in the page's head, once. */
export function linkManifest(): void {
  if (document.head.querySelector('link[rel="manifest"]')) return;
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = MANIFEST_URL;
  document.head.append(link);
}
