// Picture addresses from the server's file names: the configured base put before the name. A name that
// is not a text (missing, or a record from a broken answer) gives no address, so the picture shows
// nothing instead of breaking its row.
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
