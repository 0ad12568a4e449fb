import type React from 'react';
import { StyleSheet } from 'react-native';
import { isRtlLayout } from '../widgets/translate';

/** react-native-web's style sheet resolves styles to class names and an inline rest. */
type ResolveStyle = (
  style: unknown,
  options: { writingDirection: 'ltr' | 'rtl' },
) => [string | undefined, React.CSSProperties | undefined];

/**
 * A view style as a plain element's class names and inline style (web only); its start and end
 * sides follow the page's direction, as the views' do.
 */
export const resolveWebStyle = (style: unknown) =>
  (StyleSheet as unknown as ResolveStyle)(style, {
    writingDirection: isRtlLayout() ? 'rtl' : 'ltr',
  });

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
