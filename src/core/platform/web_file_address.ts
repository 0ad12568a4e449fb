/**
 * The address of a file of the app in the web build. There `require` of a file gives its address,
 * as a string or (for pictures) an object with `uri`; nothing else has one.
 */
export function webFileAddress(file: unknown): string | undefined {
  if (typeof file === 'string') return file || undefined;
  if (file && typeof file === 'object' && !Array.isArray(file) && 'uri' in file) {
    const { uri } = file as { uri?: unknown };
    return typeof uri === 'string' && uri ? uri : undefined;
  }
  return undefined;
}
