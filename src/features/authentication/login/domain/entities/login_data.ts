/** The login request's fields, sent as they stand ("email", "password"). */
export type LoginData = Record<string, string>;
