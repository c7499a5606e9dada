import type { HostKey } from './hosts';
import type { DemoState } from './state';

export type { HostKey } from './hosts';

/** Query-string and form fields: a single value, or every value when the name repeats. */
export type FieldMap = Record<string, string | string[]>;

export interface RecordedGraphql {
  /** The request's "operationName", else the name of the document's operation (null when anonymous). */
  operationName: string | null;
  variables: Record<string, unknown>;
  /** Top-level field names of the operation that runs. */
  fields: string[];
  /** The kind of the operation that runs; null when none could be chosen. */
  operationType: 'query' | 'mutation' | 'subscription' | null;
  query: string;
}

export interface RecordedRequest {
  /** Which host setting's server received it. */
  host: HostKey;
  method: string;
  /** The path without the query string. */
  path: string;
  query: FieldMap;
  /** Lower-case names, every value in arrival order. */
  headers: Record<string, string[]>;
  body: string;
  /** Present when the body is JSON (by content type). */
  json?: unknown;
  /** Present when the body is form-encoded. */
  form?: FieldMap;
  graphql?: RecordedGraphql;
}

export type Fault =
  | { kind: 'graphqlErrors'; errors: unknown[] }
  | { kind: 'ssoRedirect' }
  | { kind: 'nonObject'; body: string }
  /** The usual JSON reply cut off after its first half, still labelled JSON. */
  | { kind: 'cutBody' }
  | { kind: 'http'; status: number; body?: string }
  | { kind: 'restStatus'; status: number; msg?: string }
  | { kind: 'delay'; ms: number };

/** A fault for the next `count` requests that match every given condition. */
export interface FaultRule {
  /** GraphQL operation name or top-level field name. */
  operation?: string;
  path?: string;
  host?: HostKey;
  /** Default 1. */
  count?: number;
  fault: Fault;
}

export interface SchemaViolation {
  host: HostKey;
  operationName: string | null;
  query: string;
  messages: string[];
}

/** A signed-in demo user, found from the request's session cookie. */
export interface SessionUser {
  id: number;
  userName: string;
  name: string;
  /** Permission codes of this operator; absent: the demo set (seedable as "permissions"). */
  permissions?: readonly string[];
}

export interface RequestContext {
  host: HostKey;
  request: RecordedRequest;
  /** The request's cookies by name. */
  cookies: Record<string, string>;
  /** The user of the session cookie, or null. */
  session: SessionUser | null;
  state: DemoState;
  /** The setting values of every host ("127.0.0.1:port" or "https://127.0.0.1:port"). */
  hosts: Record<HostKey, string>;
}

export interface RestReply {
  /** Default 200. */
  httpStatus?: number;
  /** Sent as application/json. */
  json?: unknown;
  /** Sent as is, with `contentType` (default text/plain). */
  body?: string | Buffer;
  contentType?: string;
  setCookie?: string[];
  headers?: Record<string, string>;
  /** Writes the whole reply itself (status, headers, a body in parts); the other fields are unused. */
  stream?: (res: import('node:http').ServerResponse) => void;
}

export interface RestRoute {
  /** The host(s) that answer it; default the three CRM environments. */
  host?: HostKey | HostKey[];
  method: 'GET' | 'POST';
  path: string;
  handler: (ctx: RequestContext) => RestReply | Promise<RestReply>;
}

export type FieldResolver = (parent: unknown, args: Record<string, unknown>, ctx: RequestContext) => unknown;

/** What a localserver/resolvers/*.ts file default-exports: resolvers by type name, then field name. */
export type ResolverMap = Record<string, Record<string, FieldResolver>>;
