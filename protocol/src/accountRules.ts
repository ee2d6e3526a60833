/**
 * The address rule of an account's e-mail, which the app's field and the backend's sign-up share: a
 * local part of letters, digits and `.!#$%&'*+/=?^_{|}~-`, an at sign, and a domain of labels
 * (letters and digits with inner hyphens) joined by dots, whose last label has two or more letters.
 */
export const EMAIL_PATTERN =
  "^[A-Za-z0-9.!#$%&'*+/=?^_{|}~-]+@(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\\.)+[A-Za-z]{2,}$";
