/*
 * Holds the signed-in user as an immutable value, read from untyped JSON, written back to plain
 * JSON, and able to give a display name.
 */
import { metinVeyaYok, nesne, tamSayiVeyaYok } from './okuyucular';

/** The signed-in user. */
export class UserModel {
  constructor(
    readonly id: number,
    readonly userName: string,
    readonly name: string | null = null,
    readonly surname: string | null = null,
    readonly emailAddress: string | null = null,
    readonly tenantId: number | null = null,
    readonly profilePictureUrl: string | null = null,
  ) {}

  /** Reads one user object; a field of the wrong kind fails the whole read. */
  static fromJson(json: unknown): UserModel {
    const o = nesne(json, 'user');
    return new UserModel(
      tamSayiVeyaYok(o.id, 'id') ?? 0,
      metinVeyaYok(o.userName, 'userName') ?? '',
      metinVeyaYok(o.name, 'name'),
      metinVeyaYok(o.surname, 'surname'),
      metinVeyaYok(o.emailAddress, 'emailAddress'),
      tamSayiVeyaYok(o.tenantId, 'tenantId'),
      metinVeyaYok(o.profilePictureUrl, 'profilePictureUrl'),
    );
  }

  /**
   * Writes the same keys that fromJson reads, so the result can be read back; absent fields are
   * written as null, not left out.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      userName: this.userName,
      name: this.name,
      surname: this.surname,
      emailAddress: this.emailAddress,
      tenantId: this.tenantId,
      profilePictureUrl: this.profilePictureUrl,
    };
  }

  /**
   * The trim drops the joining space when a part is missing: 'Ada' with a null surname gives
   * 'Ada', and two nulls give an empty string.
   */
  get fullName(): string {
    return `${this.name ?? ''} ${this.surname ?? ''}`.trim();
  }
}
