import { copyText } from './clipboard';

export interface SharedLink {
  title: string;
  text: string;
  url: string;
}

/** How a share ended: handed to the share sheet, copied instead, left by the user, or neither worked. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** The parts of `navigator` a share uses, so that tests can stand in for them. */
export interface ShareTarget {
  share?: (data: SharedLink) => Promise<void>;
  canShare?: (data: SharedLink) => boolean;
}

/**
 * Hands `link` to the system's share sheet where the browser has one; otherwise, or when the
 * sheet fails, copies its address. Closing the sheet is the user's answer: nothing is copied then.
 */
export async function shareLink(link: SharedLink, target: ShareTarget = navigator as ShareTarget): Promise<ShareOutcome> {
  if (typeof target.share === 'function' && (target.canShare?.(link) ?? true)) {
    try {
      await target.share(link);
      return 'shared';
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return 'cancelled';
      // Refused (no user activation left, a policy): the address can still be copied.
    }
  }
  return (await copyText(link.url)) ? 'copied' : 'failed';
}
