import type { HostKey, RequestContext, RestReply, RestRoute } from '../types';

/** The hosts `Constant.urlYor` can name: production, and the pre-release BI host. */
export const BI_HOSTS: HostKey[] = ['VELMORA_DOMAIN_PRODUCTION', 'VELMORA_DOMAIN_PRE_YOR'];
export const BI_PAGE_PATH = '/static/app-yor/';
/** The page of another host that the BI page links to. */
export const OUTSIDE_HOST: HostKey = 'VELMORA_CONTENT_URL';
export const OUTSIDE_PAGE_PATH = '/static/outside/';
/** Each page reports to "report" beside it (a relative address, so framed pages reach it too). */
export const REPORT_NAME = 'report';

/**
 * What a stand-in page reports, one GET of "report" each, in order ("seq" counts from 1): "load"
 * with the address it was loaded with, "cookie" with each document.cookie assignment, "ready" for
 * each window.onWebviewReady() call. The reports are sent one after another.
 */
const REPORTER = `<script>(function(){
var seq=0,queue=Promise.resolve();
function report(kind,value){var q='kind='+encodeURIComponent(kind)+'&seq='+(++seq);
if(value!==undefined)q+='&value='+encodeURIComponent(value);
queue=queue.then(function(){return fetch('${REPORT_NAME}?'+q,{cache:'no-store'}).catch(function(){});});}
var jar=Object.getOwnPropertyDescriptor(Document.prototype,'cookie');
Object.defineProperty(document,'cookie',{configurable:true,
get:function(){return jar.get.call(document);},
set:function(v){report('cookie',String(v));jar.set.call(document,v);}});
var ready=0;
window.onWebviewReady=function(){report('ready');document.body.setAttribute('data-ready',String(++ready));
var s=document.getElementById('state');if(s)s.textContent='报表已就绪';};
report('load',location.href);
})();</script>`;

function page(title: string, body: string): RestReply {
  return {
    contentType: 'text/html;charset=UTF-8',
    body:
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>` +
      `${REPORTER}</head><body style="font:15px/1.7 sans-serif;padding:12px;color:#333">${body}</body></html>`,
  };
}

const escapeAttr = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

function biPage(ctx: RequestContext): RestReply {
  const outside = `${ctx.hosts[OUTSIDE_HOST]}${OUTSIDE_PAGE_PATH}`;
  return page(
    'BI报表',
    `<h1>BI报表</h1><p id="state">报表加载中……</p><p><a href="${escapeAttr(outside)}">查看站外页面</a></p>`,
  );
}

const reported = (): RestReply => ({ httpStatus: 204 });

export const routes: RestRoute[] = [
  { host: BI_HOSTS, method: 'GET', path: BI_PAGE_PATH, handler: biPage },
  { host: BI_HOSTS, method: 'GET', path: `${BI_PAGE_PATH}${REPORT_NAME}`, handler: reported },
  {
    host: OUTSIDE_HOST,
    method: 'GET',
    path: OUTSIDE_PAGE_PATH,
    handler: () => page('站外页面', '<h1>站外页面</h1><p>这是另一个站点的页面。</p>'),
  },
  { host: OUTSIDE_HOST, method: 'GET', path: `${OUTSIDE_PAGE_PATH}${REPORT_NAME}`, handler: reported },
];
