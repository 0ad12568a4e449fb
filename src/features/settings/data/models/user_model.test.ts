/*
 * Pins down which customer objects `UserModel.fromJson` accepts and which it refuses with
 * `TransportException`. The cases start from the fixture record and override single keys or small
 * groups, so a failure points at the rule for that key.
 */
import { TransportException } from '@/core/error/exceptions';
import { customerJson } from '../../__fixtures__/customer';
import { UserModel } from './user_model';

describe('UserModel.fromJson', () => {
  it('holds id, names and points of a full record', () => {
    const user = UserModel.fromJson(customerJson());
    expect(user).toMatchObject({ id: 57, firstName: 'سالم', lastName: 'Al Harthy', points: 12 });
    // `toEqual` shows that the checked but dropped keys, such as email, do not come back out.
    expect(user.toJson()).toEqual({ id: 57, firstName: 'سالم', lastName: 'Al Harthy', points: 12 });
  });

  // The third column is the expected points: 0 when points are null or missing, and the fixture's
  // 12 when other keys change.
  it.each([
    ['points null', { points: null }, 0],
    ['points missing', { points: undefined }, 0],
    [
      'optional texts missing',
      { birthDate: undefined, userImage: undefined, state: undefined, governorate: undefined },
      12,
    ],
    ['password a text', { password: 'x' }, 12],
  ])('reads a record with %s', (_name, overrides, points) => {
    expect(UserModel.fromJson(customerJson(overrides)).points).toBe(points);
  });

  // Email, gender and created date are not held by the model, yet a bad value there still fails
  // the record.
  it.each([
    ['first name missing', { firstName: undefined }],
    ['first name null', { firstName: null }],
    ['last name missing', { lastName: undefined }],
    ['id a text', { id: '57' }],
    ['email missing', { email: undefined }],
    ['phone number missing', { phoneNumber: undefined }],
    ['gender null', { gender: null }],
    ['gender a text', { gender: '' }],
    ['password a number', { password: 5 }],
    ['points a text', { points: '12' }],
    ['birth date a number', { birthDate: 1990 }],
    ['created date missing', { createdDate: undefined }],
    ['created date not a date', { createdDate: 'yesterday' }],
  ])('fails when %s', (_name, overrides) => {
    expect(() => UserModel.fromJson(customerJson(overrides))).toThrow(TransportException);
  });

  it('fails on a reply that is not an object', () => {
    expect(() => UserModel.fromJson('Done')).toThrow(TransportException);
    expect(() => UserModel.fromJson(null)).toThrow(TransportException);
  });
});
