// The portal's error codes (the `error_code` of the error envelope). The app tells some of
// them apart (an expired session, a wrong sign-in, a wrong answer), so they never change.
export const ErrorCode = {
  WrongCredentials: 'E-10001',
  /** Too many codes asked for or too many wrong tries: wait or ask for help. */
  LimitExceeded: 'E-10002',
  InvalidEmail: 'E-10006',
  MissingFields: 'E-10007',
  SessionExpired: 'E-10010',
  WrongSecurityAnswer: 'E-10039',
  WrongOtp: 'E-10045',
  InvalidPassword: 'E-10046',
  NoMatchingAccount: 'E-10047',
  CurrentPasswordMismatch: 'E-10048',
  ResetExpired: 'E-10049',
  InvalidCountryCode: 'E-10050',
  BadRequest: 'E-10400',
  Forbidden: 'E-10403',
  NotFound: 'E-10404',
  Internal: 'E-10500',
} as const;

export type ErrorCodeValue = (typeof ErrorCode)[keyof typeof ErrorCode];
