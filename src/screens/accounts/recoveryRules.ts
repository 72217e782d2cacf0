// Checks of the password-recovery form, made before anything is sent.

export const MIN_PASSWORD_LENGTH = 8;

/** Step 1: the reason the code cannot be asked for yet, or null. Blanks count as content. */
export function checkRequestCode(email: string): string | null {
  return email.length === 0 ? 'Please enter your email' : null;
}

/**
 * Step 2: the reason the reset cannot be sent yet, or null. The code's length and digits
 * are left to the server; the password length counts 16-bit units.
 */
export function checkReset(code: string, newPassword: string): string | null {
  if (code.length === 0 || newPassword.length === 0) {
    return 'Fill all fields';
  }
  if (newPassword.length < MIN_PASSWORD_LENGTH) {
    return 'Password must be at least 8 characters';
  }
  return null;
}
