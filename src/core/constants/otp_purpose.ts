/** The `purpose` sent with a mobile OTP request. */
export enum OtpPurpose {
  login = 'LOGIN',
  registration = 'REGISTRATION',
}

/** E-mail verification during registration sends its purpose text directly. */
export const EMAIL_VERIFICATION_PURPOSE = 'EMAIL_VERIFICATION';
