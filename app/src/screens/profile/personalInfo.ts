import type { Profile, ProfileUpdate } from '../../models';

/** What the "Personal info" form edits, as typed. */
export interface PersonalInfo {
  firstName: string;
  lastName: string;
  mobile: string;
  /** The calling code of the mobile number. */
  code: string;
  birthdate: Date | undefined;
  /** Absent for "Prefer not to say". */
  gender: string | undefined;
  address: string;
  province: string;
  country: string;
}

/**
 * The update body of the form: the typed values (trimmed) in place of the loaded ones; an
 * emptied field is sent as empty text, "Prefer not to say" as an empty gender. The currency and
 * the notifications flag go as loaded.
 */
export function personalInfoUpdate(profile: Profile, info: PersonalInfo): ProfileUpdate {
  return profile.toUpdate({
    firstName: info.firstName.trim(),
    lastName: info.lastName.trim(),
    mobile: info.mobile.trim(),
    countryCode: info.code,
    birthdate: info.birthdate,
    gender: info.gender ?? '',
    address: info.address.trim(),
    province: info.province.trim(),
    country: info.country.trim(),
  });
}
