/*
 * Turns the operator reply's data object into typed records. User_info.fromJson insists on three
 * sections, passes two of them to Operator and User, and takes the host from the third. Scalar
 * fields go through the strict readers, so an absent one becomes null and a wrongly typed one
 * raises; the entries of lists are not checked.
 */
import { isJsonMap, readInt, readList, readNumber, readString, requireMap, type JsonMap } from './json_read';

/** One entry of `User.permissions`; only "code" is read. */
export interface PermissionItem {
  code?: string | null;
  [key: string]: unknown;
}

export class Operator {
  businessSystem: string | null = null;
  businessSystemCode: number | null = null;
  businessTypeCodes: unknown[] | null = null;
  businessTypes: unknown[] | null = null;
  roles: unknown[] | null = null;
  id: number | null = null;
  userName: string | null = null;

  static fromJson(json: JsonMap): Operator {
    const o = new Operator();
    o.businessSystem = readString(json, 'businessSystem');
    // The code must be a whole number, so 1.5 raises; `id` below is read as any finite number.
    o.businessSystemCode = readInt(json, 'businessSystemCode');
    o.businessTypeCodes = readList(json, 'businessTypeCodes');
    o.businessTypes = readList(json, 'businessTypes');
    o.roles = readList(json, 'roles');
    o.id = readNumber(json, 'id');
    o.userName = readString(json, 'userName');
    return o;
  }
}

export class User {
  functional: number | null = null;
  id: number | null = null;
  name: string | null = null;
  source: number | null = null;
  rolesSet: unknown[] | null = null;
  permissions: PermissionItem[] | null = null;
  permissionClusters: unknown[] | null = null;

  static fromJson(json: JsonMap): User {
    const u = new User();
    u.functional = readNumber(json, 'functional');
    u.id = readNumber(json, 'id');
    u.name = readString(json, 'name');
    u.source = readNumber(json, 'source');
    u.rolesSet = readList(json, 'rolesSet');
    // The cast informs the compiler only. readList has checked that this is an array, not that its
    // entries are objects with a `code`.
    u.permissions = readList(json, 'permissions') as PermissionItem[] | null;
    u.permissionClusters = readList(json, 'permissionClusters');
    return u;
  }
}

/** The signed-in operator, read from the "data" object of the operator reply. */
export class User_info {
  cpcHost: string | null = null;
  operator: Operator | null = null;
  user: User | null = null;

  /** Needs "meta", "operator" and "user"; a missing object or a wrongly typed value raises. */
  static fromJson(json: unknown): User_info {
    if (!isJsonMap(json)) throw new TypeError('operator record should be an object');
    // The sections are read before the record is created, so a caller gets either a complete
    // User_info or an exception, never a half-filled one.
    const meta = requireMap(json, 'meta');
    const operator = Operator.fromJson(requireMap(json, 'operator'));
    const user = User.fromJson(requireMap(json, 'user'));
    const info = new User_info();
    // `meta` must be present, but its host may be absent and is then null.
    info.cpcHost = readString(meta, 'cpcHost');
    info.operator = operator;
    info.user = user;
    return info;
  }
}
