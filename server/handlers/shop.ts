import type { Handler } from '../types.ts'

export const shopHandlers: Record<string, Handler> = {}
