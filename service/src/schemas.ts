import { Type, type TSchema } from 'typebox';

// Shapes of the wire shared by the routes; each route's body, query and reply types are derived
// from its schemas.

export const Page = {
  page: Type.Integer({ minimum: 1, maximum: 100000 }),
  pageSize: Type.Integer({ minimum: 1, maximum: 100 }),
};

/** A positive decimal id in a query string. */
export const QueryId = Type.String({ pattern: '^[1-9][0-9]{0,8}$' });

export const Phone = Type.String({ pattern: '^[0-9]{6,15}$' });

export const PersonName = Type.String({ minLength: 1, maxLength: 50 });

/** The reply envelope: `message` as given, or a refusal's text. */
export function Envelope<T extends TSchema>(message: T) {
  return Type.Object({
    status: Type.Boolean(),
    message: Type.Union([message, Type.String()]),
  });
}

/** The envelope of a refusal, whatever the call. */
export const Refusal = Type.Object({ status: Type.Boolean(), message: Type.String() });

/** Replies every call may give besides its own: bad request, no token, not found, throttled. */
export const REFUSALS = {
  400: Refusal,
  401: Refusal,
  403: Refusal,
  404: Refusal,
  409: Refusal,
  429: Refusal,
};
