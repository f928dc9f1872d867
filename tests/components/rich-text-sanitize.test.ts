// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '@/components/RichText.vue'
import { prepareRichText, rewriteImageWidth, sanitizeHtml } from '@/components/rich-text/sanitize.ts'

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
