/** The reply of the login call: the access token and its expiry as the service writes it. */
export class LoginResponse {
  constructor(
    readonly token: string,
    readonly expaire: string,
  ) {}
}
