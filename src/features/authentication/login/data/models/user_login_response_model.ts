import { readRecord } from '@/core/util/record_fields';
import { LoginResponse, loginResponseShape } from '../../domain/entities/login_response';

/** `LoginResponse` as read from the login reply's top level. */
export class UserLoginResponseModel extends LoginResponse {
  static fromJson(json: unknown): UserLoginResponseModel {
    return new UserLoginResponseModel(readRecord(loginResponseShape, json, 'login reply'));
  }
}
