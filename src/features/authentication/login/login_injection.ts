import { sl } from '../../../injection_container';

/** Container rows of this feature. */
export function registerLogin(): void {
  void sl;
}
