import { reqDate, type JsonMap } from '../util/json_reader';
import {
  field,
  readRecord,
  recordClass,
  writeRecord,
  type FieldsOf,
  type RecordInput,
} from '../util/record_fields';

/** The profile's keys in wire order, each with its rule. */
export const userProfileShape = {
  id: field.int,
  firstName: field.optString(),
  lastName: field.optString(),
  email: field.string,
  phoneNumber: field.string,
  birthDate: field.optString(),
  userImage: field.optString(),
  gender: field.int,
  /** Kept when the service sends a text, otherwise null; never written (always null). */
  password: field.custom(
    (map, key): string | null => {
      const value = map[key];
      return typeof value === 'string' ? value : null;
    },
    () => null,
  ),
  gouvernate: field.optString(),
  state: field.optString(),
  points: field.int,
  /** Written back as ISO 8601. */
  createdDate: field.custom(reqDate, (date: Date) => date.toISOString()),
};

type UserProfileShape = typeof userProfileShape;

/** What a profile is made from. */
export type UserProfileFields = RecordInput<UserProfileShape>;

const UserProfileRecord = recordClass(userProfileShape) as new (
  fields: UserProfileFields,
) => Readonly<FieldsOf<UserProfileShape>>;

/** The customer's profile; also the record stored under "USER_PROFILE" (never with a password). */
export class UserProfile extends UserProfileRecord {
  static fromJson(json: unknown): UserProfile {
    return new UserProfile(readRecord(userProfileShape, json, 'profile'));
  }

  /** All thirteen keys in order; the password is always written as null. */
  toJson(): JsonMap {
    return writeRecord(userProfileShape, this);
  }
}
