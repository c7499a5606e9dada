import { API } from './api';
import { gqlEnum, gqlId, gqlInt, gqlValue } from './gql_literal';
import {
  decodeInnMsgDetail,
  decodeInnMsgList,
  decodeNtMsTypes,
  type InnMsg,
  type NtMsType,
} from './message_replies';

type Fail = (e: unknown) => void;

const ATTACHMENT_FIELDS = 'attachments { name key url }';

export function fetchInnMsgQuery(offset: number, size: number): string {
  return `{ fetchInnMsg(offset: ${gqlInt(offset)}, size: ${gqlInt(size)}) { content createTime id read title ${ATTACHMENT_FIELDS} } }`;
}

/** A message id in a query text: digits without a leading zero bare, anything else a string literal. */
const idLiteral = (id: string): string => gqlValue(gqlId(id));

export function readMutation(id: string): string {
  return `mutation read { read(innMsgId: ${idLiteral(id)}) }`;
}

export function detailQuery(id: string): string {
  return `{ detail(innMsgId: ${idLiteral(id)}) { content createTime read ${ATTACHMENT_FIELDS} title } }`;
}

const GET_NT_MS_TYPE = '{ getNtMsType { ntMsType ntMsTypeName subscribe permissionCode } }';

/**
 * A type code as its bare literal: an enum name or digits; null for any other code, and for digits
 * with a leading zero, which an integer literal cannot carry unchanged.
 */
function ntMsTypeLiteral(code: string | undefined): string | null {
  if (code === undefined) return null;
  if (/^(0|[1-9][0-9]*)$/.test(code)) return gqlInt(code);
  try {
    return gqlEnum(code).text;
  } catch {
    return null;
  }
}

/** The mutation that switches `code` on or off; null when the code cannot be written. */
export function subscriptionMutation(code: string | undefined, on: boolean): string | null {
  const literal = ntMsTypeLiteral(code);
  if (literal === null) return null;
  const op = on ? 'subscribe' : 'cancelSubscribe';
  return `mutation ${op} { ${op}(ntMsType: ${literal}) }`;
}

/** The in-app messages and their subscriptions. The documents carry no variables. */
export class MessageApi {
  /** One page of messages; a reply without a list is an empty page. */
  static fetchInnMsg(
    offset: number,
    size: number,
    success: (messages: InnMsg[]) => void,
    fail: Fail,
  ): Promise<void> {
    return API.gqlApi({ query: fetchInnMsgQuery(offset, size) }, (data) => success(decodeInnMsgList(data)), {
      errCallBack: fail,
    });
  }

  /** The read mark; nothing waits for it, and a server error is the GraphQL layer's toast. */
  static read(id: string): Promise<void> {
    return API.gqlApi({ query: readMutation(id) }, () => undefined);
  }

  /** One message by id, or null when the reply holds none; a failure calls nothing. */
  static detail(id: string, success: (message: InnMsg | null) => void): Promise<void> {
    return API.gqlApi({ query: detailQuery(id) }, (data) => success(decodeInnMsgDetail(data)));
  }

  /** The message types with the user's subscription of each; a reply without a list has none. */
  static getNtMsType(success: (types: NtMsType[]) => void, fail: Fail): Promise<void> {
    return API.gqlApi({ query: GET_NT_MS_TYPE }, (data) => success(decodeNtMsTypes(data)), {
      errCallBack: fail,
    });
  }

  /**
   * Switches the subscription of `ntMsType` on or off; `done` runs after the answer, whatever it is.
   * False, and nothing sent, when the code cannot be written into the mutation.
   */
  static setSubscription(ntMsType: string | undefined, on: boolean, done: () => void): boolean {
    const mutation = subscriptionMutation(ntMsType, on);
    if (mutation === null) return false;
    void API.gqlApi({ query: mutation }, done, { errCallBack: done });
    return true;
  }
}
