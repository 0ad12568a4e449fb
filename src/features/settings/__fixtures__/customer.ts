/** A customer object as the service sends it; override keys per case. */
export function customerJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 57,
    firstName: 'سالم',
    lastName: 'Al Harthy',
    email: '96891234567@kavelo.om',
    phoneNumber: '96891234567',
    birthDate: null,
    userImage: null,
    gender: 1,
    password: null,
    governorate: 'ظفار',
    state: null,
    points: 12,
    createdDate: '2024-05-01T10:20:30.000',
    ...overrides,
  };
}
