// The sign-in screens' pictures as data addresses. Import this module dynamically
// (import('@/static/base64/index.ts')) so it stays a chunk of its own, off the entry budget.
export { default as bg } from './bg.ts'
export { default as form } from './form.ts'
export { default as form2 } from './form2.ts'
export { default as logo } from './logo.ts'
export { default as service } from './service.ts'
