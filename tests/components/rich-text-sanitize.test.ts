// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '@/components/RichText.vue'
import { filterStyle, prepareRichText, rewriteImageWidth, sanitizeHtml } from '@/components/rich-text/sanitize.ts'

const STYLE = '<img style="max-width:100%;height:auto" '

function dom(html: string): HTMLElement {
  const div = document.createElement('div')
  div.innerHTML = sanitizeHtml(html)
  return div
}

describe('image width rewrite', () => {
  it.each([
    ['a lower-case tag', '<p><img src="a.png"></p>', `<p>${STYLE} src="a.png"></p>`],
    ['a tag in capitals keeps its own attributes and their capitals', '<IMG SRC="A.PNG">', `${STYLE} SRC="A.PNG">`],
    ['mixed case', '<iMg src=x>', `${STYLE} src=x>`],
    ['two pictures', '<img src=a><img src=b>', `${STYLE} src=a>${STYLE} src=b>`],
    ['an own style stays after the inserted one', '<img style="width:50px" src=a>', `${STYLE} style="width:50px" src=a>`],
    ['no picture', '<p>文字 image</p>', '<p>文字 image</p>'],
  ])('%s', (_label, input, output) => {
    expect(rewriteImageWidth(input)).toBe(output)
  })

  it('inserts exactly 40 characters per picture', () => {
    expect(rewriteImageWidth('<img').length).toBe(40)
  })
})

describe('rich-text sanitiser', () => {
  it.each([
    ['a script element', '<p>a</p><script>window.__ran=1</script>', 'script'],
    ['an iframe', '<iframe src="https://evil.test"></iframe>', 'iframe'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    ['a form', '<form action="https://evil.test"><input name=a></form>', 'form'],
    ['style and link elements', '<style>body{display:none}</style><link rel=stylesheet href=x.css>', 'style, link'],
    ['an SVG with a script', '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>', 'svg, script'],
    ['an SVG onload', '<svg onload=alert(1)></svg>', 'svg'],
    ['MathML hiding a script', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>', 'math, style, [onerror]'],
    ['a namespace confusion through noscript', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">', 'noscript, [onerror]'],
    ['a base element', '<base href="https://evil.test/">', 'base'],
  ])('removes %s', (_label, html, selector) => {
    expect(dom(html).querySelector(selector)).toBeNull()
  })

  it('removes every event attribute', () => {
    const out = dom('<img src="a.png" onerror="alert(1)" onload="x()"><p onclick="y()" ONMOUSEOVER="z()">t</p>')
    for (const el of out.querySelectorAll('*')) {
      expect([...el.attributes].filter((a) => /^on/i.test(a.name))).toEqual([])
    }
    expect(out.querySelector('img')?.getAttribute('src')).toBe('a.png')
  })

  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    ' java\tscript:alert(1)',
    'https://shop.test/item?id=1',
    '/pages/home/home',
  ])('makes links inert (%s)', (href) => {
    const a = dom(`<a href="${href}" target="_blank">链接</a>`).querySelector('a')
    expect(a?.textContent).toBe('链接')
    expect(a?.hasAttribute('href')).toBe(false)
    expect(a?.hasAttribute('target')).toBe(false)
  })

  it.each([
    ['an https picture', 'https://cdn.test/a.png', true],
    ['an http picture', 'http://cdn.test/a.png', true],
    ['a relative picture', '../../uploads/a.png', true],
    ['a root-relative picture', '/uploads/images/a.png', true],
    ['a data:image picture', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['a data:text source', 'data:text/html;base64,PHNjcmlwdD4=', false],
    ['a javascript: source', 'javascript:alert(1)', false],
    ['a vbscript: source', 'vbscript:msgbox(1)', false],
    ['a file: source', 'file:///etc/passwd', false],
  ])('%s is kept: %s', (_label, src, kept) => {
    const img = dom(`<img src="${src}">`).querySelector('img')
    expect(img?.getAttribute('src') ?? null).toBe(kept ? src : null)
  })

  it('a covering layer stays in the flow and a fake sign-in panel loses its fields and buttons', () => {
    const out = dom(
      '<div style="position:fixed;inset:0;z-index:2147483647;background:#fff url(https://evil.test/x.png)">' +
        '<p style="color:#333;font-size:16px">请重新登录</p><form><input name=p type=password></form>' +
        '<input placeholder="密码"><button>登录</button><select><option>1</option></select><textarea></textarea>' +
        '<dialog open>x</dialog></div>',
    )
    const layer = out.querySelector('div')!
    expect(layer.hasAttribute('style')).toBe(false)
    expect(out.querySelector('p')?.getAttribute('style')).toBe('color:#333;font-size:16px')
    expect(out.querySelector('form, input, button, select, option, textarea, dialog')).toBeNull()
  })

  it.each([
    ['text, font and box properties stay', 'color:red; font-size:14px; text-indent:2em; line-height:1.5; margin:0 10px; padding:4px; border:1px solid #eee; max-width:100%', 'color:red;font-size:14px;text-indent:2em;line-height:1.5;margin:0 10px;padding:4px;border:1px solid #eee;max-width:100%'],
    ['property names in capitals', 'COLOR: Red; Position: fixed', 'color:Red'],
    ['position, z-index and offsets go', 'position:absolute;z-index:9;inset:0;top:0;left:0;right:0;bottom:0', ''],
    ['transforms and floats go', 'transform:translateY(-100px);translate:0 -100px;float:left', ''],
    ['a picture in a style goes', 'background-color:url(https://evil.test/a.png);width:10px', 'width:10px'],
    ['a background shorthand goes', 'background:#fff', ''],
    ['escapes and comments go', 'color:re\\64;width:1px/**/;height:2px', 'height:2px'],
    ['a negative margin goes', 'margin-top:-500px;margin:0', 'margin:0'],
    ['a declaration without a value goes', 'color:;width', ''],
  ])('style filter: %s', (_label, style, kept) => {
    expect(filterStyle(style)).toBe(kept)
  })

  it('media do not start by themselves', () => {
    const out = dom('<video src="https://cdn.test/a.mp4" autoplay controls></video><audio src="https://cdn.test/a.mp3" AUTOPLAY></audio>')
    expect(out.querySelector('video')?.getAttribute('src')).toBe('https://cdn.test/a.mp4')
    expect(out.querySelector('[autoplay]')).toBeNull()
    expect(out.querySelector('audio')).not.toBeNull()
  })

  it('drops srcset, which could carry another address', () => {
    expect(dom('<img src="a.png" srcset="javascript:alert(1) 1x">').querySelector('img')?.hasAttribute('srcset')).toBe(false)
  })

  it('keeps ordinary content and the width style after the rewrite', () => {
    const html = prepareRichText('<h3>标题</h3><p><b>粗</b><IMG SRC="/a.png" style="width:10px"></p>', true)
    const div = document.createElement('div')
    div.innerHTML = html
    expect(div.querySelector('h3')?.textContent).toBe('标题')
    expect(div.querySelector('b')?.textContent).toBe('粗')
    const img = div.querySelector('img')!
    // duplicate attributes: the first one, the inserted width cap, wins
    expect(img.getAttribute('style')).toBe('max-width:100%;height:auto')
    expect(img.getAttribute('src')).toBe('/a.png')
  })

  it('the component shows only sanitised HTML, rewritten when asked', async () => {
    const w = mount(RichText, { props: { html: '<img src=x onerror="window.__ran=1"><script>window.__ran=2</script>' } })
    expect(w.html()).not.toMatch(/onerror|script/i)
    expect(w.find('img').attributes('style')).toBeUndefined()
    await w.setProps({ widthRewrite: true })
    expect(w.find('img').attributes('style')).toBe('max-width:100%;height:auto')
    await w.setProps({ html: null })
    expect(w.find('.rich-text').element.innerHTML).toBe('')
  })
})
