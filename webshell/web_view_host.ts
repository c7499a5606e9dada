import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { nodeHttpClient } from '../src/platform/http/node';
import { allowedHosts, isLoopbackAddress } from './relay';

/**
 * The embedded web view of the web shell: a second loopback origin, never the app's, whose pages
 * can read nothing of the app's storage. "/site/<encoded target origin>/<path>" shows the target's
 * page (configured https hosts only); relative addresses of the page stay under the same prefix, and
 * a link to another https origin opens that origin's page under its own prefix, replacing the
 * frame's history entry. `window.__velmoraPageOrigin` holds the origin a page was fetched from.
 * Into every HTML page it injects the message channels, the navigation reports and the script
 * runner, which talk to the app by postMessage with exact target origins. It keeps the web view's
 * own cookie store (per target origin), apart from the app's cookie jar.
 */
export class WebViewHost {
  private server: Server | null = null;
  private readonly jars = new Map<string, Map<string, string>>();
  origin = '';

  constructor(private readonly appOrigin: () => string) {}

  async start(port = 0): Promise<string> {
    this.server = createServer((req, res) => void this.handle(req, res));
    await new Promise<void>((resolve) => this.server!.listen(port, '127.0.0.1', resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this.origin;
  }

  close(): void {
    this.server?.close();
    this.server = null;
  }

  clearCookies(): void {
    this.jars.clear();
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    try {
      if (!isLoopbackAddress(req.socket.remoteAddress)) return end(res, 403, 'loopback only');
      const m = /^\/site\/([^/]+)(\/.*)?$/.exec(req.url ?? '');
      if (!m) return end(res, 404, 'not found');
      const target = decodeURIComponent(m[1]);
      let origin: URL;
      try {
        origin = new URL(target);
      } catch {
        return end(res, 400, 'bad target');
      }
      if (origin.protocol !== 'https:' || origin.origin !== target || !allowedHosts().has(origin.host)) {
        return end(res, 403, `not a configured host: ${target}`);
      }
      const url = new URL(m[2] ?? '/', origin).href;
      const body = req.method === 'POST' ? await readBody(req) : undefined;
      const jar = this.jars.get(origin.origin) ?? new Map<string, string>();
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
      this.jars.set(origin.origin, jar);
      let bytes = Buffer.from(reply.body as Uint8Array);
      const type = reply.contentType || 'application/octet-stream';
      if (/text\/html/i.test(type))
        bytes = Buffer.from(inject(bytes.toString('utf8'), this.appOrigin(), origin.origin));
      res.writeHead(reply.status, {
        'Content-Type': type,
        'Cache-Control': 'no-store',
        // The frame may be shown only inside the app.
        'Content-Security-Policy': `frame-ancestors ${this.appOrigin()}`,
      });
      res.end(bytes);
    } catch (e) {
      end(res, 502, (e as Error).message ?? String(e));
    }
  }
}

function end(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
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

/** The script put at the top of every page: channels, navigation reports, the script runner. */
export function bootstrapScript(appOrigin: string, site: string): string {
  const app = JSON.stringify(appOrigin);
  const siteText = JSON.stringify(site);
  return `<script>(function(){
var APP=${app},SITE=${siteText},pending={},seq=0;
Object.defineProperty(window,'__velmoraPageOrigin',{value:SITE,writable:false,configurable:false,enumerable:false});
function post(m){m.site=SITE;parent.postMessage(m,APP);}
function channel(name){return{postMessage:function(t){post({kind:'channel',name:name,text:String(t)});}};}

window.WendrelMessager=channel('WendrelMessager');
function ask(url,go){var id='n'+(++seq);pending[id]=go;post({kind:'navigate',id:id,url:url});}
function local(url){var u=new URL(url,location.href);
if(u.protocol==='https:')return location.origin+'/site/'+encodeURIComponent(u.origin)+u.pathname+u.search+u.hash;
if(u.origin===location.origin)return u.href;return null;}
addEventListener('message',function(e){if(e.origin!==APP||e.source!==parent)return;var d=e.data||{};
if(d.kind==='decision'&&pending[d.id]){var go=pending[d.id];delete pending[d.id];if(d.allow)go();}
if(d.kind==='run'){var v=null;try{v=String((0,eval)(d.script));}catch(err){v=null;}post({kind:'result',id:d.id,value:v});}});
document.addEventListener('click',function(e){var a=e.target&&e.target.closest&&e.target.closest('a[href]');if(!a)return;
e.preventDefault();var href=a.getAttribute('href');var abs;try{abs=new URL(href,SITE+location.pathname.replace(/^\\/site\\/[^/]+/,'')).href;}catch(err){abs=href;}
ask(abs,function(){var to=local(abs);if(to)location.replace(to);});},true);
addEventListener('load',function(){post({kind:'loaded',url:SITE+location.pathname.replace(/^\\/site\\/[^/]+/,'')+location.search+location.hash});});
})();</script>`;
}

/** The page with the bootstrap first in its head (or first of all without one). */
export function inject(html: string, appOrigin: string, site: string): string {
  const script = bootstrapScript(appOrigin, site);
  const at = html.search(/<head[^>]*>/i);
  if (at < 0) return script + html;
  const end = html.indexOf('>', at) + 1;
  return html.slice(0, end) + script + html.slice(end);
}
