// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'

const publicDir = resolve(__dirname, '../../server/public')
const pngSize = (file: string) => {
  const b = readFileSync(join(publicDir, file))
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) }
}
const files = (dir: string): string[] =>
  readdirSync(dir).flatMap((f) => (statSync(join(dir, f)).isDirectory() ? files(join(dir, f)) : [join(dir, f)]))

describe("the stand-in's sample pictures", () => {
  // twice the width of the box that shows them on a 390-pixel phone, in its proportion
  it.each([
    ['uploads/images/banner1.png', 730, 333],
    ['uploads/images/course1.png', 334, 198],
    ['uploads/images/product1.png', 334, 198],
    ['uploads/images/ym1.png', 334, 198],
    ['uploads/images/sm1.png', 334, 198],
    ['uploads/images/zovt.png', 270, 177],
    ['uploads/images/case1.png', 240, 240],
    ['static/home/images/hzhb.png', 730, 250],
    ['uploads/face/lecturer1.png', 780, 430],
  ])('%s is %i × %i', (file, width, height) => {
    expect(pngSize(file)).toEqual({ width, height })
  })

  it('are each under 60 kB', () => {
    const pictures = files(publicDir).filter((f) => /\.(png|jpe?g)$/.test(f))
    expect(pictures.length).toBeGreaterThan(40)
    const over = pictures.filter((f) => statSync(f).size >= 60 * 1024).map((f) => f.slice(publicDir.length + 1))
    expect(over).toEqual([])
  })
})
