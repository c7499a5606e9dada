/*
 * Serves fixed GET replies on the content host: HTML pages in Chinese and one PNG. Page handlers
 * pass a title and a body to a shared wrapper that builds the full document and its content type,
 * while the picture is decoded from base64 text. Nothing is stored between requests, and the
 * download page alone varies, with its query.
 */
import type { RestRoute } from '../types';

/**
 * Title and body go into the markup as they are, so a caller must escape request text first.
 */
const html = (title: string, body: string) => ({
  contentType: 'text/html;charset=UTF-8',
  body:
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head>` +
    `<body style="font:15px/1.7 sans-serif;padding:12px;color:#333">${body}</body></html>`,
});

/** A page with a script of its own, for the test that the app shows static pages with scripts off. */
export const SCRIPT_CHECK_PATH = '/test/static/script-check.html';

// A 1 x 1 grey PNG stands in for the QR picture the app falls back to.
const FALLBACK_QR_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGPY2NgIAAOEAcGGz7dYAAAAAElFTkSuQmCC';

export const routes: RestRoute[] = [
  {
    host: 'VELMORA_CONTENT_URL',
    method: 'GET',
    path: '/app/crm/file/yinsixieyi.html',
    // The relative link resolves to the sibling route under /app/crm/file/, so both paths must
    // keep the same folder.
    handler: () =>
      html(
        '隐私协议',
        '<h1>Velmora隐私协议</h1><p>我们仅为提供服务收集必要的信息，并按照法律法规的要求保护您的个人信息。' +
          '使用本产品还需遵守<a href="fuwuxieyi.html">《服务条款》</a>，' +
          '您的权利见<a href="#rights">第三节</a>。</p>' +
          '<h2>一、收集的信息</h2><p>帐号、设备型号与系统版本，用于登录与安全校验。</p>' +
          '<h2>二、信息的使用</h2><p>仅用于提供与改进服务，不向第三方出售。</p>' +
          // Far enough down that following the anchor scrolls the page.
          '<div style="height:1200px"></div>' +
          '<h2 id="rights">三、您的权利</h2><p>您可以查询、更正和删除您的个人信息。</p>',
      ),
  },
  {
    host: 'VELMORA_CONTENT_URL',
    method: 'GET',
    path: '/app/crm/file/fuwuxieyi.html',
    handler: () => html('服务条款', '<h1>Velmora服务条款</h1><p>使用本产品即表示您同意遵守以下条款。</p>'),
  },
  {
    host: 'VELMORA_CONTENT_URL',
    method: 'GET',
    path: '/cpc/app/qrcode.html',
    handler: (ctx) => {
      // A repeated name arrives as an array and gets the plain welcome, as a missing or empty one
      // does.
      const name = ctx.request.query.username;
      const who = typeof name === 'string' && name !== '' ? `${name} 邀请您` : '欢迎';
      // A "<" in the name becomes "&#60;", so it shows as text.
      const safe = who.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);
      return html('下载Velmora', `<h1>${safe}下载Velmora</h1><p>请使用手机浏览器打开本页下载最新版本。</p>`);
    },
  },
  {
    host: 'VELMORA_CONTENT_URL',
    method: 'GET',
    path: SCRIPT_CHECK_PATH,
    handler: () =>
      html(
        '脚本检查',
        '<h1>脚本检查页</h1>' +
          `<script>document.body.setAttribute('data-script-ran','yes');document.title='script ran';</script>`,
      ),
  },
  {
    host: 'VELMORA_CONTENT_URL',
    method: 'GET',
    path: '/app/crm/images/crm_app_qr.png',
    handler: () => ({ body: Buffer.from(FALLBACK_QR_PNG, 'base64'), contentType: 'image/png' }),
  },
];
