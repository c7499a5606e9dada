import { asMap, readList, textOrNull, type JsonMap } from '../models/json_read';
import { User_info } from '../models/user_info';
import type { ApiEnvelope } from './types';

/** The sign-in captcha reply: the image as Base64 text, null when "data" holds no text. */
export interface CaptchaImageReply {
  image: string | null;
}

export function decodeCaptchaImageReply(env: ApiEnvelope): CaptchaImageReply {
  return { image: textOrNull(env, 'data') };
}

/** An accepted password sign-in: the session token and the domains that take it. */
export interface LoginAccepted {
  /** Null when "ssoToken" is not a text. */
  ssoToken: string | null;
  /** The text entries of "domains"; null when it is not a list. */
  domains: string[] | null;
}

export function decodeLoginAccepted(env: ApiEnvelope): LoginAccepted {
  const data = asMap(env.data);
  const domains = Array.isArray(data.domains)
    ? data.domains.filter((d): d is string => typeof d === 'string')
    : null;
  return { ssoToken: textOrNull(data, 'ssoToken'), domains };
}

/** The operator reply: the profile read from "data", and "data" itself for the session record. */
export interface OperatorRecord {
  info: User_info;
  data: JsonMap;
}

/** Raises on a record it cannot read; the request layer hands that to the failure callback. */
export function decodeOperatorRecord(env: ApiEnvelope): OperatorRecord {
  const info = User_info.fromJson(env.data);
  return { info, data: env.data as JsonMap };
}

/** The account found for password recovery: its masked phone, "" when there is none. */
export interface RetrievedAccount {
  mobile: string;
}

export function decodeRetrievedAccount(env: ApiEnvelope): RetrievedAccount {
  const data = asMap(env.data);
  return { mobile: textOrNull(data, 'mobile') ?? '' };
}

/** The recovery captcha: the image bytes of an HTTP 200 reply, else null. */
export function decodeCaptchaBytes(value: unknown): Uint8Array<ArrayBuffer> | null {
  return value instanceof Uint8Array ? new Uint8Array(value) : null;
}

/** `userDeptInfo.deptTags` as a new list; raises when it is not a list of texts. */
export function decodeDeptTags(data: JsonMap): string[] {
  const info = asMap(data.userDeptInfo);
  const tags = readList(info, 'deptTags');
  if (tags === null) throw new TypeError('userDeptInfo.deptTags is not a list');
  return tags.map((t) => {
    if (typeof t !== 'string') throw new TypeError(`department tag is not a text: ${JSON.stringify(t)}`);
    return t;
  });
}
