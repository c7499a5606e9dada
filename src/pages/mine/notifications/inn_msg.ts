import { gqlId, gqlInt, gqlValue } from '../../../api/gql_literal';

/** One attachment of a message. `key` is asked for and not used. */
export interface InnMsgAttachment {
  name?: string;
  key?: string;
  url?: string;
}

/** One in-app message as the server sends it; any key may be missing. */
export interface InnMsg {
  id?: string;
  title?: string;
  content?: string;
  createTime?: string;
  read?: boolean;
  attachments?: InnMsgAttachment[];
}

/** Page size of the message list; the offset counts pages of 20. */
export const PAGE_SIZE = 20;

const text = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;

function attachmentOf(raw: unknown): InnMsgAttachment | null {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  return { name: text(r.name), key: text(r.key), url: text(r.url) };
}

/** One message object of a reply, typed; anything that is not an object is no message. */
export function innMsgOf(raw: unknown): InnMsg | null {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  const msg: InnMsg = {
    id: text(r.id),
    title: text(r.title),
    content: text(r.content),
    createTime: text(r.createTime),
    read: typeof r.read === 'boolean' ? r.read : undefined,
  };
  if (Array.isArray(r.attachments)) {
    msg.attachments = r.attachments.map(attachmentOf).filter((a): a is InnMsgAttachment => a !== null);
  }
  return msg;
}

/** The messages of a "fetchInnMsg" reply; a missing list is an empty page. */
export function innMsgList(raw: unknown): InnMsg[] {
  if (!Array.isArray(raw)) return [];
  return raw.map(innMsgOf).filter((m): m is InnMsg => m !== null);
}

/** The offset of page `page` (counted from 1). */
export function offsetOf(page: number): number {
  return (page - 1) * 20;
}

/** The card's preview: the content whole below 50 characters, else its first 50 and "...". */
export function previewOf(content: string | undefined): string {
  const c = content ?? '';
  return c.length < 50 ? c : `${c.slice(0, 50)}...`;
}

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
