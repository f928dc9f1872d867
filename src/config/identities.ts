// The identities a member can choose: the account completion offers them built in, and the stand-in
// server answers the same list, so the two cannot drift apart.
import type { IdentityOption } from '@/common/wire/index.ts'

export const identities: readonly IdentityOption[] = [
  { id: '', group_name: '请选择注册身份' },
  { id: '1', group_name: '导师' },
  { id: '2', group_name: '老师' },
  { id: '3', group_name: '老板' },
  { id: '122', group_name: '店长' },
  { id: '123', group_name: '经理' },
  { id: '124', group_name: '销售顾问' },
  { id: '125', group_name: '技术顾问' },
  { id: '126', group_name: '技师' },
]
