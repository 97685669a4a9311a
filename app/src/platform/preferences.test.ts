/*
 * Exercises openPreferences on the test environment's localStorage and on a fake storage that
 * throws on one chosen operation. The storage is emptied before each test, since a value left by
 * one would break the checks for absent keys in another. Between them the cases separate a failed
 * open, which gives null, from a store that opens but cannot read.
 */
import { openPreferences } from './preferences';

beforeEach(() => localStorage.clear());

test('texts and flags round-trip through localStorage', async () => {
  const prefs = openPreferences()!;
  expect(prefs.getString('theme')).toBeNull();
  expect(prefs.getBool('guest')).toBeNull();
  await prefs.setString('theme', 'dark');
  await prefs.setBool('guest', true);
  await prefs.setBool('onboarded', false);
  expect(prefs.getString('theme')).toBe('dark');
  expect(prefs.getBool('guest')).toBe(true);
  expect(prefs.getBool('onboarded')).toBe(false);
  // A later open sees what an earlier one wrote.
  expect(openPreferences()!.getString('theme')).toBe('dark');
});

// Only the exact texts 'true' and 'false' count as flags, so 'TRUE' reads as null, just like an
// absent key.
test.each([['yes'], ['1'], [''], ['TRUE']])('a stored %j is not a flag', (raw) => {
  localStorage.setItem('guest', raw);
  expect(openPreferences()!.getBool('guest')).toBeNull();
});

/**
 * Only the operation named by failOn throws; the others work on a Map. With 'getItem' the probe
 * write and its removal therefore pass, and the store still opens.
 */
function brokenStorage(failOn: 'setItem' | 'getItem'): Storage {
  const store = new Map<string, string>();
  return {
    get length() {
      return store.size;
    },
    clear: () => store.clear(),
    key: () => null,
    removeItem: (k) => void store.delete(k),
    getItem: (k) => {
      if (failOn === 'getItem') throw new DOMException('blocked', 'SecurityError');
      return store.get(k) ?? null;
    },
    setItem: (k, v) => {
      if (failOn === 'setItem') throw new DOMException('full', 'QuotaExceededError');
      store.set(k, v);
    },
  };
}

test('a storage that refuses writes cannot be opened', () => {
  // The probe write in openPreferences throws, and its catch turns that into null.
  expect(openPreferences(brokenStorage('setItem'))).toBeNull();
});

test('a storage that refuses reads yields no values', () => {
  const prefs = openPreferences(brokenStorage('getItem'))!;
  expect(prefs.getString('theme')).toBeNull();
  expect(prefs.getBool('guest')).toBeNull();
});
