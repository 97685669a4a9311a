import { readText, readTextOr, type JsonObject } from '../models';

/** The signed-in user, from GET "/api/me" and the "user" member of every sign-in answer. */
export class User {
  constructor(
    readonly id: string,
    readonly email: string,
    /** Empty when the account has no name. */
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  /** Throws `TypeError` when "id" or "email" is not a text, or "name" is neither text nor missing/null. */
  static fromJson(json: JsonObject): User {
    return new User(readText(json, 'id'), readText(json, 'email'), readTextOr(json, 'name', ''));
  }

  withName(name: string): User {
    return new User(this.id, this.email, name);
  }
}
