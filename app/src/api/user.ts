import { UserJson } from '@ilvo/contract';
import { record } from '../models/reader';
import type { JsonObject } from '../models/readers';

/** The signed-in user, from GET "/api/me" and the "user" member of every sign-in answer; the name is empty when the account has none. */
export class User extends record(UserJson) {
  declare static readonly fromJson: (json: JsonObject) => User;

  withName(name: string): User {
    return new User({ id: this.id, email: this.email, name });
  }
}
