/*
 * Lets a signed-in user read and edit their profile and set or change their password. Requests
 * carry only a user id from the session, so load() fetches the full row first. An edit collects
 * its checked fields into one change, writes it once and answers from a fresh read. profileJson
 * shapes the row for both profile routes.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ChangePasswordJson, isCurrency, MIN_PASSWORD, OkJson, ProfileJson, ProfileUpdateJson } from '@ilvo/contract';
import { hashPassword, verifyPassword } from '../auth/passwords.js';
import { currentToken, currentUser } from '../auth/plugin.js';
import { replacePassword } from '../auth/sessions.js';
import { findUserById, joinName, updateUser, type UserChange, type UserRow } from '../auth/users.js';
import { isoDay } from '../domain/dates.js';
import { badRequest, unauthorized } from '../http/errors.js';
import { errors } from '../http/schemas.js';
import type { RouteDeps } from './deps.js';

/**
 * Maps the database row to the answer. The password hash and the Google id leave only as yes or
 * no, and notifications, stored as 1 or 0, becomes a boolean.
 */
export function profileJson(user: UserRow): ProfileJson {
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
  // Plain string comparison works because year-month-day text sorts in date order. Today here is
  // the UTC day; today itself and 1900-01-01 pass, while 1899-12-31 is refused.
  if (ymd > today.toISOString().slice(0, 10) || ymd < '1900-01-01') throw badRequest('Please check the birthdate.');
  return ymd;
}

/**
 * Blank text is stored as null: ' Cebu ' becomes 'Cebu' and '  ' becomes null.
 */
const optionalText = (value: string) => value.trim() || null;

export const profileRoutes: FastifyPluginAsyncTypebox<RouteDeps> = async (app, { db, clock }) => {
  app.addHook('preValidation', app.requireUser);

  async function load(id: number): Promise<UserRow> {
    const user = await findUserById(db, id);
    // The row can be gone although the session was accepted; that counts as signed out.
    if (!user) throw unauthorized('Your session has ended. Please sign in again.');
    return user;
  }

  app.get('/api/profile', {
    schema: { tags: ['account'], security: [{ bearer: [] }], response: { 200: ProfileJson, ...errors(401) } },
  }, async (req) => profileJson(await load(currentUser(req).id)));

  app.put('/api/profile', {
    schema: { tags: ['account'], security: [{ bearer: [] }], body: ProfileUpdateJson, response: { 200: ProfileJson, ...errors(400, 401) } },
  }, async (req) => {
    const user = await load(currentUser(req).id);
    const b = req.body ?? {};
    const change: UserChange = {};
    // Missing and null both mean 'leave as it is'. An empty string and false still count as given,
    // which is how a field is cleared or notifications are switched off.
    const has = <T>(v: T | null | undefined): v is T => v !== undefined && v !== null;

    // The joined name depends on both parts, so changing one rewrites all three columns. With
    // 'Ana' stored and only lastName ' Cruz ' sent, the full name is joined from 'Ana' and 'Cruz'.
    if (has(b.firstName) || has(b.lastName)) {
      const first = has(b.firstName) ? b.firstName.trim() : user.first_name;
      const last = has(b.lastName) ? b.lastName.trim() : user.last_name;
      Object.assign(change, { first_name: first, last_name: last, name: joinName(first, last) });
    }
    if (has(b.mobile)) change.mobile = optionalText(b.mobile);
    if (has(b.countryCode)) {
      const code = b.countryCode.trim();
      // A plus and one to four digits: '+63' passes, '63' and '+12345' don't. Blank skips the test
      // and clears the code.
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
      if (!isCurrency(currency)) throw badRequest('Prices can be shown in PHP or USD.');
      change.currency = currency;
    }
    if (has(b.notifications)) change.notifications = b.notifications ? 1 : 0;

    // The checks above throw before this single write, so one bad field means none of the others
    // is saved either.
    await updateUser(db, user.id, change);
    return profileJson(await load(user.id));
  });

  app.post('/api/profile/password', {
    schema: { tags: ['account'], security: [{ bearer: [] }], body: ChangePasswordJson, response: { 200: OkJson, ...errors(400, 401) } },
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
    if (newPassword.length < MIN_PASSWORD) throw badRequest('The new password needs at least 8 characters.');
    const hash = await hashPassword(newPassword);
    // The request's own token goes along so that this session can be told apart from the user's
    // others.
    await replacePassword(db, user.id, hash, currentToken(req));
    // Reads the row loaded before the change, so null still means there was no password until now.
    return { ok: true, message: user.password_hash === null ? 'Password set.' : 'Password changed.' };
  });
};
