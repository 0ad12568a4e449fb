/*
 * Posts the login e-mail to the password reset endpoint and reports failure by throwing.
 */
import { ResetPasswordException, throwIfThrottled } from '@/core/error/exceptions';
import { HttpClient, jsonHeaders, serviceUrl } from '@/core/network/http_client';

export abstract class ResetPasswordDataSource {
  abstract resetPassword(email: string): Promise<void>;
}

export const RESET_PASSWORD_PATH = '/api/Owners/RestPassword';

export class ResetPasswordDataSourceImpl extends ResetPasswordDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  /** The service sends the new password by text message; its reply body is not read. */
  async resetPassword(email: string): Promise<void> {
    const response = await this.client.post(
      serviceUrl(RESET_PASSWORD_PATH),
      JSON.stringify({ email }),
      jsonHeaders(),
    );
    // Must come before the status check, which would otherwise turn a throttled reply into the
    // general reset error.
    throwIfThrottled(response);
    // Exactly 200 counts as success; even 201 is refused.
    if (response.status !== 200) throw new ResetPasswordException();
  }
}
