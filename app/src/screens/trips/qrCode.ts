/** The modules of a QR code: `size` × `size`, dark where `dark(row, col)` is true. */
export interface QrModules {
  size: number;
  dark(row: number, col: number): boolean;
}

// Level M mends up to 15 % of a worn or glary code and still fits a voucher in a small version;
// scanners need the light border of 4 modules around it to find the code at all.
export const QR_ERROR_CORRECTION = 'M';
export const QR_QUIET_ZONE = 4;

/** The QR code of `text`; the encoder is fetched the first time a code is drawn. */
export async function qrModules(text: string): Promise<QrModules> {
  const { create } = await import('qrcode');
  const { modules } = create(text, { errorCorrectionLevel: QR_ERROR_CORRECTION });
  return { size: modules.size, dark: (row, col) => Boolean(modules.get(row, col)) };
}

/** One SVG path of unit squares for the dark modules, offset by the quiet zone. */
export function modulesPath(modules: QrModules, margin = QR_QUIET_ZONE): string {
  const parts: string[] = [];
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.dark(row, col)) parts.push(`M${col + margin} ${row + margin}h1v1h-1z`);
    }
  }
  return parts.join('');
}
