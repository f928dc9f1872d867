import type { Handler } from '../types.ts'

export const contentHandlers: Record<string, Handler> = {}
