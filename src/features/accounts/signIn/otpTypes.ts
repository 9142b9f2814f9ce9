// What travels with "/verify-otp" and "/new-password". Route arguments are live
// values (never put in the address bar or the history), so reset tokens stay in
// memory only.

/** Why a one-time code is asked for; selects the server paths and what follows a correct code. */
export const OtpFlow = {
  registration: 'registration',
  passwordReset: 'passwordReset',
  profilePasswordChange: 'profilePasswordChange',
  profileUpdate: 'profileUpdate',
} as const;
export type OtpFlow = (typeof OtpFlow)[keyof typeof OtpFlow];

/** The members in declaration order (index 0 to 3). */
export const otpFlows: readonly OtpFlow[] = ['registration', 'passwordReset', 'profilePasswordChange', 'profileUpdate'];

/** "OtpFlow.registration" and so on. */
export function otpFlowText(flow: OtpFlow): string {
  return `OtpFlow.${flow}`;
}

export function isOtpFlow(value: unknown): value is OtpFlow {
  return typeof value === 'string' && (otpFlows as readonly string[]).includes(value);
}

/** The argument of "/verify-otp". A bare e-mail text is accepted too and means registration. */
export class OtpRouteArgs {
  constructor(
    readonly email: string,
    readonly flow: OtpFlow,
  ) {}
}

/** "/new-password" after a forgotten password. */
export class PasswordResetArgs {
  constructor(
    readonly email: string,
    readonly token: string,
  ) {}
}

/** "/new-password" after the profile's password-change code. */
export class PasswordChangeArgs {
  constructor(readonly token: string) {}
}

function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The e-mail and flow of a "/verify-otp" argument, or null when it is missing or wrong. */
export function readOtpRouteArgs(arg: unknown): { email: string; flow: OtpFlow } | null {
  if (nonEmpty(arg)) return { email: arg.trim(), flow: OtpFlow.registration };
  if (arg instanceof OtpRouteArgs && isOtpFlow(arg.flow)) {
    // The profile flows send no e-mail to the server; the address is only shown.
    const needsEmail = arg.flow === OtpFlow.registration || arg.flow === OtpFlow.passwordReset;
    if (needsEmail && !nonEmpty(arg.email)) return null;
    return { email: typeof arg.email === 'string' ? arg.email.trim() : '', flow: arg.flow };
  }
  return null;
}

/** Whether "/new-password" got what it needs: a token, and the e-mail for a forgotten password. */
export function isNewPasswordArg(arg: unknown): arg is PasswordResetArgs | PasswordChangeArgs {
  if (arg instanceof PasswordChangeArgs) return nonEmpty(arg.token);
  if (arg instanceof PasswordResetArgs) return nonEmpty(arg.token) && nonEmpty(arg.email);
  return false;
}
