/*
 * Turns a JSON profile into an immutable object and back. Both directions use the same key names,
 * so a renamed key has to change in fromJson and toJson together. The round trip is not lossless:
 * a password read from JSON lives only in memory and comes back as null from a stored record.
 */
import { asMap, optString, reqDate, reqInt, reqString, type JsonMap } from '../util/json_reader';

/** The customer's profile; also the record stored under "USER_PROFILE" (never with a password). */
export class UserProfile {
  constructor(
    readonly id: number,
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly phoneNumber: string,
    readonly birthDate: string,
    readonly userImage: string,
    readonly gender: number,
    readonly password: string | null,
    readonly gouvernate: string,
    readonly state: string,
    readonly points: number,
    readonly createdDate: Date,
  ) {}

  /**
   * Arguments go by position and many neighbours are strings, so two swapped lines would still
   * compile; keep the constructor's order.
   */
  static fromJson(json: unknown): UserProfile {
    const map = asMap(json, 'profile');
    // Read without a helper because it may be missing; anything but a string becomes null.
    const password = map.password;
    return new UserProfile(
      reqInt(map, 'id'),
      optString(map, 'firstName'),
      optString(map, 'lastName'),
      reqString(map, 'email'),
      reqString(map, 'phoneNumber'),
      optString(map, 'birthDate'),
      optString(map, 'userImage'),
      reqInt(map, 'gender'),
      typeof password === 'string' ? password : null,
      optString(map, 'gouvernate'),
      optString(map, 'state'),
      reqInt(map, 'points'),
      reqDate(map, 'createdDate'),
    );
  }

  /** All thirteen keys in order; the password is always written as null. */
  toJson(): JsonMap {
    return {
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      phoneNumber: this.phoneNumber,
      birthDate: this.birthDate,
      userImage: this.userImage,
      gender: this.gender,
      password: null,
      gouvernate: this.gouvernate,
      state: this.state,
      points: this.points,
      createdDate: this.createdDate.toISOString(),
    };
  }
}
