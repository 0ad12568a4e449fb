/**
 * The browser's copy buffer: the asynchronous clipboard, else (an older browser, a page that is
 * not a secure context, a refusal) the document's copy command on a selected text field. When the
 * browser refuses both, the copy fails: the buffer keeps what it had.
 */
export const clipboard = {
  async copy(text: string): Promise<void> {
    try {
      if (!navigator.clipboard) throw new Error('no asynchronous clipboard');
      await navigator.clipboard.writeText(text);
    } catch {
      copyBySelection(text);
    }
  },
};

function copyBySelection(text: string): void {
  const field = document.createElement('textarea');
  field.textContent = text;
  document.body.appendChild(field);
  field.select();
  let copied = false;
  try {
    copied = document.execCommand('copy');
  } catch {
    copied = false;
  } finally {
    document.body.removeChild(field);
  }
  if (!copied) throw new Error('the browser refused to copy');
}
