import {
  boolOrNull,
  mapOrNull,
  readMaps,
  readShownText,
  textOrNull,
  type JsonMap,
} from '../models/json_read';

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

const text = (map: JsonMap, key: string): string | undefined => readShownText(map, key) ?? undefined;

function attachmentOf(r: JsonMap): InnMsgAttachment {
  return { name: text(r, 'name'), key: text(r, 'key'), url: text(r, 'url') };
}

/** One message object, typed; texts and numbers read as text, anything else as absent. */
function decodeInnMsg(r: JsonMap): InnMsg {
  const msg: InnMsg = {
    id: text(r, 'id'),
    title: text(r, 'title'),
    content: text(r, 'content'),
    createTime: text(r, 'createTime'),
    read: boolOrNull(r, 'read') ?? undefined,
  };
  const attachments = readMaps(r, 'attachments');
  if (attachments) msg.attachments = attachments.map(attachmentOf);
  return msg;
}

/** The messages of a "fetchInnMsg" reply; a missing list is an empty page, non-objects are no message. */
export function decodeInnMsgList(data: JsonMap): InnMsg[] {
  return (readMaps(data, 'fetchInnMsg') ?? []).map(decodeInnMsg);
}

/** The message of a "detail" reply; null when the reply holds no object. */
export function decodeInnMsgDetail(data: JsonMap): InnMsg | null {
  const m = mapOrNull(data, 'detail');
  return m && decodeInnMsg(m);
}

/** One message type of the subscriptions; `permissionCode` is asked for and not used. */
export interface NtMsType {
  ntMsType?: string;
  ntMsTypeName?: string;
  subscribe?: boolean;
  permissionCode?: string;
}

const strictText = (map: JsonMap, key: string): string | undefined => textOrNull(map, key) ?? undefined;

/** The types of a "getNtMsType" reply, in reply order; a missing list has no rows. */
export function decodeNtMsTypes(data: JsonMap): NtMsType[] {
  return (readMaps(data, 'getNtMsType') ?? []).map((t) => ({
    ntMsType: strictText(t, 'ntMsType'),
    ntMsTypeName: strictText(t, 'ntMsTypeName'),
    subscribe: boolOrNull(t, 'subscribe') ?? undefined,
    permissionCode: strictText(t, 'permissionCode'),
  }));
}
