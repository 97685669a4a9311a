/**
 * Up to two letters for an avatar: the first character of the first two words of the name, in
 * upper case; "?" when the name has no words.
 */
export function initials(name: string): string {
  const letters = name
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '')
    .slice(0, 2)
    // By code point, so a letter outside the basic plane is not cut in half.
    .map((word) => Array.from(word)[0].toUpperCase())
    .join('');
  return letters || '?';
}
