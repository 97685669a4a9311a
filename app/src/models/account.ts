/** The editable account data and its update body. */
import { type Fields, type JsonObject, readFlag, readOptionalDate, readOptionalText, readText, readTextOr, ymd } from './readers';

/** Values `Profile.toUpdate` may replace; an absent one keeps the profile's value. */
export interface ProfileChanges {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly mobile?: string;
  readonly countryCode?: string;
  readonly birthdate?: Date;
  readonly gender?: string;
  readonly address?: string;
  readonly province?: string;
  readonly country?: string;
  readonly currency?: string;
  readonly notifications?: boolean;
}

/** The body of the profile update: always all eleven members, in this order. */
export interface ProfileUpdate {
  firstName: string;
  lastName: string;
  mobile: string | null;
  countryCode: string | null;
  /** "yyyy-MM-dd" */
  birthdate: string | null;
  gender: string | null;
  address: string | null;
  province: string | null;
  country: string | null;
  currency: string;
  notifications: boolean;
}

/** What the registration fills in right after the account is made: its own six members. */
export type RegistrationProfile = Pick<ProfileUpdate, 'firstName' | 'lastName' | 'mobile' | 'countryCode' | 'birthdate' | 'currency'>;

export class Profile {
  /** Not editable. */
  declare readonly email: string;
  declare readonly name: string;
  declare readonly firstName: string;
  declare readonly lastName: string;
  declare readonly mobile?: string;
  /** Calling code of the mobile number, as "+63". */
  declare readonly countryCode?: string;
  declare readonly birthdate?: Date;
  declare readonly gender?: string;
  declare readonly address?: string;
  declare readonly province?: string;
  declare readonly country?: string;
  /** Preferred display currency code. */
  declare readonly currency: string;
  declare readonly notifications: boolean;
  declare readonly hasPassword: boolean;
  declare readonly hasGoogle: boolean;

  constructor(fields: Fields<Profile, 'toUpdate'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Profile {
    return new Profile({
      email: readText(json, 'email'),
      name: readTextOr(json, 'name', ''),
      firstName: readTextOr(json, 'firstName', ''),
      lastName: readTextOr(json, 'lastName', ''),
      mobile: readOptionalText(json, 'mobile'),
      countryCode: readOptionalText(json, 'countryCode'),
      birthdate: readOptionalDate(json, 'birthdate'),
      gender: readOptionalText(json, 'gender'),
      address: readOptionalText(json, 'address'),
      province: readOptionalText(json, 'province'),
      country: readOptionalText(json, 'country'),
      currency: readTextOr(json, 'currency', 'PHP'),
      notifications: readFlag(json, 'notifications', true),
      hasPassword: readFlag(json, 'hasPassword', false),
      hasGoogle: readFlag(json, 'hasGoogle', false),
    });
  }

  /**
   * The update body: each member the given change, else the current value.
   * A change cannot clear a value, since an absent change keeps it.
   */
  toUpdate(changes: ProfileChanges = {}): ProfileUpdate {
    const birthdate = changes.birthdate ?? this.birthdate;
    return {
      firstName: changes.firstName ?? this.firstName,
      lastName: changes.lastName ?? this.lastName,
      mobile: changes.mobile ?? this.mobile ?? null,
      countryCode: changes.countryCode ?? this.countryCode ?? null,
      birthdate: birthdate ? ymd(birthdate) : null,
      gender: changes.gender ?? this.gender ?? null,
      address: changes.address ?? this.address ?? null,
      province: changes.province ?? this.province ?? null,
      country: changes.country ?? this.country ?? null,
      currency: changes.currency ?? this.currency,
      notifications: changes.notifications ?? this.notifications,
    };
  }
}
