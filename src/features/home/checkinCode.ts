// The two codes of a check-in code: from the first "hyid" (any letter case) to the end of its line,
// split at "/", the second piece is `hyid` and the fourth `ccid`.

interface CheckinCode {
  hyid: string
  ccid: string
}

/** null when the text holds no "hyid" or does not give both codes: such a scan opens nothing */
export function parseCheckinCode(text: unknown): CheckinCode | null {
  if (typeof text !== 'string') return null
  const at = text.search(/hyid/i)
  if (at < 0) return null
  const line = text.slice(at).split(/\r\n|\r|\n/)[0]
  const pieces = line.split('/')
  const hyid = pieces[1] ?? ''
  const ccid = pieces[3] ?? ''
  if (hyid === '' || ccid === '') return null
  return { hyid, ccid }
}
