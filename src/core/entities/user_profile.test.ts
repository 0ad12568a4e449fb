/*
 * Pins how a profile is read from the service's JSON and written back. Valid input must survive
 * the round trip with its key order, optional texts fall back to "", and a wrong type in a checked
 * field raises TransportException. The password is the exception to the round trip: it can be held
 * in memory but is written as null.
 */
import { TransportException } from '@/core/error/exceptions';
import { profileJson } from '@/features/authentication/login/__fixtures__/profile';
import { UserProfile } from './user_profile';

describe('UserProfile', () => {
  it('reads every key and writes them back in order, the date as ISO', () => {
    // The password has to start as null, since it is written as null and any other value would
    // break the equality with the input.
    const json = profileJson({ password: null });
    const profile = UserProfile.fromJson(json);
    expect(profile.createdDate).toEqual(new Date('2026-01-02T03:04:05.000Z'));
    // toEqual ignores key order, so the order needs its own comparison.
    expect(Object.keys(profile.toJson())).toEqual(Object.keys(json));
    expect(profile.toJson()).toEqual(json);
  });

  it('gives the optional texts "" when missing or null', () => {
    const json = profileJson();
    for (const key of ['firstName', 'lastName', 'birthDate', 'userImage', 'gouvernate', 'state'])
      delete json[key];
    // Here state is null while the other five keys are absent, so both ways of having no value are
    // covered.
    const profile = UserProfile.fromJson({ ...json, state: null });
    expect([profile.firstName, profile.lastName, profile.birthDate, profile.state]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect([profile.userImage, profile.gouvernate]).toEqual(['', '']);
  });

  // Each row gives the value sent and the value held. A number is not refused here: 1234 is read
  // as null.
  it.each([
    ['a text', 'secret-hash', 'secret-hash'],
    ['null', null, null],
    ['missing', undefined, null],
    ['a number', 1234, null],
  ])('keeps a password sent as %s in memory only, never writes it', (_name, sent, held) => {
    const profile = UserProfile.fromJson(profileJson({ password: sent }));
    expect(profile.password).toBe(held);
    expect(profile.toJson().password).toBeNull();
    expect('password' in profile.toJson()).toBe(true);
  });

  // Covers a profile built by the constructor instead of from JSON; the password is dropped on
  // writing, not on reading.
  it('writes a made profile without the password it was given', () => {
    const made = new UserProfile({
      ...UserProfile.fromJson(profileJson()),
      password: 'typed-in',
    });
    expect(made.password).toBe('typed-in');
    expect(made.toJson().password).toBeNull();
    expect(JSON.stringify(made.toJson())).not.toContain('typed-in');
  });

  // Each row spoils one key of an otherwise valid profile. An optional text may be missing or
  // null, but firstName as 5 is still refused.
  it.each([
    ['id as text', { id: '7' }],
    ['id fractional', { id: 7.5 }],
    ['gender missing', { gender: undefined }],
    ['points as text', { points: '3' }],
    ['email missing', { email: undefined }],
    ['phoneNumber as number', { phoneNumber: 96891234567 }],
    ['createdDate not a date', { createdDate: 'yesterday' }],
    ['createdDate missing', { createdDate: undefined }],
    ['firstName as number', { firstName: 5 }],
  ])('refuses a profile with %s', (_name, overrides) => {
    expect(() => UserProfile.fromJson(profileJson(overrides))).toThrow(TransportException);
  });

  it('refuses a reply that is not an object', () => {
    expect(() => UserProfile.fromJson('profile')).toThrow(TransportException);
  });
});
