import { field, readRecord, writeRecord } from '@/core/util/record_fields';
import type { JsonMap } from '@/core/util/json_reader';
import { User, userShape } from '../../domain/entities/user';

/** The service's whole customer object, in its order; keys beyond the four held are checked only. */
const customerShape = {
  id: userShape.id,
  firstName: userShape.firstName,
  lastName: userShape.lastName,
  email: field.string,
  phoneNumber: field.string,
  birthDate: field.optString(),
  userImage: field.optString(),
  gender: field.int,
  password: field.nullableString,
  governorate: field.optString(),
  state: field.optString(),
  points: userShape.points,
  createdDate: field.dateText,
};

/** `User` read from the service's customer object. */
export class UserModel extends User {
  /** A key that breaks its rule makes the record unreadable; the checked-only keys are dropped. */
  static fromJson(json: unknown): UserModel {
    const customer = readRecord(customerShape, json, 'customer');
    return new UserModel(readRecord(userShape, customer, 'customer'));
  }

  toJson(): JsonMap {
    return writeRecord(userShape, this);
  }
}
