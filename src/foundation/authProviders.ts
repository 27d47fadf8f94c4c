import { isObject } from './records';

/** The sign-in methods the backend offers. */
export interface AuthProviders {
  password: boolean;
  emailOtp: boolean;
  phoneOtp: boolean;
  github: boolean;
}

export const DEFAULT_AUTH_PROVIDERS: Readonly<AuthProviders> = Object.freeze({
  password: true,
  emailOtp: true,
  phoneOtp: false,
  github: false,
});

/** Password and e-mail codes are on unless turned off; phone codes and GitHub only when on. */
export function normalizeAuthProviders(value: unknown): AuthProviders {
  if (!isObject(value)) return { ...DEFAULT_AUTH_PROVIDERS };
  return {
    password: value.password !== false,
    emailOtp: value.emailOtp !== false,
    phoneOtp: value.phoneOtp === true,
    github: value.github === true,
  };
}
