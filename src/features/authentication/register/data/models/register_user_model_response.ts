import { asMap } from '@/core/util/json_reader';
import { readRecord } from '@/core/util/record_fields';
import {
  UserRegisterResponse,
  userRegisterResponseShape,
} from '../../domain/entities/user_register_response';

/** Read from the registration reply, whose values sit inside its "message" object. */
export class RegisterUserModelResponse extends UserRegisterResponse {
  static fromJson(json: unknown): RegisterUserModelResponse {
    const message = asMap(json, 'registration reply').message;
    return new RegisterUserModelResponse(readRecord(userRegisterResponseShape, message, 'message'));
  }
}
