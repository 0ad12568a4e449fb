import { equatableRecordClass, field } from '@/core/util/record_fields';

/** The registration reply's keys: the access token and its expiry. */
export const userRegisterResponseShape = {
  token: field.string,
  expaire: field.string,
};

/** The reply of the registration call: the access token and its expiry; equal when both are. */
export class UserRegisterResponse extends equatableRecordClass(userRegisterResponseShape) {}
