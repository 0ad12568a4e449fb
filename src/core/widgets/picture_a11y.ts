/** A named picture is one image for assistive technology; a decorative one is left out. */
export function pictureA11y(accessibilityLabel: string | undefined): object {
  return accessibilityLabel
    ? { accessible: true, role: 'img' as const, accessibilityLabel }
    : { accessible: false, 'aria-hidden': true, accessibilityElementsHidden: true };
}
