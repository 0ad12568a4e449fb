import { Platform } from 'react-native';

export type DownloadResult = { kind: 'saved' } | { kind: 'unsupported' } | { kind: 'failed' };

/** A file name safe on every system: no path parts, no reserved characters. */
export function safeFileName(name: string, fallback = 'download'): string {
  const cleaned = name
    .replace(/[\\/:*?"<>|\u0000-\u001F\u007F]/g, '_')
    .replace(/^\.+/, '')
    .trim()
    .slice(0, 120);
  return cleaned === '' ? fallback : cleaned;
}

/**
 * Web: hands `text` to the browser as a file download (a Blob behind a temporary link).
 * Elsewhere there is no browser download, so the answer is `unsupported`.
 */
export function downloadTextFile(fileName: string, text: string, mimeType: string): DownloadResult {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || typeof Blob === 'undefined') {
    return { kind: 'unsupported' };
  }
  let address: string | null = null;
  try {
    address = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const link = document.createElement('a');
    link.href = address;
    link.download = safeFileName(fileName);
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return { kind: 'saved' };
  } catch {
    return { kind: 'failed' };
  } finally {
    // Revoked after the click has been handled, so the download can still read it.
    if (address !== null) {
      const done = address;
      setTimeout(() => URL.revokeObjectURL(done), 0);
    }
  }
}
