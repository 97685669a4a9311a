/** The platform's usual time a snack bar stays. */
export const TOAST_MS = 4000;

/** One toast: its text and whether it has the error look. */
export interface Toast {
  id: number;
  message: string;
  error: boolean;
}
