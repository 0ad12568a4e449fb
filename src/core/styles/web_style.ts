import type React from 'react';
import { StyleSheet } from 'react-native';

/**
 * react-native-web's style sheet resolves styles to class names and an inline rest; start and end
 * sides follow `writingDirection` (left to right when not given).
 */
type ResolveStyle = (
  style: unknown,
  options?: { writingDirection: 'ltr' | 'rtl' },
) => [string | undefined, React.CSSProperties | undefined];

/** A view style as a plain element's class names and inline style (web only). */
export const resolveWebStyle = StyleSheet as unknown as ResolveStyle;

/** The `<style>` element of the given id in the document's head, added when missing. */
export function styleSheetElement(id: string): HTMLStyleElement {
  let element = document.getElementById(id) as HTMLStyleElement | null;
  if (!element) {
    element = document.createElement('style');
    element.id = id;
    document.head.appendChild(element);
  }
  return element;
}
