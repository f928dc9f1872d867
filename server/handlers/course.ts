import type { Handler } from '../types.ts'

export const courseHandlers: Record<string, Handler> = {}
