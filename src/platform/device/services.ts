// The device services no sign-in step uses, fetched apart from the entry (see index.ts).
export { openOutside } from './outside.ts'
export { makePhoneCall, setClipboard } from './clipboard.ts'
export { scanner } from './scan.ts'
export { installUpgrade } from './upgrade.ts'
