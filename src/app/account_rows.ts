import { sl } from '@/core/container';
import { registerLogin } from '@/features/authentication/login/login_injection';
import { LoginBloc } from '@/features/authentication/login/presentation/bloc/login_bloc';
import { RegisterBloc } from '@/features/authentication/register/presentation/bloc/register_bloc';
import { registerRegister } from '@/features/authentication/register/register_injection';
import { ResetBloc } from '@/features/authentication/reset_password/presentation/bloc/reset_bloc';
import { registerResetPassword } from '@/features/authentication/reset_password/reset_password_injection';

/**
 * The container rows of the account features (login, registration, password reset). Only the
 * first run's screens and the later screens use them, so they arrive with those screens, which
 * register them on load (once: the other chunk finds them in place).
 */
export function registerAccountRows(): void {
  if (!sl.isRegistered(LoginBloc)) registerLogin(sl);
  if (!sl.isRegistered(RegisterBloc)) registerRegister(sl);
  if (!sl.isRegistered(ResetBloc)) registerResetPassword(sl);
}
