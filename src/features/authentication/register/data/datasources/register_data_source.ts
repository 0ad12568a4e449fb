import { settings } from '@/core/config/settings';
import {
  ServerException,
  AuthenticationException,
  CodeExpiredException,
  OtpException,
  UserExistedException,
  throwIfThrottled,
} from '@/core/error/exceptions';
import { decodeJson, HttpClient, jsonHeaders, serviceUrl } from '@/core/network/http_client';
import type { CasheFile } from '@/core/util/cashed_data/cashed_file';
import { asMap, unreadable } from '@/core/util/json_reader';
import { fetchAndStoreProfile } from '@/features/authentication/login/data/datasources/login_data_source';
import { RegisterUserModelResponse } from '../models/register_user_model_response';
import type { UserRegisterModel } from '../models/user_register_model';
import { OTP_CODE_RANGE, uniformBelow, type RandomWords } from './otp_code';

export abstract class RegisterDataSource {
  abstract checkUser(phone: string): Promise<void>;
  abstract getGeneratedOtp(): number;
  abstract sendOtp(phone: string): Promise<void>;
  abstract verifyOtp(code: string): Promise<void>;
  abstract register(model: UserRegisterModel): Promise<void>;
}

export const CHECK_USER_PATH = '/api/Owners/CheckUser';
export const SEND_MESSAGE_PATH = '/api/Support/SendMessage';
export const ADD_OWNER_PATH = '/api/CustomerData/AddOwner';

export class RegisterDataSourceImp extends RegisterDataSource {
  constructor(
    private readonly client: HttpClient,
    private readonly casheFile: CasheFile,
    private readonly random?: RandomWords,
  ) {
    super();
  }

  /**
   * The phone number is sent under "email", without a domain. Only a reply of "Data Used" means
   * the number is registered; a refused call or an unreadable reply is a failure of the check.
   */
  async checkUser(phone: string): Promise<void> {
    const response = await this.client.post(
      serviceUrl(CHECK_USER_PATH),
      JSON.stringify({ email: phone }),
      jsonHeaders(),
    );
    throwIfThrottled(response);
    if (response.status !== 200) throw new ServerException();
    const reply = asMap(decodeJson(response.body), 'check reply');
    if (typeof reply.message !== 'string') throw unreadable('message');
    if (reply.message === 'Data Used') throw new UserExistedException();
  }

  getGeneratedOtp(): number {
    // An omitted `random` is undefined, which makes `uniformBelow` fall back to its default, the
    // platform's cryptographic source.
    return uniformBelow(OTP_CODE_RANGE, this.random);
  }

  /** The new code replaces the kept one before the message is sent, even if sending fails. */
  async sendOtp(phone: string): Promise<void> {
    const code = String(this.getGeneratedOtp());
    await this.casheFile.setTempOtp(code);
    const response = await this.client.post(
      serviceUrl(SEND_MESSAGE_PATH),
      JSON.stringify({
        phone,
        message: `Your otp code is ${code}`,
        token: settings.messageToken,
      }),
      jsonHeaders(),
    );
    throwIfThrottled(response);
    if (response.status !== 200) throw new AuthenticationException();
  }

  /** Exact text comparison with the kept code; no call is made. */
  async verifyOtp(code: string): Promise<void> {
    const kept = await this.casheFile.getTempOtp();
    // The empty test comes first so that an empty entry cannot equal an empty kept code.
    if (kept === '' || kept !== code) throw new OtpException();
  }

  async register(model: UserRegisterModel): Promise<void> {
    const response = await this.client.post(
      serviceUrl(ADD_OWNER_PATH),
      JSON.stringify(model.toJson()),
      jsonHeaders(),
    );
    throwIfThrottled(response);
    // 403: the number's code was sent too long ago; a new code opens the registration again.
    if (response.status === 403) throw new CodeExpiredException();
    if (response.status !== 200) throw new AuthenticationException();
    await this.saveUserTokenData(decodeJson(response.body));
  }

  /** Token, expiry and login flag first; the profile after. */
  async saveUserTokenData(reply: unknown): Promise<void> {
    // Parsing comes before the writes; a reply without a token or expiry throws here and leaves
    // the store as it was.
    const model = RegisterUserModelResponse.fromJson(reply);
    await this.casheFile.saveUserToken(model.token);
    await this.casheFile.saveUserTokenExpireDate(model.expaire);
    await this.casheFile.setLogin();
    await this.getUserData(model.token);
  }

  getUserData(token: string): Promise<void> {
    return fetchAndStoreProfile(this.client, this.casheFile, token);
  }
}
