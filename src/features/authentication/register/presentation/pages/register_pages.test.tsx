/*
 * Renders the phone, code and account screens with a real `RegisterBloc` and real use cases over a
 * stub repository, and checks what the user sees, which operations are called and which screen
 * opens. Every test starts with a new store, repository and bloc. A test sets an entry in
 * `repository.failures` before the action that should fail, then reads `repository.calls` to see
 * what was sent and in what order. Groups that depend on a countdown or a delayed navigation run
 * on fake timers.
 */
import { texts } from '@/core/i18n/texts';
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '@/core/config/settings';
import { left, right, unit, type Result, type Unit } from '@/core/error/either';
import {
  OfflineFailure,
  OtpFailure,
  ServerFailure,
  UserExsitedFailure,
  type Failure,
} from '@/core/error/failures';
import { tr } from '@/core/i18n/i18n';
import { MemoryPreferencesStore } from '@/test_utils/memory_preferences';
import { resetOverlays } from '@/core/widgets/overlay_host';
import { renderWithProviders } from '@/test_utils/render';
import { UserRegister } from '../../domain/entities/user_register';
import { RegisterRepositories } from '../../domain/repositories/register_repositories';
import { CheckUserExistUserCase } from '../../domain/usecases/check_user_exist_user_case';
import { RegisterUserUserCase } from '../../domain/usecases/register_user_user_case';
import { SendOtpUserCase } from '../../domain/usecases/send_otp_user_case';
import { VerifyOtpUserCase } from '../../domain/usecases/verify_otp_user_case';
import { RegisterBloc } from '../bloc/register_bloc';
import * as navigation from '@/core/navigation/navigation';
import { RegisterUserPage } from './register_user_page';
import { SendOtpPage } from './send_otp_page';
import { VerifyOtpPage } from './verify_otp_page';
import { givenSession } from '@/test_utils/session';
import { sl } from '@/core/container';

type Op = 'checkUserExist' | 'sendOtpCode' | 'verifyOtpCode' | 'register';

class StubRepository extends RegisterRepositories {
  /**
   * Kept in call order, so comparing the whole list also proves the sequence and that nothing else
   * was called.
   */
  readonly calls: [Op, unknown][] = [];
  /**
   * Filled in by a test to make one operation fail. An operation without an entry succeeds, so
   * setting `checkUserExist` leaves `sendOtpCode` working.
   */
  readonly failures: Partial<Record<Op, Failure>> = {};
  private call(op: Op, arg: unknown): Result<Unit> {
    this.calls.push([op, arg]);
    const failure = this.failures[op];
    return Promise.resolve(failure ? left(failure) : right(unit));
  }
  checkUserExist(phone: string) {
    return this.call('checkUserExist', phone);
  }
  sendOtpCode(phone: string) {
    return this.call('sendOtpCode', phone);
  }
  verifyOtpCode(code: string) {
    return this.call('verifyOtpCode', code);
  }
  register(userRegister: UserRegister) {
    return this.call('register', userRegister);
  }
}

let store: MemoryPreferencesStore;
let repository: StubRepository;
let bloc: RegisterBloc;

// The bloc keeps its state between events, so sharing one across tests would let an earlier result
// leak into the next screen.
beforeEach(() => {
  store = new MemoryPreferencesStore();
  // The session helper gets the same store that the tests later read through `snapshot()`.
  givenSession(store);
  repository = new StubRepository();
  bloc = new RegisterBloc(
    new RegisterUserUserCase(repository),
    new SendOtpUserCase(repository),
    new VerifyOtpUserCase(repository),
    new CheckUserExistUserCase(repository),
  );
});

// Dialogs, sheets and snack bars opened by one test must not be found by the next. `act` flushes
// the React updates that closing them causes.
afterEach(() => act(() => resetOverlays()));
afterAll(() => sl.reset());

/**
 * Takes the place of the next screen and prints its `phone` parameter, so one assertion proves
 * both that navigation happened and that the number was handed over.
 */
const Shown = ({ route }: { route?: { params?: { phone?: string } } }) => (
  <Text testID="pushed">{route?.params?.phone}</Text>
);

describe('SendOtpPage', () => {
  // Reads `bloc` when called, not when the group is declared, so it picks up the instance made by
  // `beforeEach`.
  const render = () =>
    renderWithProviders(<SendOtpPage />, {
      blocs: [[RegisterBloc, bloc]],
      screens: { VerifyOtpPage: Shown as React.ComponentType<object> },
    });

  it('stores the prefix alone for an empty field and sends nothing', async () => {
    render();
    fireEvent.press(screen.getByTestId('register_send_otp'));
    // The number is stored even though the field is refused: with nothing typed, the prefix 968 is
    // all there is to store.
    await waitFor(() => expect(store.snapshot().PHONE_NUMBER).toBe('968'));
    expect(screen.getByTestId('register_phone_error')).toBeTruthy();
    expect(repository.calls).toEqual([]);
  });

  it('checks the converted number, sends the code and opens the code screen with it', async () => {
    render();
    // The Arabic-Indic digits are 91234567. They must become ASCII and get the prefix, giving
    // 96891234567 on the next screen, in both calls and in the store.
    fireEvent.changeText(screen.getByTestId('register_phone'), '٩١٢٣٤٥٦٧');
    fireEvent.press(screen.getByTestId('register_send_otp'));
    await waitFor(() => expect(screen.getByTestId('pushed')).toHaveTextContent('96891234567'));
    // The order counts: a code is sent only after the check has found the number free.
    expect(repository.calls).toEqual([
      ['checkUserExist', '96891234567'],
      ['sendOtpCode', '96891234567'],
    ]);
    expect(store.snapshot().PHONE_NUMBER).toBe('96891234567');
  });

  // The limit applies to the number with its prefix: 3 + 12 = 15 digits pass, 3 + 13 = 16 are
  // refused, and so are 3 + 22 = 25.
  it.each([
    ['12 digits after 968 (15 in all) are a phone number', '912345678901', true],
    ['13 digits after 968 are not', '9123456789012', false],
    ['22 digits, the most the field takes, are not', '9123456789012345678901', false],
  ])('%s', async (_, typed, sent) => {
    render();
    fireEvent.changeText(screen.getByTestId('register_phone'), typed);
    fireEvent.press(screen.getByTestId('register_send_otp'));
    // Storing comes regardless of the length rule, so this wait works for accepted and refused
    // numbers alike, and the refused case is judged only once the press has had its effect.
    await waitFor(() => expect(store.snapshot().PHONE_NUMBER).toBe(`968${typed}`));
    if (sent) {
      await waitFor(() => expect(repository.calls[0]).toEqual(['checkUserExist', `968${typed}`]));
    } else {
      expect(screen.getByTestId('register_phone_error')).toHaveTextContent(tr('keyPhoneTooLong'));
      expect(repository.calls).toEqual([]);
    }
  });

  it.each([
    ['a refused or unreadable check', new ServerFailure()],
    ['no connection', new OfflineFailure()],
  ])('%s is said as a failure, not as an already-registered number', async (_, failure) => {
    repository.failures.checkUserExist = failure;
    render();
    fireEvent.changeText(screen.getByTestId('register_phone'), '91234567');
    fireEvent.press(screen.getByTestId('register_send_otp'));
    await waitFor(() => expect(screen.getByTestId('fail_dialog')).toBeTruthy());
    // `queryBy` returns null for a missing element, where `getBy` would throw. Both the sheet and
    // its login text must be absent.
    expect(screen.queryByTestId('register_exist_sheet')).toBeNull();
    expect(screen.queryByText(tr('keyLoginExistUser'))).toBeNull();
    // The failed check ends the step, so no code is sent.
    expect(repository.calls).toEqual([['checkUserExist', '96891234567']]);
  });

  it('shows the already-registered sheet whatever the message', async () => {
    // This failure sets the `taken` flag of the error state, which separates this sheet from the
    // general failure dialog in the test above.
    repository.failures.checkUserExist = new UserExsitedFailure();
    render();
    fireEvent.changeText(screen.getByTestId('register_phone'), '91234567');
    fireEvent.press(screen.getByTestId('register_send_otp'));
    await waitFor(() => expect(screen.getByTestId('register_exist_sheet')).toBeTruthy());
    expect(screen.getByText(tr('keyLoginExistUser'))).toBeTruthy();
    // One call means the check alone; a registered number gets no code.
    expect(repository.calls).toHaveLength(1);
  });
});

describe('VerifyOtpPage', () => {
  // The phone number comes in as a route parameter, as it does when the send screen opens this
  // page.
  const render = () =>
    renderWithProviders(<VerifyOtpPage />, {
      blocs: [[RegisterBloc, bloc]],
      params: { phone: '96891234567' },
      screens: { RegisterUserPage: Shown as React.ComponentType<object> },
    });

  it('offers the code from the text message to autofill, and Enter checks it', async () => {
    render();
    expect(screen.getByTestId('register_otp').props).toMatchObject({
      autoComplete: 'one-time-code',
      textContentType: 'oneTimeCode',
    });
    fireEvent.changeText(screen.getByTestId('register_otp'), '42');
    // `submitEditing` is what the keyboard's Enter key fires, so the code is checked without the
    // button being pressed.
    fireEvent(screen.getByTestId('register_otp'), 'submitEditing');
    await waitFor(() => expect(repository.calls).toEqual([['verifyOtpCode', '42']]));
  });

  it('refuses an empty code without asking', () => {
    render();
    fireEvent.press(screen.getByTestId('register_verify_otp'));
    // No waiting is needed, since the empty field is refused during the press itself.
    expect(screen.getByTestId('register_otp_error')).toBeTruthy();
    expect(repository.calls).toEqual([]);
  });

  it('shows the failed-code sheet for each wrong attempt', async () => {
    repository.failures.verifyOtpCode = new OtpFailure();
    render();
    fireEvent.changeText(screen.getByTestId('register_otp'), '1111');
    fireEvent.press(screen.getByTestId('register_verify_otp'));
    await waitFor(() => expect(screen.getByTestId('register_otp_failed_sheet')).toBeTruthy());
    expect(screen.getByText(tr('keyWrongOtp'))).toBeTruthy();
    // Closes the first sheet while the typed code stays in the field. Without this, the next wait
    // would be met by the sheet still open from the first attempt.
    act(() => resetOverlays());
    fireEvent.press(screen.getByTestId('register_verify_otp'));
    await waitFor(() => expect(screen.getByTestId('register_otp_failed_sheet')).toBeTruthy());
    // Both attempts send the same code and end in equal error states, so the second sheet appears
    // only because the bloc delivers repeated verification outcomes.
    expect(repository.calls).toEqual([
      ['verifyOtpCode', '1111'],
      ['verifyOtpCode', '1111'],
    ]);
  });

  it('compares a code typed in Arabic-Indic digits in ASCII and opens the account form', async () => {
    render();
    // The typed digits are 42 in Arabic-Indic form; the repository must get '42' in ASCII.
    fireEvent.changeText(screen.getByTestId('register_otp'), '٤٢');
    fireEvent.press(screen.getByTestId('register_verify_otp'));
    await waitFor(() => expect(screen.getByTestId('pushed')).toHaveTextContent('96891234567'));
    expect(repository.calls).toEqual([['verifyOtpCode', '42']]);
  });
});

describe('a new code from the code screen', () => {
  // Installed before the screen is rendered, so that the countdown is scheduled on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The send screen under the code screen, as in the app.
  const openCodeScreen = async () => {
    // Here the real code screen is registered in place of `Shown`, because the test needs both
    // pages alive on one bloc.
    renderWithProviders(<SendOtpPage />, {
      blocs: [[RegisterBloc, bloc]],
      screens: { VerifyOtpPage: VerifyOtpPage as React.ComponentType<object> },
    });
    fireEvent.changeText(screen.getByTestId('register_phone'), '91234567');
    fireEvent.press(screen.getByTestId('register_send_otp'));
    // The countdown exists only on the code screen, so finding it means that the check, the first
    // send and the navigation are done.
    await waitFor(() => expect(screen.getByTestId('register_otp_wait')).toBeTruthy());
  };
  // `act` applies the state updates made by the ticks before the next assertion reads the screen.
  const waitSeconds = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

  it('is offered after a visible wait, is the same send call, and keeps one code screen', async () => {
    await openCodeScreen();
    expect(screen.getByTestId('register_otp_wait')).toHaveTextContent(
      texts.t('keyResendCodeIn', { time: '1:00' }),
    );
    // Of the 60 seconds, 59 have passed: the label shows 0:01 and the button is still missing. One
    // more second brings the button.
    waitSeconds(59);
    expect(screen.getByTestId('register_otp_wait')).toHaveTextContent(
      texts.t('keyResendCodeIn', { time: '0:01' }),
    );
    expect(screen.queryByTestId('register_otp_resend')).toBeNull();
    waitSeconds(1);
    // Typed so that the empty field checked at the end shows real clearing and not a field that
    // was never filled.
    fireEvent.changeText(screen.getByTestId('register_otp'), '12');
    fireEvent.press(screen.getByTestId('register_otp_resend'));
    await waitFor(() =>
      expect(screen.getByTestId('register_otp_notice')).toHaveTextContent(tr('keyNewCodeSent')),
    );
    // The log also holds the first check, so it is filtered by operation. One send comes from the
    // phone screen and one from the resend button, both with the same number.
    expect(repository.calls.filter(([op]) => op === 'sendOtpCode')).toEqual([
      ['sendOtpCode', '96891234567'],
      ['sendOtpCode', '96891234567'],
    ]);
    // The send screen is still mounted below and shares the bloc, so the second success state
    // reaches it as well and must not open another code screen.
    expect(screen.getAllByTestId('verify_otp_page')).toHaveLength(1);
    // The wait starts again, and the code typed for the old message is gone.
    expect(screen.getByTestId('register_otp_wait')).toHaveTextContent(
      texts.t('keyResendCodeIn', { time: '1:00' }),
    );
    expect(screen.getByTestId('register_otp').props.value).toBe('');
  });

  it('says when the new code could not be sent and lets the customer ask again', async () => {
    await openCodeScreen();
    waitSeconds(60);
    // Set only now, after the first send has succeeded, so that just the resend fails.
    repository.failures.sendOtpCode = new OfflineFailure();
    fireEvent.press(screen.getByTestId('register_otp_resend'));
    await waitFor(() =>
      expect(screen.getByTestId('snack_bar')).toHaveTextContent(tr('keyNoInternet')),
    );
    // The button is still there after the failure, so no new wait has begun and another try is
    // possible at once.
    expect(screen.getByTestId('register_otp_resend')).toBeTruthy();
    expect(screen.getAllByTestId('verify_otp_page')).toHaveLength(1);
  });
});

describe('RegisterUserPage', () => {
  // A registration opens the home screen 5 s later; fake timers keep that inside each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const render = () =>
    renderWithProviders(<RegisterUserPage />, {
      blocs: [[RegisterBloc, bloc]],
      params: { phone: '96891234567' },
    });

  // Fills in valid names and submits, so a test's outcome depends on the two passwords alone. It
  // can be called again on the same form, since each field is overwritten.
  const fill = (password: string, confirmation: string) => {
    fireEvent.changeText(screen.getByTestId('register_first_name'), 'Salim');
    fireEvent.changeText(screen.getByTestId('register_last_name'), 'Said');
    fireEvent.changeText(screen.getByTestId('register_password'), password);
    fireEvent.changeText(screen.getByTestId('register_password_confirm'), confirmation);
    fireEvent.press(screen.getByTestId('register_submit'));
  };

  it('names the fields for autofill: names, and new passwords for a password manager to offer', () => {
    render();
    const hints = (id: string) => {
      const { autoComplete, textContentType } = screen.getByTestId(id).props;
      return [autoComplete, textContentType];
    };
    expect(hints('register_first_name')).toEqual(['given-name', 'givenName']);
    expect(hints('register_last_name')).toEqual(['family-name', 'familyName']);
    expect(hints('register_password')).toEqual(['new-password', 'newPassword']);
    expect(hints('register_password_confirm')).toEqual(['new-password', 'newPassword']);
  });

  it('takes the mismatch message away when the passwords are fixed and sent again', async () => {
    render();
    fill('Secret12', 'Secret13');
    // The mismatch is found on the form itself, so the message is there as soon as the press
    // returns.
    expect(screen.getByTestId('snack_bar')).toHaveTextContent(tr('keyPasswordNotMatch'));
    fireEvent.changeText(screen.getByTestId('register_password_confirm'), 'Secret12');
    fireEvent(screen.getByTestId('register_password_confirm'), 'submitEditing');
    // Checked before waiting for the call: the old message goes on submission, not when the reply
    // arrives.
    expect(screen.queryByTestId('snack_bar')).toBeNull();
    await waitFor(() => expect(repository.calls.map(([op]) => op)).toEqual(['register']));
  });

  it('shows the phone number, not editable', () => {
    render();
    const phone = screen.getByTestId('register_user_phone');
    expect(phone.props.value).toBe('96891234567');
    // The account must be made for the number that was verified, so this screen shows it without
    // letting it be changed.
    expect(phone.props.editable).toBe(false);
  });

  it('says when the two passwords differ and sends nothing', async () => {
    render();
    // Both passwords meet the rules and differ in the last character, which leaves the mismatch as
    // the sole reason for refusal.
    fill('Passw0rd1', 'Passw0rd2');
    await waitFor(() => expect(screen.getByText(tr('keyPasswordNotMatch'))).toBeTruthy());
    expect(repository.calls).toEqual([]);
  });

  // Each value breaks a different rule: 'short1' has 6 characters, 'onlyletters' has no digit and
  // '12345678' has no letter.
  it.each(['short1', 'onlyletters', '12345678'])(
    'refuses the password %p that breaks the rules shown',
    (password) => {
      render();
      // The confirmation matches, so the mismatch message can't be what stops the form.
      fill(password, password);
      expect(screen.getByTestId('register_password_error')).toHaveTextContent(
        tr('keyPasswordRules'),
      );
      expect(repository.calls).toEqual([]);
    },
  );

  it('refuses empty names', () => {
    render();
    // The passwords are acceptable and equal, so only the untouched name fields can block the
    // submission.
    fireEvent.changeText(screen.getByTestId('register_password'), 'Passw0rd1');
    fireEvent.changeText(screen.getByTestId('register_password_confirm'), 'Passw0rd1');
    fireEvent.press(screen.getByTestId('register_submit'));
    expect(screen.getByTestId('register_first_name_error')).toBeTruthy();
    expect(screen.getByTestId('register_last_name_error')).toBeTruthy();
    expect(repository.calls).toEqual([]);
  });

  it('takes a password of up to 128 characters and refuses a longer one with its message', async () => {
    // 'Pa55' gives 4 characters and the repeated letter 124, together 128. Adding 'x' makes 129,
    // one over the limit.
    const longest = 'Pa55' + 'w'.repeat(124);
    render();
    fill(longest + 'x', longest + 'x');
    expect(screen.getByTestId('register_password_error')).toHaveTextContent(
      tr('keyPasswordTooLong'),
    );
    expect(repository.calls).toEqual([]);
    fill(longest, longest);
    await waitFor(() => expect(repository.calls).toHaveLength(1));
    // The whole password must arrive; a shortened one would register without the user knowing what
    // was stored.
    expect((repository.calls[0][1] as UserRegister).password).toBe(longest);
  });

  it('cuts names at 14 characters and sends them as typed, digits of both kinds included', async () => {
    render();
    // The name has 15 characters, so the last one is cut and 14 remain, both in the field and in
    // what is sent.
    fireEvent.changeText(screen.getByTestId('register_first_name'), 'عبدالرحمنالسيفي');
    expect(screen.getByTestId('register_first_name').props.value).toBe('عبدالرحمنالسيف');
    // Names keep their digits as typed, unlike the phone and code fields, which turn Arabic-Indic
    // digits into ASCII.
    fireEvent.changeText(screen.getByTestId('register_last_name'), 'سعيد ٢ 3');
    fireEvent.changeText(screen.getByTestId('register_password'), 'Passw0rd1');
    fireEvent.changeText(screen.getByTestId('register_password_confirm'), 'Passw0rd1');
    fireEvent.press(screen.getByTestId('register_submit'));
    await waitFor(() => expect(repository.calls).toHaveLength(1));
    const sent = repository.calls[0][1] as UserRegister;
    expect([sent.firstName, sent.lastName]).toEqual(['عبدالرحمنالسيف', 'سعيد ٢ 3']);
  });

  it('registers with the phone number and the e-mail domain, then opens the home screen alone 5 s later', async () => {
    // Replaced by a function that does nothing, so the test can see the request for the home
    // screen without a real navigation reset.
    const resetRoot = jest.spyOn(navigation, 'resetRoot').mockImplementation(() => undefined);
    render();
    fill('Passw0rd1', 'Passw0rd1');
    await waitFor(() => expect(screen.getByTestId('register_success_sheet')).toBeTruthy());
    // At 4900 ms nothing may have happened yet; the further 100 ms complete the 5000 ms, which
    // open the home screen and close the sheet.
    act(() => jest.advanceTimersByTime(4900));
    expect(resetRoot).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(resetRoot).toHaveBeenCalledWith('HomePage');
    expect(screen.queryByTestId('register_success_sheet')).toBeNull();
    resetRoot.mockRestore();
    // The login e-mail isn't typed by the user: it is the phone number followed by the configured
    // domain. The verified number is also sent in its own field.
    expect(repository.calls).toEqual([
      [
        'register',
        new UserRegister(
          `96891234567${settings.emailDomain}`,
          '96891234567',
          'Passw0rd1',
          'Salim',
          'Said',
        ),
      ],
    ]);
  });
});
