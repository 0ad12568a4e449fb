/** The customer record of the settings feature. Compared by identity, not by value. */
export class User {
  constructor(
    readonly id: number,
    readonly firstName: string,
    readonly lastName: string,
    readonly points: number,
  ) {}
}

/** The update body: keys in the order the service expects. */
export interface UserUpdateData {
  id: number;
  firstName: string;
  lastName: string;
  points: number;
}
