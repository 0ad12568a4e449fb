/*
 * Fetches, updates and removes the customer record over HTTP. A request is built from a service
 * URL and bearer headers made from the stored token, and its reply is judged before the method
 * returns. A fetch needs status 200 and turns the reply's "message" into a `UserModel`; an update
 * or a removal returns nothing and needs "status" true in the body as well.
 */
import { ServerException } from '@/core/error/exceptions';
import {
  bearerHeaders,
  decodeJson,
  HttpClient,
  serviceUrl,
  type HttpResponse,
} from '@/core/network/http_client';
import type { CasheFile } from '@/core/util/cashed_data/cashed_file';
import { asMap } from '@/core/util/json_reader';
import type { UserUpdateData } from '../../domain/entities/user';
import { UserModel } from '../models/user_model';

/** The customer-record calls; each throws `ServerException` when the service says no. */
export abstract class SettingRemoteDataSource {
  abstract getUser(): Promise<UserModel>;
  abstract updateUser(userData: UserUpdateData): Promise<void>;
  abstract deleteUser(id: number): Promise<void>;
}

export class SettingRemoteDataSourceImpl extends SettingRemoteDataSource {
  constructor(
    private readonly client: HttpClient,
    private readonly casheFile: CasheFile,
  ) {
    super();
  }

  private async headers(): Promise<Record<string, string>> {
    return bearerHeaders(await this.casheFile.getUserToken());
  }

  /** Status 200 with "status" true; anything else is a refusal. */
  private static requireStatusTrue(response: HttpResponse): void {
    if (response.status !== 200) throw new ServerException();
    // Decoded only after the code check, so the body of a refused request is never parsed.
    const reply = asMap(decodeJson(response.body), 'reply');
    // A strict comparison: the text "true" or the number 1 counts as a refusal too.
    if (reply.status !== true) throw new ServerException();
  }

  async getUser(): Promise<UserModel> {
    const response = await this.client.get(
      serviceUrl('/api/CustomerData/GetOwner'),
      await this.headers(),
    );
    if (response.status !== 200) throw new ServerException();
    const reply = asMap(decodeJson(response.body), 'reply');
    // A null or plain text here fails inside `fromJson` with `TransportException`, not
    // `ServerException`.
    return UserModel.fromJson(reply.message);
  }

  async updateUser(userData: UserUpdateData): Promise<void> {
    // Picks the four fields by name, so extra properties on `userData` are not sent.
    const body = JSON.stringify({
      id: userData.id,
      firstName: userData.firstName,
      lastName: userData.lastName,
      points: userData.points,
    });
    const response = await this.client.post(
      serviceUrl('/api/CustomerData/UpdateOwner'),
      body,
      await this.headers(),
    );
    SettingRemoteDataSourceImpl.requireStatusTrue(response);
  }

  async deleteUser(id: number): Promise<void> {
    const response = await this.client.get(
      serviceUrl(`/api/CustomerData/RemoveCustomer?ID=${id}`),
      await this.headers(),
    );
    SettingRemoteDataSourceImpl.requireStatusTrue(response);
  }
}
