// Accounts: sign-in, the signed-in user, the profile and its update, the password and feedback.
import * as Type from './type';
import type { Static } from 'typebox';
import { MAX_PASSWORD } from '../rules/account';
import { Day, Line, Nullable } from './common';

/** The signed-in user, from GET "/api/me" and the "user" member of every sign-in answer. */
export const UserJson = Type.Object({
  id: Type.String(),
  email: Type.String(),
  /** Empty when the account has no name. */
  name: Type.String({ default: '' }),
});
export type UserJson = Static<typeof UserJson>;

/** The answer of every sign-in: the bearer token and its user. */
export const SessionJson = Type.Object({ token: Type.String(), user: UserJson });
export type SessionJson = Static<typeof SessionJson>;

export const LoginJson = Type.Object({
  email: Type.String({ maxLength: 320 }),
  password: Type.String({ maxLength: MAX_PASSWORD }),
});
export type LoginJson = Static<typeof LoginJson>;

export const RegisterJson = Type.Object({
  email: Type.String({ maxLength: 320 }),
  password: Type.String({ maxLength: MAX_PASSWORD }),
  name: Type.Optional(Type.Union([Line(200), Type.Null()])),
});
export type RegisterJson = Static<typeof RegisterJson>;

export const GoogleSignInJson = Type.Object({ idToken: Type.String({ maxLength: 8192 }) });
export type GoogleSignInJson = Static<typeof GoogleSignInJson>;

export const ForgotPasswordJson = Type.Object({ email: Type.String({ maxLength: 320 }) });
export type ForgotPasswordJson = Static<typeof ForgotPasswordJson>;

/** The editable account data. */
export const ProfileJson = Type.Object({
  /** Not editable. */
  email: Type.String(),
  name: Type.String({ default: '' }),
  firstName: Type.String({ default: '' }),
  lastName: Type.String({ default: '' }),
  mobile: Nullable(Type.String()),
  /** Calling code of the mobile number, as "+63". */
  countryCode: Nullable(Type.String()),
  birthdate: Nullable(Day()),
  gender: Nullable(Type.String()),
  address: Nullable(Type.String()),
  province: Nullable(Type.String()),
  country: Nullable(Type.String()),
  /** Preferred display currency code. */
  currency: Type.String({ default: 'PHP' }),
  notifications: Type.Boolean({ default: true }),
  hasPassword: Type.Boolean({ default: false }),
  hasGoogle: Type.Boolean({ default: false }),
});
export type ProfileJson = Static<typeof ProfileJson>;

const text = (maxLength: number) => Type.Optional(Nullable(Line(maxLength)));

/**
 * The profile update. Every member is optional: the registration sends only some, the forms send
 * all eleven. A missing or null member leaves the stored value alone; an empty text clears it.
 */
export const ProfileUpdateJson = Type.Object({
  firstName: text(100),
  lastName: text(100),
  mobile: text(40),
  countryCode: text(8),
  /** Year-month-day. */
  birthdate: text(40),
  gender: text(40),
  address: text(300),
  province: text(100),
  country: text(100),
  /** One of `CURRENCIES`. */
  currency: text(8),
  notifications: Type.Optional(Nullable(Type.Boolean())),
});
export type ProfileUpdateJson = Static<typeof ProfileUpdateJson>;

export const ChangePasswordJson = Type.Object({
  currentPassword: Type.Optional(Nullable(Type.String({ maxLength: MAX_PASSWORD }))),
  newPassword: Type.String({ maxLength: MAX_PASSWORD }),
});
export type ChangePasswordJson = Static<typeof ChangePasswordJson>;

export const FeedbackJson = Type.Object({
  /** One of `FEEDBACK_KINDS`, in any case. */
  kind: Line(20),
  // Length is checked after trimming, with its own message; the body limit caps the rest.
  body: Type.String(),
});
export type FeedbackJson = Static<typeof FeedbackJson>;
