/*
 * Follows a profile from the backend's JSON through `Profile.fromJson` and back out through
 * `toUpdate`. The first group fixes which members are required, what absent ones become and which
 * error a bad value raises. The second fixes the update body: its members, their order, and how a
 * change, the current value and null take precedence in turn.
 */
import { describe, expect, test } from 'vitest';
import { Profile } from './account';
import { FormatError } from './readers';

/**
 * The three flags are the opposite of their defaults, so a reader that ignored them would be
 * noticed. Tests spread this object instead of changing it.
 */
const full = {
  email: 'ana@example.com',
  name: 'Ana Cruz',
  firstName: 'Ana',
  lastName: 'Cruz',
  mobile: '9171234567',
  countryCode: '+63',
  birthdate: '1990-07-04',
  gender: 'Female',
  address: '12 Rizal St',
  province: 'Cebu',
  country: 'Philippines',
  currency: 'PHP',
  notifications: false,
  hasPassword: true,
  hasGoogle: true,
};

describe('Profile.fromJson', () => {
  test('reads every member; the birth date is local midnight', () => {
    const p = Profile.fromJson(full);
    // Months count from 0 in the Date constructor, so 6 is July. The spread comes first so that
    // the Date replaces the text form of the birth date.
    expect(p).toMatchObject({ ...full, birthdate: new Date(1990, 6, 4) });
  });

  test('defaults of a profile with only an e-mail', () => {
    expect(Profile.fromJson({ email: 'a@b.ph' })).toEqual({
      email: 'a@b.ph',
      name: '',
      firstName: '',
      lastName: '',
      mobile: undefined,
      countryCode: undefined,
      birthdate: undefined,
      gender: undefined,
      address: undefined,
      province: undefined,
      country: undefined,
      currency: 'PHP',
      notifications: true,
      hasPassword: false,
      hasGoogle: false,
    });
  });

  // A value of the wrong type is expected to raise TypeError, while text that is not a date in the
  // expected form raises FormatError. Numbers are not converted to text, nor 1 to true.
  test.each([
    ['email', undefined, TypeError],
    ['email', 7, TypeError],
    ['mobile', 9171234567, TypeError],
    ['notifications', 'on', TypeError],
    ['hasGoogle', 1, TypeError],
    ['birthdate', 19900704, TypeError],
    ['birthdate', '4 July 1990', FormatError],
  ])('%s given as %j fails', (key, value, error) => {
    expect(() => Profile.fromJson({ ...full, [key]: value })).toThrow(error);
  });
});

describe('Profile.toUpdate', () => {
  // The e-mail, the full name, `hasPassword` and `hasGoogle` are absent because the update body
  // does not carry them.
  const MEMBERS = [
    'firstName',
    'lastName',
    'mobile',
    'countryCode',
    'birthdate',
    'gender',
    'address',
    'province',
    'country',
    'currency',
    'notifications',
  ];

  test('without changes it sends the profile as it is, eleven members in order', () => {
    const body = Profile.fromJson(full).toUpdate();
    // `toEqual` on objects ignores the order of keys, so the order is checked separately on the
    // key array.
    expect(Object.keys(body)).toEqual(MEMBERS);
    expect(body).toEqual({
      firstName: 'Ana',
      lastName: 'Cruz',
      mobile: '9171234567',
      countryCode: '+63',
      birthdate: '1990-07-04',
      gender: 'Female',
      address: '12 Rizal St',
      province: 'Cebu',
      country: 'Philippines',
      currency: 'PHP',
      notifications: false,
    });
  });

  test('currency only, on a profile without a birth date: null birthdate, the rest from the profile', () => {
    // `lastName` comes out as empty text because `fromJson` already defaulted it, while the absent
    // optional members become null. Null keeps them in the body: JSON.stringify would drop
    // undefined ones.
    const body = Profile.fromJson({ email: 'a@b.ph', firstName: 'Ana' }).toUpdate({ currency: 'USD' });
    expect(Object.keys(body)).toEqual(MEMBERS);
    expect(body).toEqual({
      firstName: 'Ana',
      lastName: '',
      mobile: null,
      countryCode: null,
      birthdate: null,
      gender: null,
      address: null,
      province: null,
      country: null,
      currency: 'USD',
      notifications: true,
    });
  });

  test('every change replaces its member and is written as JSON would send it', () => {
    // 23:30 checks that the birth date is written from the local calendar day: going through UTC
    // would give 2001-01-10 in zones behind it.
    const body = Profile.fromJson({ email: 'a@b.ph' }).toUpdate({
      firstName: 'Ben',
      lastName: 'Reyes',
      mobile: '412345678',
      countryCode: '+61',
      birthdate: new Date(2001, 0, 9, 23, 30),
      gender: 'Male',
      address: 'Unit 4',
      province: 'Benguet',
      country: 'Australia',
      currency: 'USD',
      notifications: false,
    });
    expect(JSON.stringify(body)).toBe(
      '{"firstName":"Ben","lastName":"Reyes","mobile":"412345678","countryCode":"+61","birthdate":"2001-01-09",' +
        '"gender":"Male","address":"Unit 4","province":"Benguet","country":"Australia","currency":"USD","notifications":false}',
    );
  });

  test('an absent change keeps the value; it cannot clear it', () => {
    // Passing undefined explicitly acts like leaving the key out, since `??` falls through to the
    // profile's own value.
    const body = Profile.fromJson(full).toUpdate({ mobile: undefined, birthdate: undefined, notifications: undefined });
    expect(body).toMatchObject({ mobile: '9171234567', birthdate: '1990-07-04', notifications: false });
  });

  test('a false notifications change is sent, not taken for absent', () => {
    // The profile's own value is true by default here, so falling back with `||` instead of `??`
    // would return true and lose the change.
    expect(Profile.fromJson({ email: 'a@b.ph' }).toUpdate({ notifications: false }).notifications).toBe(false);
  });
});
