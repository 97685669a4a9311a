import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type, type Static } from 'typebox';
import { hashPassword, verifyPassword } from '../auth/passwords.js';
import { currentToken, currentUser } from '../auth/plugin.js';
import { replacePassword } from '../auth/sessions.js';
import { findUserById, joinName, updateUser, type UserChange, type UserRow } from '../auth/users.js';
import { isoDay } from '../domain/dates.js';
import { badRequest, unauthorized } from '../http/errors.js';
import { errors, Nullable, OkBody } from '../http/schemas.js';
import type { RouteDeps } from './deps.js';

export const CURRENCIES = ['PHP', 'USD'] as const;

const text = (maxLength: number) => Type.Optional(Nullable(Type.String({ maxLength })));

const ProfileBody = Type.Object({
  email: Type.String(),
  name: Type.String(),
  firstName: Type.String(),
  lastName: Type.String(),
  mobile: Nullable(Type.String()),
  countryCode: Nullable(Type.String()),
  birthdate: Nullable(Type.String({ description: 'YYYY-MM-DD' })),
  gender: Nullable(Type.String()),
  address: Nullable(Type.String()),
  province: Nullable(Type.String()),
  country: Nullable(Type.String()),
  currency: Type.String(),
  notifications: Type.Boolean(),
  hasPassword: Type.Boolean(),
  hasGoogle: Type.Boolean(),
});

// Every member is optional: the registration screen sends only some, the forms send all eleven.
// A missing or null member leaves the stored value alone; an empty text clears it.
const ProfileUpdate = Type.Object({
  firstName: text(100),
  lastName: text(100),
  mobile: text(40),
  countryCode: text(8),
  birthdate: text(40),
  gender: text(40),
  address: text(300),
  province: text(100),
  country: text(100),
  currency: text(8),
  notifications: Type.Optional(Nullable(Type.Boolean())),
});

const PasswordBody = Type.Object({
  currentPassword: Type.Optional(Nullable(Type.String({ maxLength: 1024 }))),
  newPassword: Type.String({ maxLength: 1024 }),
});

export function profileJson(user: UserRow): Static<typeof ProfileBody> {
  return {
    email: user.email,
    name: user.name,
    firstName: user.first_name,
    lastName: user.last_name,
    mobile: user.mobile,
    countryCode: user.country_code,
    birthdate: user.birthdate,
    gender: user.gender,
    address: user.address,
    province: user.province,
    country: user.country,
    currency: user.currency,
    notifications: user.notifications === 1,
    hasPassword: user.password_hash !== null,
    hasGoogle: user.google_sub !== null,
  };
}

/** Accepts year-month-day (an ISO date and time counts by its date); refuses impossible and future dates. */
export function parseBirthdate(value: string, today: Date): string {
  const ymd = isoDay(value.trim());
  if (ymd === null) throw badRequest('Please give the birthdate as year-month-day.');
  if (ymd > today.toISOString().slice(0, 10) || ymd < '1900-01-01') throw badRequest('Please check the birthdate.');
  return ymd;
}

const optionalText = (value: string) => value.trim() || null;

export const profileRoutes: FastifyPluginAsyncTypebox<RouteDeps> = async (app, { db, clock }) => {
  app.addHook('preValidation', app.requireUser);

  async function load(id: number): Promise<UserRow> {
    const user = await findUserById(db, id);
    if (!user) throw unauthorized('Your session has ended. Please sign in again.');
    return user;
  }

  app.get('/api/profile', {
    schema: { tags: ['account'], security: [{ bearer: [] }], response: { 200: ProfileBody, ...errors(401) } },
  }, async (req) => profileJson(await load(currentUser(req).id)));

  app.put('/api/profile', {
    schema: { tags: ['account'], security: [{ bearer: [] }], body: ProfileUpdate, response: { 200: ProfileBody, ...errors(400, 401) } },
  }, async (req) => {
    const user = await load(currentUser(req).id);
    const b = req.body ?? {};
    const change: UserChange = {};
    const has = <T>(v: T | null | undefined): v is T => v !== undefined && v !== null;

    if (has(b.firstName) || has(b.lastName)) {
      const first = has(b.firstName) ? b.firstName.trim() : user.first_name;
      const last = has(b.lastName) ? b.lastName.trim() : user.last_name;
      Object.assign(change, { first_name: first, last_name: last, name: joinName(first, last) });
    }
    if (has(b.mobile)) change.mobile = optionalText(b.mobile);
    if (has(b.countryCode)) {
      const code = b.countryCode.trim();
      if (code && !/^\+\d{1,4}$/.test(code)) throw badRequest('Please choose a country code such as +63.');
      change.country_code = code || null;
    }
    if (has(b.birthdate)) change.birthdate = b.birthdate.trim() ? parseBirthdate(b.birthdate, clock.now()) : null;
    if (has(b.gender)) change.gender = optionalText(b.gender);
    if (has(b.address)) change.address = optionalText(b.address);
    if (has(b.province)) change.province = optionalText(b.province);
    if (has(b.country)) change.country = optionalText(b.country);
    if (has(b.currency)) {
      const currency = b.currency.trim().toUpperCase();
      if (!(CURRENCIES as readonly string[]).includes(currency)) throw badRequest('Prices can be shown in PHP or USD.');
      change.currency = currency;
    }
    if (has(b.notifications)) change.notifications = b.notifications ? 1 : 0;

    await updateUser(db, user.id, change);
    return profileJson(await load(user.id));
  });

  app.post('/api/profile/password', {
    schema: { tags: ['account'], security: [{ bearer: [] }], body: PasswordBody, response: { 200: OkBody, ...errors(400, 401) } },
  }, async (req) => {
    const user = await load(currentUser(req).id);
    const { newPassword } = req.body;
    // Accounts that only sign in with Google set a first password without a current one.
    if (user.password_hash !== null) {
      const current = req.body.currentPassword ?? '';
      if (!current) throw badRequest('Please enter your current password.');
      // 400, not 401: a wrong current password must not sign the app out.
      if (!(await verifyPassword(current, user.password_hash))) throw badRequest('Your current password is not correct.');
    }
    if (newPassword.length < 8) throw badRequest('The new password needs at least 8 characters.');
    const hash = await hashPassword(newPassword);
    await replacePassword(db, user.id, hash, currentToken(req));
    return { ok: true, message: user.password_hash === null ? 'Password set.' : 'Password changed.' };
  });
};
