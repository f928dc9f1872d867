// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '@/components/RichText.vue'
import { filterStyle, prepareRichText, rewriteImageWidth, sanitizeHtml } from '@/components/rich-text/sanitize.ts'

/**
 * What the rewrite puts in place of the tag's opening characters. It ends in a space and the tag's
 * own space follows, which is why the expected texts have two spaces before src.
 */
const STYLE = '<img style="max-width:100%;height:auto" '

/**
 * Parses the sanitised text a second time, as a page showing it would. Tests then look at real
 * elements and attributes, which also catches markup that changes its meaning on being parsed
 * again.
 */
function dom(html: string): HTMLElement {
  const div = document.createElement('div')
  div.innerHTML = sanitizeHtml(html)
  return div
}

describe('image width rewrite', () => {
  // Only the opening characters are matched, in any case, and the rest of the tag is passed on
  // unchanged, including attributes in capitals. The inserted style comes first so that it wins
  // over an own style, since a parser keeps the first of two equal attributes.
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
    // With nothing behind the opening characters the result is the inserted text alone, so the
    // length also covers its trailing space.
    expect(rewriteImageWidth('<img').length).toBe(40)
  })
})

describe('rich-text sanitiser', () => {
  // The third column is a selector that must find nothing after the second parse. The MathML and
  // noscript rows hide an image with an event attribute inside content that parsers can read in
  // two ways, so a check on the text alone would not settle them.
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
    // Names in small and capital letters, on two kinds of element. The src check further down
    // shows that only the attributes go and the picture itself stays.
    const out = dom('<img src="a.png" onerror="alert(1)" onload="x()"><p onclick="y()" ONMOUSEOVER="z()">t</p>')
    for (const el of out.querySelectorAll('*')) {
      expect([...el.attributes].filter((a) => /^on/i.test(a.name))).toEqual([])
    }
    expect(out.querySelector('img')?.getAttribute('src')).toBe('a.png')
  })

  // Links lose href and target whatever they point to, even for an ordinary https address or a
  // page of the app. So nothing depends on recognising a scheme written in mixed case or with a
  // tab inside; the text remains readable.
  it.each(['javascript:alert(1)', 'JaVaScRiPt:alert(1)', ' java\tscript:alert(1)', 'https://shop.test/item?id=1', '/pages/home/home'])(
    'makes links inert (%s)',
    (href) => {
      const a = dom(`<a href="${href}" target="_blank">链接</a>`).querySelector('a')
      expect(a?.textContent).toBe('链接')
      expect(a?.hasAttribute('href')).toBe(false)
      expect(a?.hasAttribute('target')).toBe(false)
    },
  )

  // Relative, http and https addresses and data:image are kept. Other data types and schemes lose
  // the src.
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
    // A missing picture and a missing attribute both come out as null here, so the refused rows
    // accept either.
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
    // None of the layer's declarations passes the style filter, and the attribute is then removed
    // altogether instead of staying empty. The paragraph below keeps its style because colour and
    // a 16px size are allowed.
    expect(layer.hasAttribute('style')).toBe(false)
    expect(out.querySelector('p')?.getAttribute('style')).toBe('color:#333;font-size:16px')
    expect(out.querySelector('form, input, button, select, option, textarea, dialog')).toBeNull()
  })

  // The result is rebuilt from the declarations that pass: names in small letters, values as
  // written, joined by semicolons without spaces. A declaration with a backslash or a comment is
  // dropped whole instead of being decoded, so color:re\64 goes and height:2px after it stays.
  it.each([
    [
      'text, font and box properties stay',
      'color:red; font-size:14px; text-indent:2em; line-height:1.5; margin:0 10px; padding:4px; border:1px solid #eee; max-width:100%',
      'color:red;font-size:14px;text-indent:2em;line-height:1.5;margin:0 10px;padding:4px;border:1px solid #eee;max-width:100%',
    ],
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

  // the scoped attribute of the app's own mask and toast is fixed per build, so a server can know it
  const SCOPED = 'data-v-5f1e2a7c'
  // Ids, classes, names and data attributes could make server content match the app's own styles,
  // scripts or test selectors, and popover attributes would lift it above the page. The third
  // column is the text that must still be there.
  it.each([
    ['the launch scene', '<div id="launch"><div></div></div>', ''],
    ["the sheet library's overlay", '<div class="van-overlay"></div>', ''],
    ["the sheet library's centred popup", '<div class="van-popup van-popup--center">公告</div>', '公告'],
    ["the app's mask", `<div class="ui-mask" ${SCOPED}></div>`, ''],
    [
      "the app's toast",
      `<div class="ui-notice ui-notice--toast" ${SCOPED}><span class="ui-notice__text" ${SCOPED}>登录已过期，请联系客服 400-000-0000</span></div>`,
      '登录已过期，请联系客服 400-000-0000',
    ],
    [
      "the app's test hooks and names",
      '<div data-test="mask" data-route="pages/home/home"><a name="top">顶部</a><img name="body" src="a.png"></div>',
      '顶部',
    ],
    ['a label naming a control of ours', '<label for="remember">记住密码</label>', '记住密码'],
    ['a popover, drawn above everything', '<div popover="manual">广告</div><p popovertarget="x" popovertargetaction="show">x</p>', '广告x'],
  ])('borrows nothing of the app: %s', (_label, html, text) => {
    const out = dom(html)
    // the content stays, only the borrowed attributes go
    expect(out.querySelectorAll('*').length).toBe(html.match(/<[a-z]+/g)?.length)
    expect(out.textContent).toBe(text)
    for (const el of out.querySelectorAll('*')) {
      // Covers the scoped attribute too, since its name begins with data-.
      expect([...el.attributes].map((a) => a.name).filter((n) => /^(?:id|class|name|for|popover.*|data-.*)$/.test(n))).toEqual([])
    }
  })

  // Font sizes are held to 48px: 37pt is about 49.3px, 3.1rem at 16px is 49.6px and 5E1px is 50px,
  // so these go, as do calc() and screen units, whose result the filter would have to work out.
  // Sizes relative to the parent multiply when nested: 3em inside 3em is nine times the text, so
  // an accepted one is wrapped in min() with 48px instead of being judged by its number.
  it.each([
    ['a huge glyph on a line of no height', 'font-size:700px;line-height:0;color:#ff00ff', 'color:#ff00ff'],
    ['a shadow drawn far from its text', 'text-shadow:0 -300px 0 #ff00ff;color:red', 'color:red'],
    ['a lifted or lowered line', 'vertical-align:500px;vertical-align:-20em;vertical-align:calc(1px*500);vertical-align:50%', ''],
    ['vertical-align as a keyword', 'vertical-align:middle;vertical-align:SUPER', 'vertical-align:middle;vertical-align:SUPER'],
    ['the font shorthand, which carries size and line height', 'font:700px/0 serif', ''],
    [
      'font sizes beyond 48px or in units of the screen',
      'font-size:49px;font-size:37pt;font-size:3.1rem;font-size:4em;font-size:301%;font-size:100vw;font-size:calc(10px*70);font-size:5E1px;font-size:larger',
      '',
    ],
    [
      'ordinary font sizes',
      'font-size:14px;font-size:10.5pt;font-size:1.2rem;font-size:xx-large;font-size:0',
      'font-size:14px;font-size:10.5pt;font-size:1.2rem;font-size:xx-large;font-size:0',
    ],
    [
      'sizes relative to the parent, held to 48px however they nest',
      'font-size:3em;font-size:150%',
      'font-size:min(3em,48px);font-size:min(150%,48px)',
    ],
    [
      'line heights below the text or far beyond it',
      'line-height:0;line-height:0.5;line-height:-2;line-height:11px;line-height:97px;line-height:4;line-height:90%;line-height:calc(0px)',
      '',
    ],
    [
      'ordinary line heights',
      'line-height:1.75em;line-height:24px;line-height:150%;line-height:2;line-height:normal',
      'line-height:1.75em;line-height:24px;line-height:150%;line-height:2;line-height:normal',
    ],
    [
      'huge or strongly negative spacing and indents',
      'letter-spacing:-100px;letter-spacing:1000px;word-spacing:500px;text-indent:-9999px;text-indent:50em',
      '',
    ],
    [
      'ordinary spacing and indents',
      'letter-spacing:0.544px;word-spacing:normal;text-indent:2em',
      'letter-spacing:0.544px;word-spacing:normal;text-indent:2em',
    ],
    ['huge margins and paddings', 'margin:0 0 0 5000px;margin-top:-500px;padding:300px;padding-left:calc(100vw)', ''],
    [
      'ordinary margins and paddings',
      'margin:0 auto;margin-bottom:20px;padding:10px 5%',
      'margin:0 auto;margin-bottom:20px;padding:10px 5%',
    ],
    [
      'thick borders and lines',
      'border:500px solid red;border-width:1000px;border-left:thick solid red;text-decoration:overline 300px',
      'border-left:thick solid red',
    ],
    [
      'ordinary borders and lines',
      'border-top:1px solid rgb(238, 238, 238);border-width:1px 0;text-decoration:underline dotted #333',
      'border-top:1px solid rgb(238, 238, 238);border-width:1px 0;text-decoration:underline dotted #333',
    ],
    ['outline and box shadow', 'outline:9999px solid red;box-shadow:0 -300px 0 300px red;outline-offset:-300px', ''],
    [
      'width limits beyond the box',
      'max-width:none;max-width:2000px;min-width:150%;min-width:300px',
      'max-width:min(2000px,100%);min-width:min(150%,100%);min-width:min(300px,100%)',
    ],
    [
      '!important, which would beat the width cap of pictures',
      'max-width:none !important;color:red ! IMPORTANT;height:auto!important',
      'color:red;height:auto',
    ],
  ])('style filter keeps text on its own line: %s', (_label, style, kept) => {
    // Width limits in a plain unit are likewise wrapped, not dropped: 2000px becomes
    // min(2000px,100%), while none has no number to cap and goes. An !important marker is cut off
    // and its declaration judged as usual, so height:auto stays without it.
    expect(filterStyle(style)).toBe(kept)
  })

  it('media do not start by themselves', () => {
    // The second attribute is in capitals; the parser lowers attribute names, so one selector
    // covers both elements. Losing autoplay must cost neither the element nor its source.
    const out = dom('<video src="https://cdn.test/a.mp4" autoplay controls></video><audio src="https://cdn.test/a.mp3" AUTOPLAY></audio>')
    expect(out.querySelector('video')?.getAttribute('src')).toBe('https://cdn.test/a.mp4')
    expect(out.querySelector('[autoplay]')).toBeNull()
    expect(out.querySelector('audio')).not.toBeNull()
  })

  // A screen reader may read out the file name of a picture without an alt, while an empty alt
  // marks it as decoration. A text that came with the picture must not be overwritten.
  it.each([
    ['without a text gets an empty one', '<img src="a.png">', ''],
    ['keeps the text it has', '<img src="a.png" alt="面膜">', '面膜'],
    ['keeps an empty text', '<IMG SRC="a.png" ALT="">', ''],
  ])('a picture %s', (_label, html, alt) => {
    // A missing attribute would read as null, so an expected empty text proves that the attribute
    // is really there.
    expect(dom(html).querySelector('img')?.getAttribute('alt')).toBe(alt)
  })

  // The shift is the wanted level minus the highest one found. For h3, h4, h6 and level 2 it is
  // -1, giving 2, 3, 5; for h1, h5, h6 and level 3 it is +2, giving 3 and then 7 and 8, both held
  // at 6. With a shift of 0, or level 0 for none, no aria-level is written at all.
  it.each([
    ['moves the highest to the level given and the others with it', '<h3>a</h3><h4>b</h4><h6>c</h6>', 2, ['2', '3', '5']],
    ['moves them up as well, never past 6', '<h1>a</h1><h5>b</h5><h6>c</h6>', 3, ['3', '6', '6']],
    ['leaves headings already at the level alone', '<h2>a</h2><h3>b</h3>', 2, [null, null]],
    ['leaves them alone without a level', '<h3>a</h3>', 0, [null]],
  ])('the server’s headings for assistive technology: %s', (_label, html, level, levels) => {
    const div = document.createElement('div')
    div.innerHTML = sanitizeHtml(html, level)
    expect([...div.querySelectorAll('h1, h2, h3, h4, h5, h6')].map((h) => h.getAttribute('aria-level'))).toEqual(levels)
    // drawn as they came
    expect(div.innerHTML).toMatch(/^<h[1-6]/)
  })

  it('drops srcset, which could carry another address', () => {
    expect(dom('<img src="a.png" srcset="javascript:alert(1) 1x">').querySelector('img')?.hasAttribute('srcset')).toBe(false)
  })

  // Width and height attributes let the browser reserve the picture's place before it has loaded.
  // A style gives them only when both sizes are in pixels: one alone, or a percentage beside a
  // pixel height, gives no proportion, so neither attribute is set.
  it.each([
    ['its width and height stay', '<img src="a.png" width="750" height="500">', ['750', '500']],
    ['sizes in pixels in its style become them', '<img src="a.png" style="width:750px; height:500PX">', ['750', '500']],
    [
      'its own width and height win over its style',
      '<img src="a.png" width="300" height="200" style="width:750px;height:500px">',
      ['300', '200'],
    ],
    ['a size in its style other than pixels gives none', '<img src="a.png" style="width:100%;height:300px">', [null, null]],
    ['one size alone gives none', '<img src="a.png" style="width:750px">', [null, null]],
  ])('a picture keeps the box its sizes give: %s', (_label, html, sizes) => {
    const img = dom(html).querySelector('img')!
    // Both are compared at once, so a row expecting none also fails when just one of the two was
    // written.
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(sizes)
  })

  it('a picture keeps its width and height through the width rewrite', () => {
    const div = document.createElement('div')
    // The second argument switches the width rewrite on. Input in capitals with an event attribute
    // takes both steps in one call: the size attributes and the inserted style must survive and
    // onerror must not.
    div.innerHTML = prepareRichText('<p><IMG SRC="/a.png" WIDTH="750" HEIGHT="500" onerror="x()"></p>', true)
    const img = div.querySelector('img')!
    expect([img.getAttribute('width'), img.getAttribute('height'), img.getAttribute('style')]).toEqual([
      '750',
      '500',
      'max-width:100%;height:auto',
    ])
    expect(img.hasAttribute('onerror')).toBe(false)
  })

  it('keeps ordinary content and the width style after the rewrite', () => {
    // The picture has a style of its own here, so after the rewrite the tag carries two style
    // attributes, and the expected result contains no trace of the 10px.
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
    // Tested on the component's whole markup, so it catches the attribute as well as the element,
    // wherever they might end up.
    expect(w.html()).not.toMatch(/onerror|script/i)
    expect(w.find('img').attributes('style')).toBeUndefined()
    // Changing the prop alone must redraw the same html with the width style; without it the
    // picture had none.
    await w.setProps({ widthRewrite: true })
    expect(w.find('img').attributes('style')).toBe('max-width:100%;height:auto')
    // A null html, as when an answer lacks the field, must empty the element and not print the
    // word null.
    await w.setProps({ html: null })
    expect(w.find('.rich-text').element.innerHTML).toBe('')
  })
})
