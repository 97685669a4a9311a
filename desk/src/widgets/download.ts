/** Hands a file to the browser's download, under its own name. */
export function saveFile(name: string, blob: Blob): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  document.body.append(a);
  a.click();
  a.remove();
  // The download has its own copy by the next task.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
