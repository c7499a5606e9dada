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

/** Every account the servers accept, by user name. */
export function demoAccounts(): Map<string, DemoAccount> {
  const demo = demoAccount();
  return new Map([[demo.userName, demo]]);
}
