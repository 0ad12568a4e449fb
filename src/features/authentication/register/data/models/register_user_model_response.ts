import { asMap, reqString } from '@/core/util/json_reader';
import { UserRegisterResponse } from '../../domain/entities/user_register_response';

/** Read from the registration reply, whose values sit inside its "message" object. */
export class RegisterUserModelResponse extends UserRegisterResponse {
  static fromJson(json: unknown): RegisterUserModelResponse {
    const message = asMap(asMap(json, 'registration reply').message, 'message');
    return new RegisterUserModelResponse(
      reqString(message, 'token'),
      reqString(message, 'expaire'),
    );
  }
}
