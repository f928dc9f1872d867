// The stand-in's customer-service page: what `myserver` sends the member to ("我的客服"), so that the
// address opens a page instead of failing. A real server answers the address of its own service.
import type { ServerResponse } from 'node:http'
import type { ServiceData } from './data/types.ts'

export const KEFU_PATH = '/kefu/'

/**
 * Covers quotes as well, so the result fits both element text and a quoted attribute. It works in
 * a single pass, so the ampersand of an entity just written is not escaped again.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)

/**
 * The phone number is used twice, in the `tel:` link and as its text, so it is escaped once up
 * front. Any further service field put into the template needs the same step.
 */
function kefuPage(service: Pick<ServiceData, 'kf_tel' | 'kf_wx'>): string {
  const tel = escapeHtml(service.kf_tel)
  const wx = escapeHtml(service.kf_wx)
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Corvane 在线客服</title>
<style>
body { margin: 0; font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; background: #f8f8f8; color: #333; }
header { background: #ed824c; color: #fff; padding: 16px; font-size: 18px; text-align: center; }
main { padding: 16px; }
.bubble { background: #fff; border-radius: 12px; padding: 14px 16px; margin-bottom: 12px; line-height: 1.6; box-shadow: 0 1px 3px rgba(0,0,0,.06); }
.row { display: flex; justify-content: space-between; padding: 12px 0; border-top: 1px solid #eee; }
.row:first-of-type { border-top: 0; }
a { color: #b9521c; text-decoration: none; }
small { color: #707070; }
</style>
</head>
<body>
<header>Corvane 在线客服</header>
<main>
<div class="bubble">您好，这里是 Corvane 客服中心。工作时间 9:00–21:00，请通过下列方式联系我们。</div>
<div class="bubble">
<div class="row"><span>客服热线</span><a href="tel:${tel}">${tel}</a></div>
<div class="row"><span>客服微信</span><span>${wx}</span></div>
</div>
<small>演示服务器的客服页面</small>
</main>
</body>
</html>
`
}

/**
 * Status and headers are set before `end`, which sends them along with the page and finishes the
 * response.
 */
export function serveKefu(res: ServerResponse, service: Pick<ServiceData, 'kf_tel' | 'kf_wx'>): void {
  res.statusCode = 200
  res.setHeader('Content-Type', 'text/html; charset=utf-8')
  // The page's own style block needs the inline exception. Everything else is blocked by 'none',
  // so a script or picture added to the page would not load until this policy names it.
  res.setHeader('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
  res.setHeader('X-Content-Type-Options', 'nosniff')
  res.end(kefuPage(service))
}
