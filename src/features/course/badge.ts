// The check-in badge: where each part lies on the canvas for a screen width, and the painting of it.
// Texts and picture sizes scale with the width (750 rpx span it); the portrait's top and the theme
// picture's place are fixed pixels, as the event's background pictures are drawn for them.
import { type CheckInCard, asText } from '@/common/wire/index.ts'

export type BadgePicture = 'background' | 'portrait' | 'theme'

type BadgeStep =
  | {
      kind: 'picture'
      picture: BadgePicture
      x: number
      y: number
      width: number
      height: number
      clip?: { cx: number; cy: number; r: number }
    }
  | { kind: 'text'; text: string; x: number; y: number; size: number }

/** The app's own logo, drawn in the portrait's place when the member has no face picture. */
export const BADGE_LOGO = '../../static/images/home/logo.png'

const LABELS: [keyof CheckInCard, string][] = [
  ['xingming', '姓名: '],
  ['jigou', '机构: '],
  ['zhiwei', '职位: '],
  ['huichang', '会场: '],
  ['zubie', '组别: '],
]

/** The badge's five lines of text, each after its label. */
export const badgeLines = (card: Partial<CheckInCard>): string[] => LABELS.map(([field, label]) => label + asText(card[field]))

/** The portrait's left edge: 37% of the screen width. */
export const portraitLeft = (screenWidth: number): number => 0.37 * screenWidth

/** The badge's steps in drawing order, for a window `width` px wide and the portrait's left edge. */
export function badgeSteps(card: Partial<CheckInCard>, width: number, portraitX: number): BadgeStep[] {
  const rpx = (v: number) => (v * width) / 750
  return [
    { kind: 'picture', picture: 'background', x: 0, y: 0, width: rpx(750), height: rpx(1330) },
    { kind: 'picture', picture: 'portrait', x: portraitX, y: 165, width: 100, height: 100, clip: { cx: portraitX + 50, cy: 215, r: 50 } },
    ...badgeLines(card).map((text, i): BadgeStep => ({ kind: 'text', text, x: rpx(200), y: rpx(590 + 60 * i), size: rpx(36) })),
    { kind: 'picture', picture: 'theme', x: 50, y: 455, width: rpx(480), height: rpx(180) },
  ]
}

/** Paints the steps; a picture not at hand is left out and the rest is drawn. */
export function paintBadge(
  ctx: CanvasRenderingContext2D,
  steps: BadgeStep[],
  pictures: Partial<Record<BadgePicture, CanvasImageSource>>,
): void {
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height)
  for (const s of steps) {
    if (s.kind === 'text') {
      ctx.fillStyle = '#fff'
      ctx.textAlign = 'left'
      ctx.font = `${s.size}px sans-serif`
      ctx.fillText(s.text, s.x, s.y)
      continue
    }
    const picture = pictures[s.picture]
    if (!picture) continue
    if (s.clip) {
      ctx.save()
      ctx.beginPath()
      ctx.arc(s.clip.cx, s.clip.cy, s.clip.r, 0, 2 * Math.PI)
      ctx.clip()
      ctx.drawImage(picture, s.x, s.y, s.width, s.height)
      ctx.restore()
    } else {
      ctx.drawImage(picture, s.x, s.y, s.width, s.height)
    }
  }
}

/** What lies below the badge when the screen is taller than it: dark, so the white "点击保存" reads on it. */
export const BADGE_BACKDROP = '#333'

/**
 * The backdrop that continues the badge: the mean colour of its bottom row of pixels (`rgba`, four bytes
 * a pixel), when that row is opaque and dark enough for white text (a contrast of 4.5 or more); #333
 * otherwise, as for a badge drawn without its background.
 */
export function badgeBackdrop(rgba: ArrayLike<number>): string {
  const pixels = Math.floor(rgba.length / 4)
  if (pixels === 0) return BADGE_BACKDROP
  const sum = [0, 0, 0, 0]
  for (let i = 0; i < pixels * 4; i++) sum[i % 4] += rgba[i]
  const [r, g, b, a] = sum.map((s) => Math.round(s / pixels))
  if (a < 250) return BADGE_BACKDROP
  const linear = (c: number) => {
    const s = c / 255
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }
  const luminance = 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b)
  return 1.05 / (luminance + 0.05) >= 4.5 ? `rgb(${r}, ${g}, ${b})` : BADGE_BACKDROP
}
