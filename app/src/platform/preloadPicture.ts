import { pictureSrcSet } from '@ilvo/contract';

/**
 * Asks for a picture ahead of the view that shows it, at high priority: the browser picks the
 * same size from `sizes` as that view's image will, which then finds it loaded.
 */
export function preloadPicture(address: string, sizes: string): void {
  if (!address) return;
  const link = document.createElement('link');
  const srcSet = pictureSrcSet(address);
  // As attributes: older engines lack some of the properties, and ignore what they do not know.
  const attributes: Record<string, string> = srcSet
    ? { rel: 'preload', as: 'image', fetchpriority: 'high', imagesrcset: srcSet, imagesizes: sizes }
    : { rel: 'preload', as: 'image', fetchpriority: 'high', href: address };
  for (const [name, value] of Object.entries(attributes)) link.setAttribute(name, value);
  document.head.append(link);
}
