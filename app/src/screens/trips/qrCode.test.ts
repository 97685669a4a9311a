import { modulesPath, qrModules } from './qrCode';

test('each dark module is a unit square, moved in by the quiet zone', () => {
  const diagonal = { size: 2, dark: (row: number, col: number) => row === col };
  expect(modulesPath(diagonal)).toBe('M4 4h1v1h-1zM5 5h1v1h-1z');
  expect(modulesPath(diagonal, 1)).toBe('M1 1h1v1h-1zM2 2h1v1h-1z');
});

test('a voucher fits a small code at error correction level M', async () => {
  // Version 4 at most (33 modules): modules of 4 px and more in 168 px, read at arm's length.
  expect((await qrModules('ILVO|ILV-7K2Q9D|3f2c9a4e-8d1b-4c55-9a0e-7b6f1d2e3c4a')).size).toBeLessThanOrEqual(33);
});
