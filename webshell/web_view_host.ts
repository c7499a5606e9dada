import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { originOf } from '../src/platform/embedded_web_view/origin.ts';
import { nodeHttpClient } from '../src/platform/http/node.ts';
import { allowedHosts, isLoopbackAddress } from './relay.ts';

/** Where a framed page's link to a host the web shell does not show leads (on the page's own origin). */
const REFUSED_PATH = '/__velmora/refused';

/**
 * The host name of a site's own frame origin: one label under "localhost", which browsers resolve
 * to loopback without asking DNS. Readable, and unique by the hash of the whole origin.
 */
export function siteHostName(siteOrigin: string): string {
  const slug = new URL(siteOrigin).host
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 40);
  const hash = createHash('sha256').update(siteOrigin).digest('hex').slice(0, 8);
  return `${slug}-${hash}.localhost`;
}

export interface FrameCallers {
  /** The framed site's own frame origin (the one the request is addressed to). */
  own: string;
  /** The app's origin. */
  app: string;
  /** Every site's frame origin. */
  frames: ReadonlySet<string>;
}

/**
 * Why a browser request may not reach the framed site through its frame origin, or null. A request
 * that names its Origin must come from the framed site itself or from the app (so no other page,
 * not even another framed site, posts to a site with the web view's cookies). Without an Origin,
 * another origin's request is taken only as a navigation the app or a framed site started.
 */
export function frameCallerRefusal(
  headers: IncomingMessage['headers'],
  callers: FrameCallers,
): string | null {
  const origin = headers.origin;
  if (origin !== undefined) {
    return origin === callers.own || origin === callers.app
      ? null
      : `a request of another origin (${origin})`;
  }
  const site = String(headers['sec-fetch-site'] ?? '').toLowerCase();
  if (site === '' || site === 'none' || site === 'same-origin') return null;
  if (String(headers['sec-fetch-mode'] ?? '').toLowerCase() !== 'navigate') {
    return 'a request of another origin';
  }
  const from = originOf(typeof headers.referer === 'string' ? headers.referer : undefined);
  return from !== null && (from === callers.app || callers.frames.has(from))
    ? null
    : 'a navigation from a page of another origin';
}

/**
 * The embedded web view of the web shell. Every configured https site is shown on a frame origin
 * of its own, `http://<site name>.localhost:<port>` (never the app's), so the cookies and storage of
 * one embedded site are seen neither by another nor by the app. A request's Host names the site
 * (only the host's own site names are taken); its path is the site's path. Into every HTML page it
 * injects the message channels, the navigation reports and the script runner, which talk to the app
 * by postMessage with exact target origins; a link to another configured site opens that site's
 * frame origin, replacing the frame's history entry. `window.__velmoraPageOrigin` holds the site a
 * page was fetched from. It keeps the web view's own cookie store per site, apart from the app's
 * cookie jar; clearing it also clears, by the next reply of each frame origin, the cookies pages set
 * in the browser.
 */
export class WebViewHost {
  private server: Server | null = null;
  private readonly jars = new Map<string, Map<string, string>>();
  /** Frame origins whose browser cookies are to be cleared by their next reply. */
  private readonly clearing = new Set<string>();
  private port = 0;

  constructor(
    private readonly appOrigin: () => string,
    private readonly hosts: () => Set<string> = allowedHosts,
  ) {}

  async start(port = 0): Promise<void> {
    this.server = createServer((req, res) => void this.handle(req, res));
    await new Promise<void>((resolve) => this.server!.listen(port, '127.0.0.1', resolve));
    this.port = (this.server.address() as AddressInfo).port;
  }

  close(): void {
    this.server?.close();
    this.server = null;
  }

  /** Each configured https site's origin and its frame origin. */
  sites(): Map<string, string> {
    const out = new Map<string, string>();
    for (const host of this.hosts()) {
      const site = `https://${host}`;
      out.set(site, `http://${siteHostName(site)}:${this.port}`);
    }
    return out;
  }

  clearCookies(): void {
    this.jars.clear();
    for (const frame of this.sites().values()) this.clearing.add(frame);
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    try {
      if (!isLoopbackAddress(req.socket.remoteAddress)) return end(res, 403, 'loopback only');
      const sites = this.sites();
      const own = `http://${String(req.headers.host ?? '').toLowerCase()}`;
      const site = [...sites].find(([, frame]) => frame === own)?.[0];
      if (site === undefined) return end(res, 403, `not a site name of the web view: ${req.headers.host}`);
      const refusal = frameCallerRefusal(req.headers, {
        own,
        app: this.appOrigin(),
        frames: new Set(sites.values()),
      });
      if (refusal !== null) return end(res, 403, `refused: ${refusal}`);
      const path = req.url ?? '/';
      if (path === REFUSED_PATH || path.startsWith(`${REFUSED_PATH}?`)) {
        const to = new URL(path, own).searchParams.get('url') ?? '';
        return end(res, 403, `not a configured host: ${to}`);
      }
      const url = new URL(path, site).href;
      const body = req.method === 'POST' ? await readBody(req) : undefined;
      const jar = this.jars.get(site) ?? new Map<string, string>();
      const headers: Record<string, string> = {};
      if (req.headers['content-type']) headers['Content-Type'] = String(req.headers['content-type']);
      if (jar.size > 0) headers.Cookie = [...jar].map(([k, v]) => `${k}=${v}`).join('; ');
      const reply = await nodeHttpClient.send({
        method: req.method === 'POST' ? 'POST' : 'GET',
        url,
        headers,
        body,
        responseType: 'bytes',
        connectTimeoutMs: 5000,
        receiveTimeoutMs: 10000,
        proxy: null,
      });
      for (const [name, value] of reply.headers) {
        if (name.toLowerCase() !== 'set-cookie') continue;
        const pair = value.split(';')[0];
        const eq = pair.indexOf('=');
        if (eq > 0) jar.set(pair.slice(0, eq).trim(), pair.slice(eq + 1));
      }
      this.jars.set(site, jar);
      let bytes = Buffer.from(reply.body as Uint8Array);
      const type = reply.contentType || 'application/octet-stream';
      if (/text\/html/i.test(type)) {
        bytes = Buffer.from(
          inject(bytes.toString('utf8'), this.appOrigin(), site, Object.fromEntries(sites)),
        );
      }
      res.writeHead(reply.status, {
        'Content-Type': type,
        'Cache-Control': 'no-store',
        // The frame may be shown only inside the app.
        'Content-Security-Policy': `frame-ancestors ${this.appOrigin()}`,
        ...(this.clearing.delete(own) ? { 'Clear-Site-Data': '"cookies"' } : {}),
      });
      res.end(bytes);
    } catch (e) {
      end(res, 502, (e as Error).message ?? String(e));
    }
  }
}

function end(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(text);
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * The script put at the top of every page: channels, navigation reports, the script runner. The
 * app knows which site posted a message by the frame origin the browser names, so no message says
 * which site it is from. `frames` maps each site to its frame origin. The frame is a third-party
 * frame of the app's page, where a browser keeps only partitioned cookies, so the page's cookie
 * writes are made partitioned ones: they stay in its own frame origin, as in a device's web view.
 */
function bootstrapScript(appOrigin: string, site: string, frames: Record<string, string>): string {
  return `<script>(function(){
var APP=${JSON.stringify(appOrigin)},SITE=${JSON.stringify(site)},FRAMES=${JSON.stringify(frames)},pending={},seq=0;
Object.defineProperty(window,'__velmoraPageOrigin',{value:SITE,writable:false,configurable:false,enumerable:false});
var jar=Object.getOwnPropertyDescriptor(Document.prototype,'cookie');
if(jar&&jar.set)Object.defineProperty(Document.prototype,'cookie',{configurable:true,enumerable:jar.enumerable,get:jar.get,
set:function(v){jar.set.call(this,String(v)+'; Secure; SameSite=None; Partitioned');}});
function post(m){parent.postMessage(m,APP);}
function channel(name){return{postMessage:function(t){post({kind:'channel',name:name,text:String(t)});}};}
window.WendrelMessager=channel('WendrelMessager');
function ask(url,go){var id='n'+(++seq);pending[id]=go;post({kind:'navigate',id:id,url:url});}
function onSite(u){return u.origin===location.origin?SITE+u.pathname+u.search+u.hash:u.href;}
function frameOf(url){var u=new URL(url);var f=Object.prototype.hasOwnProperty.call(FRAMES,u.origin)?FRAMES[u.origin]:null;
if(f)return f+u.pathname+u.search+u.hash;
if(u.protocol==='https:')return location.origin+${JSON.stringify(REFUSED_PATH)}+'?url='+encodeURIComponent(u.href);return null;}
addEventListener('message',function(e){if(e.origin!==APP||e.source!==parent)return;var d=e.data||{};
if(d.kind==='decision'&&pending[d.id]){var go=pending[d.id];delete pending[d.id];if(d.allow)go();}
if(d.kind==='run'){var v=null;try{v=String((0,eval)(d.script));}catch(err){v=null;}post({kind:'result',id:d.id,value:v});}});
document.addEventListener('click',function(e){var a=e.target&&e.target.closest&&e.target.closest('a[href]');if(!a)return;
e.preventDefault();var abs;try{abs=onSite(new URL(a.getAttribute('href'),document.baseURI));}catch(err){return;}
ask(abs,function(){var to=frameOf(abs);if(to)location.replace(to);});},true);
addEventListener('load',function(){post({kind:'loaded',url:onSite(location)});});
})();</script>`;
}

/** The page with the bootstrap first in its head (or first of all without one). */
function inject(html: string, appOrigin: string, site: string, frames: Record<string, string>): string {
  const script = bootstrapScript(appOrigin, site, frames);
  const at = html.search(/<head[^>]*>/i);
  if (at < 0) return script + html;
  const end = html.indexOf('>', at) + 1;
  return html.slice(0, end) + script + html.slice(end);
}
