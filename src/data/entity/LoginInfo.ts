import type { Fields } from './json/Fields';
import { JsonReader } from './json/JsonReader';

/** The data of a login reply: the login token and the identity service's user id. Read from JSON only. */
export class LoginInfo {
  token?: string | undefined;
  userId?: string | undefined;
  createTime?: string | undefined;
  expireTime?: string | undefined;

  constructor(init: Fields<LoginInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = 'LoginInfo'): LoginInfo {
    const r = JsonReader.of(json, path);
    return new LoginInfo({
      token: r.string('token'),
      userId: r.string('userId'),
      createTime: r.string('createTime'),
      expireTime: r.string('expireTime'),
    });
  }
}
