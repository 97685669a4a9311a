/** The currencies prices can be shown in; amounts themselves are always whole pesos. */
export const CURRENCIES = ['PHP', 'USD'] as const;
export type Currency = (typeof CURRENCIES)[number];

export function isCurrency(code: string): code is Currency {
  return (CURRENCIES as readonly string[]).includes(code);
}
