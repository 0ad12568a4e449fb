import { sl } from '@/core/container';
import { registerLogin } from '@/features/authentication/login/login_injection';
import { LoginBloc } from '@/features/authentication/login/presentation/bloc/login_bloc';

/**
 * The login's container rows. Only the first run's screens and the later screens use them, so
 * they arrive with those screens, which register them on load (once: the other chunk finds them in
 * place). Registration and password reset come with the later screens alone.
 */
export function registerLoginRows(): void {
  if (!sl.isRegistered(LoginBloc)) registerLogin(sl);
}
