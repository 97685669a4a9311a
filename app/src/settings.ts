// Build-time settings, read from VITE_ variables with defaults.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

export const settings = {
  /** The backend's base URL; empty means the page's own origin. */
  apiBaseUrl: setting(env.VITE_API_BASE_URL, typeof location !== 'undefined' ? location.origin : 'http://localhost:8080'),
  googleServerClientId: setting(env.VITE_GOOGLE_SERVER_CLIENT_ID, ''),
  identityToolkitApiKey: setting(env.VITE_IDENTITY_TOOLKIT_API_KEY, ''),
  identityToolkitBaseUrl: setting(env.VITE_IDENTITY_TOOLKIT_BASE_URL, 'https://identitytoolkit.googleapis.com'),
  tileServerBase: setting(env.VITE_TILE_SERVER_BASE, 'https://tile.openstreetmap.org'),
  applicationId: setting(env.VITE_APPLICATION_ID, 'ph.ilvo.app'),
} as const;
