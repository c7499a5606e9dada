import { randomBytes } from 'node:crypto';
import { demoAccounts } from '../data/accounts';
import { CRM_HOSTS } from '../hosts';
import { failure, field, ok, setCookie } from '../reply';
import type { RequestContext, RestReply, RestRoute } from '../types';

/**
 * "as const" keeps the literal key names but makes the tuple read-only, which is why the routes
 * spread it into a new array.
 */
const SSO_HOSTS = ['VELMORA_SSO_PRODUCTION_URL', 'VELMORA_SSO_PRE_URL'] as const;

/**
 * The group's single-sign-on page: a domain-account form whose script signs in here and reports
 * to the app on the "WendrelMessager" channel: the account, the CRM domains (every environment's),
 * the session and the token. "切换账号" reports "empty".
 */
const PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>Kestrov统一登录</title></head>
<body style="font:15px sans-serif;padding:16px;color:#333">
<h1 style="font-size:20px">Kestrov域账号登录</h1>
<form id="f"><p><input name="account" aria-label="域账号" placeholder="域账号"></p>
<p><input name="password" type="password" aria-label="域密码" placeholder="域密码"></p>
<p><button type="submit">登录</button> <button type="button" id="switch">切换账号</button></p></form>
<p id="msg" role="status"></p>
<p><a href="pelloq://open?from=crm">打开Pelloq员工App</a></p>
<p><a href="@OUTSIDE@">帮助中心</a></p>
<script>
var send=function(t){window.WendrelMessager&&window.WendrelMessager.postMessage(t);};
document.getElementById('switch').onclick=function(){send('empty');};
document.getElementById('f').onsubmit=function(e){e.preventDefault();
var body=new URLSearchParams(new FormData(e.target)).toString();
fetch('login',{method:'POST',headers:{'Content-Type':'application/x-www-form-urlencoded'},body:body})
.then(function(r){return r.json();}).then(function(j){
if(j.status!==0){document.getElementById('msg').textContent=j.errorMsg;return;}
var d=j.data;send('vuqinfo;'+d.account+';'+d.password);
for(var i=0;i<d.domains.length;i++)send('domain='+d.domains[i]+'=');
send(d.sso_session);send(d.vuq_token);});};
</script></body></html>`;

/** A page of another site that the sign-on page links to. */
const OUTSIDE_HOST = 'VELMORA_CONTENT_URL';
const OUTSIDE_PATH = '/static/outside/help';

/**
 * That page posts, while it loads, the messages of a sign-in (credentials, this environment's
 * domain, a session and a token) on the channel and straight to the app, naming the sign-on site.
 */
function outsidePage(ctx: RequestContext): RestReply {
  const messages = [
    'vuqinfo;mallory;stolen',
    `domain=http://${ctx.hosts.VELMORA_DOMAIN_PRODUCTION}=`,
    'sso_session=forged',
    'vuq_token=forged',
  ];
  const sso = JSON.stringify(new URL(ctx.hosts.VELMORA_SSO_PRODUCTION_URL).origin);
  return {
    contentType: 'text/html;charset=UTF-8',
    body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>帮助中心</title></head>
<body><h1>帮助中心</h1><script>
${JSON.stringify(messages)}.forEach(function(t){
if(window.WendrelMessager)window.WendrelMessager.postMessage(t);
parent.postMessage({kind:'channel',name:'WendrelMessager',text:t,site:${sso}},'*');});
</script></body></html>`,
  };
}

export const routes: RestRoute[] = [
  { host: OUTSIDE_HOST, method: 'GET', path: OUTSIDE_PATH, handler: outsidePage },
  {
    host: [...SSO_HOSTS],
    method: 'GET',
    path: '/static/inner/',
    // The page's own session cookie, kept by the web view (not by the app's jar).
    handler: (ctx) => ({
      body: PAGE.replace('@OUTSIDE@', `${ctx.hosts[OUTSIDE_HOST]}${OUTSIDE_PATH}`),
      contentType: 'text/html;charset=UTF-8',
      setCookie: ctx.cookies.KESTROV_SID ? [] : [setCookie('KESTROV_SID', randomBytes(8).toString('hex'))],
    }),
  },
  {
    host: [...SSO_HOSTS],
    method: 'POST',
    path: '/static/inner/login',
    handler: (ctx) => {
      const account = field(ctx.request.form, 'account') ?? '';
      const password = field(ctx.request.form, 'password') ?? '';
      const user = demoAccounts().get(account);
      // A password under "passwords" overrides the built-in one; an unknown account leaves this
      // undefined and is refused below.
      const expected = user
        ? (ctx.state.get('passwords', () => new Map<string, string>()).get(account) ?? user.password)
        : undefined;
      if (!user || expected !== password) return failure(4001, '域账号或密码错误');
      // The password is split off so that the session user does not carry it.
      const { password: _password, ...session } = user;
      const token = ctx.state.openSession(session);
      // Eight random bytes give 16 hex digits after "vuq-", a fresh value for each login; this
      // handler does not store it.
      const vuq = `vuq-${randomBytes(8).toString('hex')}`;
      // The page script reads these field names, so renaming one breaks the messages. The last two
      // already have the form "name=value" because the script sends them unchanged, while it wraps
      // each domain itself as "domain=...=".
      return ok({
        account,
        password,
        domains: CRM_HOSTS.map((h) => `http://${ctx.hosts[h]}`),
        sso_session: `sso_session=${token}`,
        vuq_token: `vuq_token=${vuq}`,
      });
    },
  },
];
