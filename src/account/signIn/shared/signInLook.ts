import { colorFromArgb } from '../../../uikit/look';

/** The sign-in forms' own colours, beside the app's palette. */
export const SignInColorValues = {
  /** The error line and the error underline. */
  error: 0xffa30317,
  /** Hints, a cell's border. */
  hint: 0xffaeaeb2,
  /** A code cell that holds a digit. */
  filledCell: 0xff4bb34b,
  /** The underline of a field whose message is hidden, and of the captcha row. */
  calmUnderline: 0xff2196f3,
} as const;

export const SignInColors = {
  error: colorFromArgb(SignInColorValues.error),
  hint: colorFromArgb(SignInColorValues.hint),
  filledCell: colorFromArgb(SignInColorValues.filledCell),
  calmUnderline: colorFromArgb(SignInColorValues.calmUnderline),
} as const;
