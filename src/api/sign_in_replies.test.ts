// @vitest-environment node
import { beforeEach, describe, expect, it, test } from 'vitest';
import { Navigator } from '../common/navigator';
import { registerLoginStandIn, showsLoginOnly } from '../testing/login_stand_in';
import { TransportError } from '../platform/http/types';
import { LoginApi } from './login_api';
import {
  decodeCaptchaBytes,
  decodeCaptchaImageReply,
  decodeDeptTags,
  decodeLoginAccepted,
  decodeOperatorRecord,
  decodeRetrievedAccount,
} from './login_replies';
import { QrLoginApi } from './qr_login_api';
import { decodeRestFailure, type RestFailure } from './rest_replies';
import { withLocalServers } from './testing/local_servers_fixture';
import { HttpStatusError } from './types';
import { decodeUnreadCount } from './unread_api';

describe('decoding what a failure callback gets', () => {
  // Builds an expected reply with every field absent, so each row names only the fields it is
  // about. `toEqual` treats an undefined `data` like a missing one, so the rows without data need
  // not mention it.
  const reply = (fields: Partial<Extract<RestFailure, { kind: 'reply' }>>) => ({
    kind: 'reply',
    status: null,
    errorMsg: null,
    message: null,
    data: undefined,
    ...fields,
  });
  // The rows follow the decoder's order of checks: null or undefined first, then `Error`, then
  // whatever is not a JSON map, and last the reply object. The `msg: 'x'` of the full refusal must
  // not appear in the result, because the decoder reads just `status`, `errorMsg`, `message` and
  // `data`.
  it.each([
    ['nothing', undefined, { kind: 'none' }],
    ['null', null, { kind: 'none' }],
    [
      'a transport failure',
      new TransportError('connect ECONNREFUSED', 'ECONNREFUSED'),
      { kind: 'error', message: 'connect ECONNREFUSED' },
    ],
    ['an HTTP status', new HttpStatusError(500, ''), { kind: 'error', message: 'HTTP 500' }],
    ['a text body', '<html>', { kind: 'body' }],
    ['a list body', [1, 2], { kind: 'body' }],
    [
      'a refusal with every text',
      { status: 1002, errorMsg: '用户名或密码错误', message: 'm', msg: 'x', data: null },
      reply({ status: 1002, errorMsg: '用户名或密码错误', message: 'm', data: null }),
    ],
    [
      'the SMS step keeps its data as sent',
      { status: 1007, data: 13800 },
      reply({ status: 1007, data: 13800 }),
    ],
    ['an empty errorMsg stays a text', { status: 3001, errorMsg: '' }, reply({ status: 3001, errorMsg: '' })],
    [
      'texts of another type read as absent',
      { status: 5, errorMsg: 42, message: { a: 1 } },
      reply({ status: 5 }),
    ],
    ['an object without a status', {}, reply({})],
  ])('%s', (_name, value, expected) => {
    expect(decodeRestFailure(value)).toEqual(expected);
  });
});

describe('sign-in replies', () => {
  // An empty text stays an empty text, while absent data or data of another type gives null, so a
  // caller can tell the two apart.
  it.each([
    [{ status: 0, data: 'iVBORw0=' }, 'iVBORw0='],
    [{ status: 0, data: '' }, ''],
    [{ status: 0 }, null],
    [{ status: 0, data: 12 }, null],
    [{ status: 0, data: { image: 'x' } }, null],
  ])('the captcha image of %j', (env, image) => {
    expect(decodeCaptchaImageReply(env)).toEqual({ image });
  });

  // A list is filtered entry by entry, so `[7, null, 'h']` becomes `['h']` and an empty list stays
  // empty. A value that is no list at all gives null instead. A bad token does not spoil the
  // domains, nor the other way round.
  it.each([
    [
      'a full reply',
      { ssoToken: 't1', domains: ['https://a.example', 'https://b.example'] },
      { ssoToken: 't1', domains: ['https://a.example', 'https://b.example'] },
    ],
    [
      'entries that are not texts are left out',
      { ssoToken: 't', domains: [7, null, 'h'] },
      { ssoToken: 't', domains: ['h'] },
    ],
    [
      'a domains text is no list',
      { ssoToken: 't', domains: 'https://a.example' },
      { ssoToken: 't', domains: null },
    ],
    ['a token of another type', { ssoToken: 5, domains: [] }, { ssoToken: null, domains: [] }],
    ['no data', undefined, { ssoToken: null, domains: null }],
    ['a list as data', ['x'], { ssoToken: null, domains: null }],
  ])('an accepted sign-in: %s', (_name, data, expected) => {
    expect(decodeLoginAccepted({ status: 0, data })).toEqual(expected);
  });

  // A readable record. The failing rows below spread it and replace one part, so that part alone
  // causes the failure.
  const operator = {
    meta: { cpcHost: 'cpc.example' },
    operator: { id: 3, userName: 'demo' },
    user: { id: 9, name: '演示用户', permissions: [{ code: 'CRM:CRM_APP_USABLE_AUTH' }] },
  };

  it('an operator record gives the profile and keeps its data object', () => {
    const record = decodeOperatorRecord({ status: 0, data: operator });
    // `toBe` compares identity: a decoder that cloned or rebuilt the data would fail here even
    // with equal content.
    expect(record.data).toBe(operator);
    expect(record.info.cpcHost).toBe('cpc.example');
    expect(record.info.user?.name).toBe('演示用户');
    expect(record.info.operator?.userName).toBe('demo');
  });

  // Unlike the captcha and sign-in decoders above, which answer null for what they cannot read,
  // this one throws. A record whose user is missing or has no text for a name is rejected as a
  // whole.
  it.each([
    ['no data', undefined],
    ['no user', { meta: {}, operator: {} }],
    ['a name that is not a text', { ...operator, user: { name: 7 } }],
  ])('an operator record with %s cannot be read', (_name, data) => {
    expect(() => decodeOperatorRecord({ status: 0, data })).toThrow(TypeError);
  });

  // Here the fallback is an empty text, not null, even when the data itself is null or a plain
  // text. A numeric `mobile` is not converted: 13800000000 gives ''.
  it.each([
    [{ mobile: '138****0000' }, '138****0000'],
    [{}, ''],
    [{ mobile: 13800000000 }, ''],
    [null, ''],
    ['138', ''],
  ])('the recovery account of %j', (data, mobile) => {
    expect(decodeRetrievedAccount({ status: 0, data })).toEqual({ mobile });
  });

  it('recovery captcha bytes are copied; anything else is no image', () => {
    const bytes = new Uint8Array([60, 115, 118, 103]);
    const got = decodeCaptchaBytes(bytes);
    expect(got).toEqual(bytes);
    // Equal content in a separate array: writing to the source bytes later must not change the
    // decoded image.
    expect(got).not.toBe(bytes);
    // A bare `ArrayBuffer` is refused as well, although it could hold the same bytes; the decoder
    // wants the typed array.
    for (const other of [{ status: 1 }, new TransportError('x', 'x'), 'svg', null, new ArrayBuffer(4)]) {
      expect(decodeCaptchaBytes(other)).toBeNull();
    }
  });

  it('department tags are copied into a new list', () => {
    const tags = ['dept_1', 'region_north'];
    const got = decodeDeptTags({ userDeptInfo: { userId: 1, deptTags: tags } });
    expect(got).toEqual(tags);
    // The caller gets a list of its own, so changing it leaves the reply untouched.
    expect(got).not.toBe(tags);
  });

  // One wrong tag rejects the whole list: `['dept_1', 2]` throws and does not shrink to
  // `['dept_1']`. This differs from the sign-in domains, where entries that are not texts are
  // dropped.
  it.each([
    ['no userDeptInfo', {}],
    ['no tag list', { userDeptInfo: { userId: 1 } }],
    ['a tag text', { userDeptInfo: { deptTags: 'dept_1' } }],
    ['a tag that is not a text', { userDeptInfo: { deptTags: ['dept_1', 2] } }],
    ['userDeptInfo a list', { userDeptInfo: [] }],
  ])('department tags with %s cannot be read', (_name, data) => {
    expect(() => decodeDeptTags(data)).toThrow(TypeError);
  });
});

describe('the unread count', () => {
  // Zero is a real count and null means the reply has none, so the two must not be merged.
  // Negative numbers pass through without clamping, and the text '12' is not parsed.
  it.each([
    [{ unreadCount: 12 }, 12],
    [{ unreadCount: 0 }, 0],
    [{ unreadCount: -3 }, -3],
    [{}, null],
    [{ unreadCount: null }, null],
    [{ unreadCount: '12' }, null],
  ])('%j', (data, count) => {
    expect(decodeUnreadCount(data)).toBe(count);
  });
});

describe('status 919 at the client classes', () => {
  // Registers the hooks that start and stop the servers for this group. `fx.control` is set in a
  // `beforeAll`, so it can be used inside hooks and tests but not in the group's body.
  const fx = withLocalServers();
  beforeEach(async () => {
    // Must come before the push: `fresh` resets the navigator, which would drop a start route
    // pushed earlier.
    await fx.fresh();
    void Navigator.push('start', 'start');
    registerLoginStandIn();
  });

  // Both endpoints get the same 919 reply. The last column says whether the login page is then the
  // one thing shown; the failure callback receives the refusal in either case.
  test.each([
    [
      'the QR authorisation opens the login page',
      '/sso/v1/agreeQrCode',
      (fail: (f: RestFailure) => void) => QrLoginApi.agreeQrCode('u1', 'SCAN', undefined, fail),
      true,
    ],
    [
      'the SMS code does not',
      '/sso/v1/code/sms',
      (fail: (f: RestFailure) => void) => LoginApi.sendSms({}, undefined, fail),
      false,
    ],
  ])('%s', async (_name, path, call, reLogin) => {
    // The fault's text is given as `msg`, which the failure decoder does not read, so `errorMsg`
    // and `message` are both expected as null.
    await fx.control.fault({ path, fault: { kind: 'restStatus', status: 919, msg: '登录已过期' } });
    const failures: RestFailure[] = [];
    await call((f) => failures.push(f));
    // Comparing the whole array also proves that the callback ran exactly once.
    expect(failures).toEqual([{ kind: 'reply', status: 919, errorMsg: null, message: null, data: null }]);
    expect(showsLoginOnly()).toBe(reLogin);
  });

  // No fault is set in this test: the 3001 refusal is the local server's own answer to a code it
  // does not know.
  test('the QR authorisation posts the code and the step, and hands on the refusal', async () => {
    const failures: RestFailure[] = [];
    let succeeded = false;
    await QrLoginApi.agreeQrCode(
      'no-such-code',
      'AGREE',
      () => (succeeded = true),
      (f) => failures.push(f),
    );
    const [req] = await fx.control.requests({ path: '/sso/v1/agreeQrCode' });
    // `form` is read with `?.`, so a request sent without form fields fails this comparison rather
    // than throwing.
    expect([req.method, req.form?.uuid, req.form?.agreeType]).toEqual(['POST', 'no-such-code', 'AGREE']);
    expect(succeeded).toBe(false);
    expect(failures).toEqual([
      {
        kind: 'reply',
        status: 3001,
        errorMsg: '二维码无效，请刷新网页后重新扫描',
        message: null,
        data: null,
      },
    ]);
  });
});
