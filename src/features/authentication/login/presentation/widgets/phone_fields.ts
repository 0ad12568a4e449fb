import { useState } from 'react';

import { TextController } from '@/core/widgets/text_form/text_controller';
import { DEFAULT_COUNTRY_PREFIX } from './phone_entry';

/**
 * A phone form's typed number and chosen country, kept by its screen so that nothing typed is
 * lost while the screen shows its loading state.
 */
export class PhoneFields {
  readonly phone = new TextController();
  countryPrefix = DEFAULT_COUNTRY_PREFIX;
  countryCode = 'OM';

  chooseCountry(prefix: string, code: string): void {
    this.countryPrefix = prefix;
    this.countryCode = code;
  }
}

export function usePhoneFields(): PhoneFields {
  return useState(() => new PhoneFields())[0];
}
