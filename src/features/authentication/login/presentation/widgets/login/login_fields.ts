import { useRef } from 'react';

import { TextController } from '../../../../../../core/widgets/text_form/text_controller';
import { DEFAULT_COUNTRY_PREFIX } from '../phone_entry';

/** What the customer typed on the login form; kept by the screen so a failed try loses nothing. */
export class LoginFields {
  readonly phone = new TextController();
  readonly password = new TextController();
  countryPrefix = DEFAULT_COUNTRY_PREFIX;
  countryCode = 'OM';
}

export function useLoginFields(): LoginFields {
  const ref = useRef<LoginFields | null>(null);
  ref.current ??= new LoginFields();
  return ref.current;
}
