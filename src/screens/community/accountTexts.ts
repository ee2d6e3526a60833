/** The fixed English texts of the account screens. */
export const ACCOUNT_TEXTS = {
  invitation: 'The Geass commands you to sign up',
  signInButton: 'Sign in',
  signUpButton: 'Sign up',
  invitationHint:
    'By signing up you can partecipate in the ranking and your data (favorites and read manga) will be saved in the cloud',
  forgotPassword: 'Forgot password?',
  signInHint: 'Logging in will sync your data from the cloud, overriding any local data',
  wrongCredentials: 'Wrong email or password',
  loginButton: 'Login',
  usernamePlaceholder: 'username *',
  usernameCaption: 'At least 4 characters',
  createAccountButton: 'Create Account',
} as const;

/** The longest user name that can be typed. */
export const USERNAME_MAX_LENGTH = 30;
/** A user name needs more characters than this. */
export const USERNAME_MIN_EXCLUSIVE = 3;
