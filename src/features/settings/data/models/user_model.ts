import {
  asMap,
  optInt,
  optString,
  reqDate,
  reqInt,
  reqString,
  unreadable,
  type JsonMap,
} from '@/core/util/json_reader';
import { User } from '../../domain/entities/user';

/** `User` read from the service's customer object. */
export class UserModel extends User {
  /**
   * Reads the whole customer object key by key; a key that breaks its rule makes the record
   * unreadable. Keys beyond the four held are checked and dropped.
   */
  static fromJson(json: unknown): UserModel {
    const map = asMap(json, 'customer');
    const id = reqInt(map, 'id');
    const firstName = reqString(map, 'firstName');
    const lastName = reqString(map, 'lastName');
    reqString(map, 'email');
    reqString(map, 'phoneNumber');
    optString(map, 'birthDate');
    optString(map, 'userImage');
    reqInt(map, 'gender');
    const password = map.password;
    if (password !== undefined && password !== null && typeof password !== 'string') {
      throw unreadable('password');
    }
    optString(map, 'governorate');
    optString(map, 'state');
    const points = optInt(map, 'points', 0);
    reqDate(map, 'createdDate');
    return new UserModel(id, firstName, lastName, points);
  }

  toJson(): JsonMap {
    return { id: this.id, firstName: this.firstName, lastName: this.lastName, points: this.points };
  }
}
