import { sl } from '../../injection_container';

/** Container rows of this feature. */
export function registerSettings(): void {
  void sl;
}
