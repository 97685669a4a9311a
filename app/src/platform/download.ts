/** Saves `text` as a file named `name` through the browser's download. */
export function downloadText(name: string, type: string, text: string): void {
  const url = URL.createObjectURL(new Blob([text], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the blob once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}
