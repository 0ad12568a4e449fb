/** A profile as the service returns it inside "message". */
export function profileJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last and win over the defaults. One set to undefined keeps its key here
  // but vanishes in JSON text.
  return {
    id: 7,
    firstName: 'Salim',
    lastName: 'Al Harthy',
    email: '96891234567@kavelo.om',
    phoneNumber: '96891234567',
    birthDate: '',
    userImage: '',
    gender: 1,
    password: 'secret-hash',
    gouvernate: 'Dhofar',
    state: 'Salalah',
    points: 3,
    createdDate: '2026-01-02T03:04:05.000Z',
    ...overrides,
  };
}

export const loginReply = { token: 'tok-1', expaire: '2027-01-01T00:00:00' };
