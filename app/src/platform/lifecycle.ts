/**
 * The app's lifecycle on the web: the page becoming visible again (tab switched back,
 * phone unlocked, app brought back from the background) counts as "resumed".
 */
export function onResumed(listener: () => void): () => void {
  const onChange = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
