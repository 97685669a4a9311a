/** The editable account data and its update body. */
import { ProfileJson, type ProfileUpdateJson } from '@ilvo/contract';
import { record } from './reader';
import { type JsonObject, ymd } from './readers';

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

/** The body of the profile update as the app sends it: always all eleven members, in this order. */
export type ProfileUpdate = Required<ProfileUpdateJson> & {
  firstName: string;
  lastName: string;
  currency: string;
  notifications: boolean;
};

/** What the registration fills in right after the account is made: its own six members. */
export type RegistrationProfile = Pick<ProfileUpdate, 'firstName' | 'lastName' | 'mobile' | 'countryCode' | 'birthdate' | 'currency'>;

export class Profile extends record(ProfileJson) {
  declare static readonly fromJson: (json: JsonObject) => Profile;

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
