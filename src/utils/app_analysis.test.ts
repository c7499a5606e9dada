// @vitest-environment node
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { API } from '../api/api';
import { withLocalServers } from '../api/testing/local_servers_fixture';
import { Global } from '../common/global';
import { Navigator } from '../common/navigator';
import { User_info } from '../models/user_info';
import { brenn } from '../platform/brenn';
import { AppAnalysis } from './app_analysis';
import { Log } from './log';

const fx = withLocalServers();
const LOG_PATH = '/data-gateway/access/log/write';
/**
 * Page starts and ends in the order they were reported; emptied before each test.
 */
let analytics: string[];

/**
 * The operator and the user share an id but have different names, so the expected `user_name`
 * shows that events take the name from `user`.
 */
function signIn(): void {
  Global.userInfo = User_info.fromJson({
    meta: { cpcHost: '' },
    operator: { id: 10001, userName: 'demo' },
    user: { id: 10001, name: '演示用户', permissions: [] },
  });
}

/** Waits until a later request has been answered, so an earlier usage post would be logged. */
async function settled(): Promise<void> {
  // Without this wait, a check that nothing was posted could pass merely because the post had not
  // arrived yet.
  await API.getApi('/opt/agent/tree', null);
}

// Sets up the state each event depends on: a registered observer, an app version and a signed-in
// user. The analytics calls are replaced by recorders, so nothing reaches the platform, and
// `console.log` is silenced because the observer writes a line for every push.
beforeEach(async () => {
  await fx.fresh({ isLogin: true, uid: 10001 });
  Navigator.addObserver(AppAnalysis);
  analytics = [];
  vi.spyOn(brenn, 'pageStart').mockImplementation((n) => void analytics.push(`start ${n}`));
  vi.spyOn(brenn, 'pageEnd').mockImplementation((n) => void analytics.push(`end ${n}`));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Log.version = '1.0.0';
  signIn();
});

describe('usage events as the server receives them', () => {
  test('a named push while signed in posts a view event with the user and version, then starts the page', async () => {
    void Navigator.push('page', '订单详情');
    // The push does not wait for its usage post, so the server's record is polled until the
    // request turns up.
    await vi.waitFor(async () => expect(await fx.control.requests({ path: LOG_PATH })).toHaveLength(1));
    const [req] = await fx.control.requests({ path: LOG_PATH });
    expect(req.json).toEqual({
      event_type: 'view',
      page_name: '订单详情',
      event_content: '访问订单详情',
      user_id: 10001,
      user_name: '演示用户',
      app_version: '1.0.0',
    });
    expect(req.query.uid).toBe('10001');
    expect(req.headers['content-type']).toEqual(['application/json;charset=UTF-8']);
    // A named push reports to both channels: the usage log and the page start.
    expect(analytics).toEqual(['start 订单详情']);
  });

  // The rows cover separate reasons for not posting: a route without a name, an empty user object
  // and no user object. The page start is expected in all of them, as analytics does not depend on
  // who is signed in.
  test.each([
    ['an unnamed push', () => void Navigator.push('page'), ['start 未命名页面']],
    [
      'a named push while nobody is signed in',
      () => {
        Global.userInfo = new User_info();
        void Navigator.push('page', '订单详情');
      },
      ['start 订单详情'],
    ],
    [
      'a named push after a local sign-out',
      () => {
        Global.userInfo = null;
        void Navigator.push('page', '消息');
      },
      ['start 消息'],
    ],
  ])('%s posts nothing', async (_name, act, expected) => {
    // The spy is set before the action and lets calls through, so silence is checked twice: at the
    // client's call and at the server.
    const posts = vi.spyOn(API, 'payloadApi');
    act();
    await settled();
    expect(posts).not.toHaveBeenCalled();
    expect(await fx.control.requests({ path: LOG_PATH })).toEqual([]);
    expect(analytics).toEqual(expected);
  });

  // The same object is sent twice. The first send must leave it untouched, which is checked before
  // signing in again, as the second send writes the user and version into it. Just one request
  // arrives in total.
  test('Log.send changes the given event and sends nothing while nobody is signed in', async () => {
    const event = { event_type: 'tap' as const, page_name: '登录', event_content: ' 指纹解锁' };
    Global.userInfo = null;
    Log.send(event);
    expect(event).not.toHaveProperty('user_id');
    signIn();
    Log.send(event);
    expect(event).toMatchObject({ user_id: 10001, user_name: '演示用户', app_version: '1.0.0' });
    await vi.waitFor(async () => expect(await fx.control.requests({ path: LOG_PATH })).toHaveLength(1));
  });
});

describe('analytics of navigation', () => {
  // The pop ends the detail page, so the replacement that follows ends '/'. `replaceAll` then adds
  // only a start: neither the search page nor '消息' gets an end.
  test('pop ends the page, replacement ends the old and starts the new, a whole-stack replacement reports only its new route', async () => {
    void Navigator.push('root', '/');
    void Navigator.push('detail', '订单详情');
    Navigator.pop();
    void Navigator.pushReplacement('search');
    void Navigator.push('a', '消息');
    void Navigator.replaceAll('login');
    expect(analytics).toEqual([
      'start /',
      'start 订单详情',
      'end 订单详情',
      'end /',
      'start 未命名页面',
      'start 消息',
      'start 未命名页面',
    ]);
    // Only the three named pushes post. The replacement is handled by `didReplace`, which sends no
    // usage event, and the routes pushed without a name send none either.
    await vi.waitFor(async () => expect(await fx.control.requests({ path: LOG_PATH })).toHaveLength(3));
    const pages = (await fx.control.requests({ path: LOG_PATH })).map(
      (r) => (r.json as { page_name: string }).page_name,
    );
    expect(pages).toEqual(['/', '订单详情', '消息']);
  });
});
