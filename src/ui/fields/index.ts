/** The inputs of the account forms. */
export { EmailField } from './EmailField';
export type { EmailFieldProps } from './EmailField';
export { PasswordField } from './PasswordField';
export type { PasswordFieldProps } from './PasswordField';
export { FormTextField } from './FormTextField';
export type { FormTextFieldProps } from './FormTextField';
export { MIN_PASSWORD_LENGTH, isAcceptablePassword, isEmailAddress } from './fieldRules';
export { ValueSlider } from './ValueSlider';
export type { ValueSliderProps } from './ValueSlider';
