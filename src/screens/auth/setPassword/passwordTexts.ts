// The confirmation shared by the first-login sheet and the change password screen.
export const PASSWORD_UPDATED_TITLE = 'Password Updated';
export const PASSWORD_UPDATED_TEXT =
  'Your password has been updated \n successfully. You may now login \nusing the new password.';
