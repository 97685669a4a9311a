// The splash that index.html paints before any script runs. The app leaves it standing over the page
// until its first view is ready, then fades it out over that view and removes it.

/** Fades the splash out over `fadeMs` and removes it; nothing when it is gone or going already. */
export function dismissSplash(fadeMs: number): void {
  const splash = document.getElementById('splash');
  if (!splash || splash.classList.contains('leaving')) return;
  // While it fades it is only a picture: out of reach of input and assistive technology.
  splash.setAttribute('aria-hidden', 'true');
  splash.setAttribute('inert', '');
  splash.classList.add('leaving');
  setTimeout(() => splash.remove(), fadeMs);
}
