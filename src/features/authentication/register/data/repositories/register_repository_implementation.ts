/*
 * Turns the calls of the register data source into `Result<Unit>` values for the domain layer.
 * Each public method hands `guard` a deferred call and a list pairing exception classes with
 * failure factories, and `guard` passes both to `guardRemote` along with the network info. The
 * lists differ by step, so one exception class can be an expected answer in one step and not in
 * another.
 */
import { unit, type Result, type Unit } from '@/core/error/either';
import {
  AuthenticationException,
  CodeExpiredException,
  OtpException,
  UserExistedException,
} from '@/core/error/exceptions';
import {
  AuthenticationFailure,
  CodeExpiredFailure,
  OtpFailure,
  ServerFailure,
  UserExsitedFailure,
} from '@/core/error/failures';
import { guardRemote, type ExpectedFailures } from '@/core/error/repository_guard';
import type { NetworkInfo } from '@/core/network/network_info';
import type { UserRegister } from '../../domain/entities/user_register';
import { RegisterRepositories } from '../../domain/repositories/register_repositories';
import type { RegisterDataSource } from '../datasources/register_data_source';
import { UserRegisterModel } from '../models/user_register_model';

/**
 * Shared by the check, send and registration steps; code verification leaves it out and expects
 * `OtpException` alone.
 */
const authentication: ExpectedFailures = [
  [AuthenticationException, () => new AuthenticationFailure()],
];

export class RegisterRepositoryImplementation extends RegisterRepositories {
  constructor(
    private readonly networkInfo: NetworkInfo,
    private readonly remoteDataSource: RegisterDataSource,
  ) {
    super();
  }

  /** Transport errors and unreadable replies end the step as a `ServerFailure`. */
  private guard(call: () => Promise<void>, expected: ExpectedFailures): Result<Unit> {
    return guardRemote(
      this.networkInfo,
      async () => {
        // Awaited inside the callback, so a rejection surfaces within the function given to
        // `guardRemote`. The data source call yields no value, and `unit` marks success.
        await call();
        return unit;
      },
      expected,
      () => new ServerFailure(),
    );
  }

  checkUserExist(phone: string): Result<Unit> {
    // A taken number arrives as an exception, so a successful result means the number is free.
    return this.guard(
      () => this.remoteDataSource.checkUser(phone),
      [[UserExistedException, () => new UserExsitedFailure()], ...authentication],
    );
  }

  sendOtpCode(phone: string): Result<Unit> {
    return this.guard(() => this.remoteDataSource.sendOtp(phone), authentication);
  }

  /** Local comparison, but an offline device still gets `OfflineFailure`. */
  verifyOtpCode(code: string): Result<Unit> {
    return this.guard(
      () => this.remoteDataSource.verifyOtp(code),
      [[OtpException, () => new OtpFailure()]],
    );
  }

  register(userRegister: UserRegister): Result<Unit> {
    // The entity is converted inside the deferred call, so an error thrown by `fromEntity` is
    // raised under the guard too.
    return this.guard(
      () => this.remoteDataSource.register(UserRegisterModel.fromEntity(userRegister)),
      [[CodeExpiredException, () => new CodeExpiredFailure()], ...authentication],
    );
  }
}
