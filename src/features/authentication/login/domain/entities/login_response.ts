import { field, recordClass } from '@/core/util/record_fields';

/** The login reply's keys: the access token and its expiry as the service writes it. */
export const loginResponseShape = {
  token: field.string,
  expaire: field.string,
};

/** The reply of the login call: the access token and its expiry as the service writes it. */
export class LoginResponse extends recordClass(loginResponseShape) {}
