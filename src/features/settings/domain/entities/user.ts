import { field, recordClass, type FieldsOf } from '@/core/util/record_fields';

/** The keys the settings feature holds of the customer record, in the order the service expects. */
export const userShape = {
  id: field.int,
  firstName: field.string,
  lastName: field.string,
  points: field.optInt(0),
};

/** The update body: the same keys. */
export type UserUpdateData = FieldsOf<typeof userShape>;

/** The customer record of the settings feature. Compared by identity, not by value. */
export class User extends recordClass(userShape) {}
