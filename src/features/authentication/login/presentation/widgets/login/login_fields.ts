import { useState } from 'react';

import { TextController } from '@/core/widgets/text_form/text_controller';
import { PhoneFields } from '../phone_fields';

/** What the customer typed on the login form; kept by the screen so a failed try loses nothing. */
export class LoginFields extends PhoneFields {
  readonly password = new TextController();
}

export function useLoginFields(): LoginFields {
  return useState(() => new LoginFields())[0];
}
