/*
 * Holds an account record and answers what its role may do. `User.fromJson` reads the server's
 * snake_case keys and fills defaults, and `toJson` writes the same keys back. `copy` goes through
 * the constructor again, so each record owns its frozen permission list. The role getters rest on
 * `role`, and `hasPermission` rests on them.
 */
import { normalizeMediaUrl } from '@/core/network/media';

import { type JsonObject, JsonReader, jsonText } from './json';

export const UserRole = {
  customer: 'customer',
  seller: 'seller',
  driver: 'driver',
  admin: 'admin',
  subAdmin: 'sub_admin',
} as const;

export interface UserFields {
  id: number;
  name: string;
  email: string;
  phone: string | null;
  avatarUrl: string | null;
  /**
   * Any text is accepted; with one outside `UserRole`, the four plain role getters are all false.
   */
  role: string;
  isSuperAdmin: boolean;
  permissions: readonly string[];
  emailVerified: boolean;
  requiresPhone: boolean;
  governorateId: string | null;
  governorateName: string | null;
  requiresGovernorate: boolean;
}

/** An account as the server sends it (sign-in, "/auth/me", profile answers). */
export class User implements UserFields {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly phone: string | null;
  readonly avatarUrl: string | null;
  readonly role: string;
  readonly isSuperAdmin: boolean;
  readonly permissions: readonly string[];
  readonly emailVerified: boolean;
  readonly requiresPhone: boolean;
  readonly governorateId: string | null;
  readonly governorateName: string | null;
  readonly requiresGovernorate: boolean;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.phone = fields.phone;
    this.avatarUrl = fields.avatarUrl;
    this.role = fields.role;
    this.isSuperAdmin = fields.isSuperAdmin;
    // Copied before freezing, so the caller's array is not frozen and later changes to it do not
    // reach this record.
    this.permissions = Object.freeze([...fields.permissions]);
    this.emailVerified = fields.emailVerified;
    this.requiresPhone = fields.requiresPhone;
    this.governorateId = fields.governorateId;
    this.governorateName = fields.governorateName;
    this.requiresGovernorate = fields.requiresGovernorate;
  }

  /** Fails with `RecordError` on a wrong type. */
  static fromJson(json: unknown): User {
    const r = new JsonReader('User', json);
    const role = r.optText('role') ?? UserRole.customer;
    const phone = r.optText('phone');
    const governorateId = r.optText('governorate_id');
    // Read raw so that anything but an array gives an empty list instead of an error.
    const permissionsRaw = r.raw('permissions');
    // Decides the `requires…` flags only when the server leaves them out: a customer with a null
    // or empty phone must then add one, a seller need not. A sent `false` wins.
    const isCustomer = role === UserRole.customer;
    return new User({
      id: r.wholeNumber('id'),
      name: r.text('name'),
      email: r.text('email'),
      phone,
      avatarUrl: normalizeMediaUrl(r.optText('avatar_url')),
      role,
      isSuperAdmin: r.optBool('is_super_admin') ?? false,
      permissions: Array.isArray(permissionsRaw) ? permissionsRaw.map((p) => jsonText(p)) : [],
      emailVerified: r.optBool('email_verified') ?? false,
      requiresPhone: r.optBool('requires_phone') ?? (isCustomer && (phone === null || phone === '')),
      governorateId,
      governorateName: r.optText('governorate_name'),
      requiresGovernorate:
        r.optBool('requires_governorate') ?? (isCustomer && (governorateId === null || governorateId === '')),
    });
  }

  /** A new record with the same values (makes observers redraw). */
  copy(changes: Partial<UserFields> = {}): User {
    // The `requires…` flags are not worked out again: a copy with a new phone keeps
    // `requiresPhone` unless that is passed too. Leave a key out to keep its value, as an explicit
    // undefined overwrites it.
    return new User({ ...this, ...changes });
  }

  get isCustomer(): boolean {
    return this.role === UserRole.customer;
  }

  get isSeller(): boolean {
    return this.role === UserRole.seller;
  }

  get isDriver(): boolean {
    return this.role === UserRole.driver;
  }

  get isAdminOrSubAdmin(): boolean {
    return this.role === UserRole.admin || this.role === UserRole.subAdmin;
  }

  /** Role "admin", or the super-admin flag whatever the role (UI only; the server enforces). */
  get isFullAdmin(): boolean {
    return this.role === UserRole.admin || this.isSuperAdmin;
  }

  hasPermission(key: string): boolean {
    // The order matters: full admins pass without a list, then other roles are refused even if
    // their list holds the key. Only a sub-admin is judged by `permissions`.
    if (this.isFullAdmin) return true;
    if (!this.isAdminOrSubAdmin) return false;
    return this.permissions.includes(key);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      avatar_url: this.avatarUrl,
      role: this.role,
      is_super_admin: this.isSuperAdmin,
      permissions: [...this.permissions],
      email_verified: this.emailVerified,
      requires_phone: this.requiresPhone,
      governorate_id: this.governorateId,
      governorate_name: this.governorateName,
      requires_governorate: this.requiresGovernorate,
    };
  }
}
