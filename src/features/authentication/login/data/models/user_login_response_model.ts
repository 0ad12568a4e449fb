import { asMap, reqString } from '@/core/util/json_reader';
import { LoginResponse } from '../../domain/entities/login_response';

/** `LoginResponse` as read from the login reply's top level. */
export class UserLoginResponseModel extends LoginResponse {
  static fromJson(json: unknown): UserLoginResponseModel {
    const map = asMap(json, 'login reply');
    return new UserLoginResponseModel(reqString(map, 'token'), reqString(map, 'expaire'));
  }
}
