import { hideSnackBar } from '../overlay_host';

/**
 * Takes away an error that an earlier attempt left on screen (the snack bar), so that it never
 * stands over a new attempt or its success.
 */
export function clearShownErrors(): void {
  hideSnackBar();
}
