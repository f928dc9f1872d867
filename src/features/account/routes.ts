// Where the sign-in screens live, how they reach one another, and where a member goes once signed in
// (the personal centre's screens: personalRoutes.ts).
import { toNumber, type NumLike, RegistrationState } from '@/common/wire/index.ts'
import { HOME_TAB, LOGIN_PAGE } from '@/config/window.ts'
import { open, replace, switchTab, type Route, type RouteQuery } from '@/platform/navigation/index.ts'

export { HOME_TAB, LOGIN_PAGE }

export const REGISTER_PAGE = '/pages/register/register'
export const FORGOT_PAGE = '/pages/forgot/forgot'
export const BIND_PHONE_PAGE = '/pages/bindPhone/bindPhone'
const BUY_MEMBER_PAGE = '/pages/BuyMember/BuyMember'

/** The four sign-in screens open one another without the slide-in. */
export function openSignin(route: Route, query?: RouteQuery): Promise<boolean> {
  return open(route, query, { animation: 'none' })
}

/**
 * Where a member goes once signed in: a member to the home tab at once; an unpaid membership to the
 * payment screen in place of this one, once `wait` lets it go. `leaving` runs just before either; any
 * other `regzt` stays.
 */
export function goOnAfterSignIn(regzt: NumLike | undefined, wait: (leave: () => void) => void, leaving: () => void): void {
  const state = toNumber(regzt)
  if (state === RegistrationState.member) {
    leaving()
    void switchTab(HOME_TAB)
  } else if (state === RegistrationState.unpaid) {
    wait(() => {
      leaving()
      void replace(BUY_MEMBER_PAGE)
    })
  }
}
