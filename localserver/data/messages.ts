/** Demo in-app messages, their attachment files and the message types. */

export interface DemoAttachment {
  name: string;
  /**
   * Unique across the demo messages; 'k-apk' and 'k-APK' differ only in case, so matching on it
   * has to be case-sensitive.
   */
  key: string;
  /** Path and query on the content host. */
  path: string;
}

export interface DemoMessage {
  /**
   * Text, not a number: '007' would lose its leading zeros if it were parsed.
   */
  id: string;
  title: string;
  content: string;
  createTime: string;
  /** Left out of the reply when undefined. */
  read?: boolean;
  /** Left out of the reply when undefined. */
  attachments?: DemoAttachment[];
}

export interface DemoNtMsType {
  ntMsType: string;
  ntMsTypeName: string;
  /**
   * Has three states: ORDER_FLOW leaves it out, which is distinct from the explicit false of
   * BALANCE_ALERT.
   */
  subscribe?: boolean;
  permissionCode: string;
}

/**
 * Must not be empty, or the loop in textOf would never end for a positive length.
 */
const PHRASE = '尊敬的用户您好，您的账户余额已发生变动，请及时登录平台查看消费明细并安排充值计划。';

/** A text of exactly `length` UTF-16 units. */
function textOf(length: number): string {
  let s = '';
  // Whole phrases overshoot the target and the slice trims the excess: the phrase is 41 units
  // long, so 120 takes three rounds (123 units) and loses the last 3.
  while (s.length < length) s += PHRASE;
  return s.slice(0, length);
}

/** The attachment files the content host serves: path (as requested, without query) → bytes. */
export const ATTACHMENT_FILES: Record<string, () => Buffer> = {
  '/files/a1.pdf': () => Buffer.from('%PDF-1.4\n% demo attachment a1\n%%EOF\n'),
  '/files/x.pdf': () => Buffer.from('%PDF-1.4\n% demo attachment x (signed link)\n%%EOF\n'),
  '/files/folder/': () => Buffer.from('demo attachment without a file name\n'),
  '/files/%2F..%2Fescape.pdf': () =>
    Buffer.from('%PDF-1.4\n% demo attachment with separators in its name\n%%EOF\n'),
  '/files/invoice%E2%80%AEfdp.pdf': () =>
    Buffer.from('%PDF-1.4\n% demo attachment with a right-to-left override in its name\n%%EOF\n'),
  '/files/app-release.apk': () => Buffer.from('PK demo package'),
  '/files/app-release.APK': () => Buffer.from('PK demo package'),
  '/files/tool.apk': () => Buffer.from('PK demo package'),
};

function at(day: number, minute: number): string {
  // Days count back from the 28th and wrap: day 0 gives 28, day 27 gives 01, day 28 gives 28
  // again. The result stays within 01 to 28, a valid date in any month.
  const d = String(28 - (day % 28)).padStart(2, '0');
  const m = String(minute % 60).padStart(2, '0');
  return `2026-11-${d} 10:${m}:00`;
}

/** 47 messages: unread, read and unknown marks, previews around 50 characters, every kind of attachment. */
export function demoMessages(): DemoMessage[] {
  // Built anew on each call, so a caller that changes a message, such as its read mark, does not
  // affect later calls.
  const special: DemoMessage[] = [
    {
      id: '007',
      title: '系统升级通知',
      content: textOf(49),
      createTime: at(0, 5),
      attachments: [
        { name: '报告.pdf', key: 'k-a1', path: '/files/a1.pdf' },
        { name: '签名文件.pdf', key: 'k-x', path: '/files/x.pdf?sign=1' },
      ],
    },
    {
      id: '1002',
      title: '余额预警',
      content: textOf(50),
      createTime: at(1, 10),
      read: false,
      attachments: [],
    },
    { id: '1003', title: '月度消费报告', content: textOf(120), createTime: at(2, 15), read: true },
    {
      id: '1004',
      title: '客户端安装包',
      content: '新版客户端安装包已发布。',
      createTime: at(3, 20),
      read: false,
      attachments: [
        { name: 'app-release.apk', key: 'k-apk', path: '/files/app-release.apk' },
        { name: 'app-release.APK', key: 'k-APK', path: '/files/app-release.APK' },
      ],
    },
    {
      id: '1005',
      title: '工具与资料',
      content: '请查收附件。',
      createTime: at(4, 25),
      read: true,
      attachments: [
        { name: '工具', key: 'k-tool', path: '/files/tool.apk?x=1' },
        { name: '资料', key: 'k-folder', path: '/files/folder/' },
      ],
    },
    {
      id: '1006',
      title: '文件名异常的附件',
      content: '附件名称包含路径符号。',
      createTime: at(5, 30),
      attachments: [{ name: '异常名称.pdf', key: 'k-esc', path: '/files/%2F..%2Fescape.pdf' }],
    },
  ];
  const rest: DemoMessage[] = [];
  // Starting at the number of special messages keeps the total at 47 when one is added or removed.
  // With six of them, the generated ids run from 2006 to 2046, clear of the special ids.
  for (let i = special.length; i < 47; i++) {
    const m: DemoMessage = {
      id: String(2000 + i),
      title: `消息 ${i + 1}`,
      content: `第 ${i + 1} 条消息的内容。`,
      createTime: at(i, i * 7),
    };
    // The marks cycle by index: 6 is read, 7 is unread, and 8 gets no mark at all.
    if (i % 3 === 0) m.read = true;
    else if (i % 3 === 1) m.read = false;
    rest.push(m);
  }
  // Not sorted by time throughout: the dates fall until index 27, then index 28 jumps back to the
  // 28th.
  return [...special, ...rest];
}

export function demoNtMsTypes(): DemoNtMsType[] {
  return [
    {
      ntMsType: 'SYSTEM_NOTICE',
      ntMsTypeName: '系统通知',
      subscribe: true,
      permissionCode: 'CRM:MSG_SYSTEM',
    },
    {
      ntMsType: 'BALANCE_ALERT',
      ntMsTypeName: '余额预警',
      subscribe: false,
      permissionCode: 'CRM:MSG_BALANCE',
    },
    { ntMsType: 'ORDER_FLOW', ntMsTypeName: '订单审批', permissionCode: 'CRM:MSG_ORDER' },
    { ntMsType: 'DAILY_REPORT', ntMsTypeName: '经营日报', subscribe: true, permissionCode: 'CRM:MSG_REPORT' },
  ];
}
