// Short vibrations stand in for the light and medium impact taps of native shells.
// Browsers without the Vibration API (iOS Safari, desktops) simply stay silent.

function vibrate(ms: number): void {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
  try {
    navigator.vibrate(ms);
  } catch {
    // Some browsers throw when vibration is blocked by policy; feedback is optional.
  }
}

export function lightImpact(): void {
  vibrate(10);
}

export function mediumImpact(): void {
  vibrate(20);
}
