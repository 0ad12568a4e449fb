/*
 * Carries a new account from the domain entity to the JSON body of the registration request.
 */
import type { JsonMap } from '@/core/util/json_reader';
import { UserRegister } from '../../domain/entities/user_register';

export class UserRegisterModel extends UserRegister {
  static fromEntity(entity: UserRegister): UserRegisterModel {
    // The five arguments are all strings, so a swapped pair would still compile.
    return new UserRegisterModel(
      entity.email,
      entity.phoneNumber,
      entity.password,
      entity.firstName,
      entity.lastName,
    );
  }

  toJson(): JsonMap {
    return {
      email: this.email,
      phoneNumber: this.phoneNumber,
      password: this.password,
      firstName: this.firstName,
      lastName: this.lastName,
    };
  }
}
