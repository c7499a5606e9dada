import type { SessionUser } from '../types';

export interface DemoAccount extends SessionUser {
  password: string;
}

/**
 * The demo sign-in of the local servers. Overridable from the environment so a machine that shares
 * its screen can choose its own.
 */
export function demoAccount(): DemoAccount {
  return {
    id: 10001,
    userName: process.env.LOCALSERVER_DEMO_USER || 'demo',
    password: process.env.LOCALSERVER_DEMO_PASSWORD || 'velmora123',
    name: '演示用户',
  };
}

/** A second operator who may use the app, with orders of its own waiting for it. */
function secondDemoAccount(): DemoAccount {
  return {
    id: 10003,
    userName: process.env.LOCALSERVER_SECOND_USER || 'demo2',
    password: process.env.LOCALSERVER_SECOND_PASSWORD || 'velmora123',
    name: '演示用户二',
  };
}

/** A second operator that may not use the app: it lacks "CRM:CRM_APP_USABLE_AUTH". */
export function viewerAccount(): DemoAccount {
  return {
    id: 10002,
    userName: process.env.LOCALSERVER_VIEWER_USER || 'viewer',
    password: process.env.LOCALSERVER_VIEWER_PASSWORD || 'velmora123',
    name: '只读用户',
    permissions: ['CRM:CRM_DATA_VIEW'],
  };
}

/** An operator with a second verification: a sign-in asks for an SMS code sent to this phone. */
export const GUARDED_PHONE = '138****6655';

export function guardedAccount(): DemoAccount {
  return {
    id: 10004,
    userName: process.env.LOCALSERVER_GUARDED_USER || 'guard',
    password: process.env.LOCALSERVER_GUARDED_PASSWORD || 'velmora123',
    name: '二次验证用户',
  };
}

/** Every account the servers accept, by user name. */
export function demoAccounts(): Map<string, DemoAccount> {
  return new Map(
    [demoAccount(), secondDemoAccount(), viewerAccount(), guardedAccount()].map((a) => [a.userName, a]),
  );
}
