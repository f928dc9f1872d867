// The request layer's one surface: `$request`, `Fetch` and the screens' loader.
export { $request } from './operations.ts'
export { load } from './load.ts'
export { loadRows, type RowOf, type RowsKey } from './rows.ts'
export { Fetch, answerReader } from './fetch.ts'
export { showMsg } from './messages.ts'
