import {
  AuthenticationException,
  WrongCredentialsException,
  throwIfThrottled,
} from '@/core/error/exceptions';
import {
  bearerHeaders,
  decodeJson,
  HttpClient,
  jsonHeaders,
  serviceUrl,
} from '@/core/network/http_client';
import type { CasheFile } from '@/core/util/cashed_data/cashed_file';
import { asMap } from '@/core/util/json_reader';
import { UserProfile } from '@/core/entities/user_profile';
import { UserLoginResponseModel } from '../models/user_login_response_model';

import type { LoginData } from '../../domain/entities/login_data';

export type { LoginData };

export abstract class LoginDataSource {
  /** Logs in and stores the session; completes once everything is stored. */
  abstract login(loginData: LoginData): Promise<void>;
}

export const LOGIN_PATH = '/api/CustomerData/Login';
export const PROFILE_PATH = '/api/CustomerData/GetOwner';

/**
 * Fetches the profile with a just-received token (only the bearer header) and stores it.
 * Shared by login and registration.
 */
export async function fetchAndStoreProfile(
  client: HttpClient,
  session: CasheFile,
  token: string,
): Promise<void> {
  const response = await client.get(serviceUrl(PROFILE_PATH), bearerHeaders(token, false));
  if (response.status !== 200) throw new AuthenticationException();
  const reply = asMap(decodeJson(response.body), 'profile reply');
  if (reply.status !== true) throw new AuthenticationException();
  await session.saveUser(UserProfile.fromJson(reply.message));
}

export class LoginDataSourceImpl extends LoginDataSource {
  constructor(
    private readonly client: HttpClient,
    private readonly casheFile: CasheFile,
  ) {
    super();
  }

  async login(loginData: LoginData): Promise<void> {
    const response = await this.client.post(
      serviceUrl(LOGIN_PATH),
      JSON.stringify(loginData),
      jsonHeaders(),
    );
    // The login call answers 201 on success; 200 or anything else is a rejection, and 401 says
    // that the phone number or the password is wrong.
    if (response.status === 401) throw new WrongCredentialsException();
    throwIfThrottled(response);
    if (response.status !== 201) throw new AuthenticationException();
    await this.saveUserLoginData(decodeJson(response.body));
  }

  /**
   * Token first, then the profile, then the expiry and the login flag: a failed profile fetch
   * leaves the new token stored but neither the expiry nor the flag.
   */
  async saveUserLoginData(reply: unknown): Promise<void> {
    const model = UserLoginResponseModel.fromJson(reply);
    await this.casheFile.saveUserToken(model.token);
    await this.getUserData(model.token);
    await this.casheFile.saveUserTokenExpireDate(model.expaire);
    await this.casheFile.setLogin();
  }

  getUserData(token: string): Promise<void> {
    return fetchAndStoreProfile(this.client, this.casheFile, token);
  }
}
