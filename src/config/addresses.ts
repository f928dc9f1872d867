// Addresses on the server: the picture addresses from the server's file names (the configured base put
// before the name; a name that is not a text, missing or a record from a broken answer, gives no
// address, so the picture shows nothing instead of breaking its row), and the server's own paths.
import { asText } from '@/common/wire/index.ts'
import { settings } from './settings.ts'

function under(base: string, name: unknown): string {
  const file = asText(name)
  return file === '' ? '' : base + file
}

/** A content picture (courses, products, news, cases, projects) under `imgUrl`. */
export function pictureUrl(name: unknown): string {
  return under(settings.imgUrl, name)
}

/** A portrait under `imgUrl2`. */
export function portraitUrl(name: unknown): string {
  return under(settings.imgUrl2, name)
}

/**
 * A path on the server's own address (`serverUrl`). Without one (the stand-in on the app's own origin)
 * it is the path alone, or with `absolute` the path on the app's origin: an address that leaves the app
 * (a share link) must stand on its own.
 */
export function serverAddress(path: string, { absolute = false } = {}): string {
  const own = settings.serverUrl
  if (!absolute || /^https?:\/\//i.test(own)) return own + path
  return window.location.origin + own + path
}
