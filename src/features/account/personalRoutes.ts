// Where the personal centre's screens live: the personal tab, the settings and profile edits, and the
// screens the personal tab's rows open.
export const PERSONAL_TAB = '/pages/my/my'
export const SETTINGS_PAGE = '/pages/set/set'
export const FAVOURITES = '/pages/collection/collection'
export const CONTACTS = '/pages/contacts/contacts'
export const INVITATION = '/pages/invitation/invitation'
export const BUSINESS = '/pages/Business/Business'
export const HELP_CENTRE = '/pages/service/service'
export const NAME_EDIT = '/pages/revise/revise'
export const PHONE_EDIT = '/pages/revise/revise3'
export const SIGNATURE_EDIT = '/pages/revise/revise4'
export const PASSWORD_CHANGE = '/pages/Modify/Modify'
