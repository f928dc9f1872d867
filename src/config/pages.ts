// The page table: every screen of the app, in the order of the page list (the first is the entry screen).

export interface TitleButton {
  /** a glyph of the app's icon font (a code point such as 0xe600) or a text */
  glyph?: number
  /** what a glyph button does, as its accessible name */
  label?: string
  text?: string
  fontSize: number
  /** the button sits on the left; otherwise on the right */
  left?: boolean
  transparent?: boolean
}

export interface PageConfig {
  route: string
  /** title-bar text; undefined: the app title; null: the screen sets it at run time (starts as the app title) */
  title?: string
  /** false: no title bar at all (the sign-in screens) */
  titleBar: boolean
  /** the four sign-in screens slide in from the bottom */
  slideInBottom?: boolean
  buttons?: readonly TitleButton[]
  titleBarColor?: string
  pullDownRefresh?: boolean
  adjustPan?: boolean
  /** the home screen's search input in the middle of its title bar */
  searchInput?: { placeholder: string; color: string; background: string; borderRadius: number; disabled: boolean }
}

const share: TitleButton[] = [{ glyph: 0xe603, fontSize: 20, label: '分享' }]
const done: TitleButton[] = [{ text: '完成', fontSize: 16 }]
const signIn = { titleBar: false, slideInBottom: true } as const

export const pages = [
  { route: 'pages/login/login', ...signIn },
  { route: 'pages/gwaDetail/gwaDetail', title: '落地版块', titleBar: true, buttons: share },
  { route: 'pages/xmMore/xmMore', title: '项目列表', titleBar: true },
  { route: 'pages/smMore/smMore', title: '项目列表', titleBar: true },
  { route: 'pages/xmDetail/xmDetail', title: '项目列表', titleBar: true },
  { route: 'pages/smDetail/smDetail', title: '项目列表', titleBar: true },
  { route: 'pages/bindPhone/bindPhone', ...signIn },
  { route: 'pages/register/register', ...signIn },
  { route: 'pages/forgot/forgot', ...signIn },
  {
    route: 'pages/home/home',
    titleBar: true,
    title: '',
    titleBarColor: '#ed824a',
    pullDownRefresh: true,
    adjustPan: true,
    buttons: [
      { glyph: 0xe600, fontSize: 26, left: true, transparent: true, label: '扫码' },
      { glyph: 0xe70a, fontSize: 27, transparent: true, label: '个人中心' },
    ],
    searchInput: {
      placeholder: '美业知识,搜一下,全知道!',
      color: '#333',
      background: 'rgba(231, 231, 231,.7)',
      borderRadius: 16,
      disabled: true,
    },
  },
  { route: 'pages/shop/shop', title: '商城', titleBar: true, pullDownRefresh: true },
  { route: 'pages/search/search', title: 'Corvane', titleBar: true },
  { route: 'pages/shopDetail/shopDetail', title: '商品详情', titleBar: true, buttons: share },
  { route: 'pages/my/my', title: '个人中心', titleBar: true, buttons: [{ glyph: 0xe607, fontSize: 27, label: '设置' }] },
  { route: 'pages/classroom/classroom', title: 'Corvane学堂', titleBar: true },
  { route: 'pages/LecturerDetails/LecturerDetails', title: '讲师介绍', titleBar: true },
  { route: 'pages/more/MoreCourses', title: '课程列表', titleBar: true },
  { route: 'pages/more/MoreCourses3', title: '课程列表', titleBar: true },
  { route: 'pages/NotPurchased/NotPurchased', title: '文稿', titleBar: true, buttons: share, adjustPan: true },
  { route: 'pages/audio/audio', title: '音频', titleBar: true },
  { route: 'pages/video/video', title: undefined, titleBar: true },
  { route: 'pages/OfflineClass/Offline', title: '线下课', titleBar: true },
  { route: 'pages/StudentSharing/StudentSharing', title: '学习分享', titleBar: true },
  { route: 'pages/LearningProcess/LearningProcess', title: '学习过程', titleBar: true },
  { route: 'pages/guwenan/guwenan', title: '落地版块', titleBar: true },
  { route: 'pages/Course/Course', title: '课程预约', titleBar: true },
  { route: 'pages/buy/buy', title: '结算台', titleBar: true },
  { route: 'pages/address/address', title: '地址管理', titleBar: true },
  { route: 'pages/Newaddress/Newaddress', title: '添加地址', titleBar: true },
  { route: 'pages/editaddr/editaddr', title: '编辑地址', titleBar: true },
  { route: 'pages/pay/pay', title: '充值', titleBar: true, buttons: [{ text: '明细', fontSize: 16 }] },
  { route: 'pages/set/set', title: '设置', titleBar: true },
  { route: 'pages/revise/revise', title: '修改', titleBar: true, buttons: done },
  { route: 'pages/revise/revise3', title: '修改', titleBar: true, buttons: done },
  { route: 'pages/revise/revise4', title: '修改', titleBar: true, buttons: done },
  { route: 'pages/Modify/Modify', title: '修改密码', titleBar: true, buttons: done },
  { route: 'pages/certificate/certificate', title: '学员证', titleBar: true },
  { route: 'pages/Completion/Completion', title: '证书列表', titleBar: true },
  { route: 'pages/diploma/diploma', title: '证书详情', titleBar: true },
  { route: 'pages/novelty/novelty', title: '通知', titleBar: true },
  { route: 'pages/order/order', title: '订单', titleBar: true },
  { route: 'pages/coupons/coupons', title: '优惠券', titleBar: true },
  { route: 'pages/record/record', title: '记录', titleBar: true },
  { route: 'pages/contacts/contacts', title: '人脉', titleBar: true },
  { route: 'pages/collection/collection', title: '收藏', titleBar: true },
  { route: 'pages/download/download', title: '下载', titleBar: true },
  { route: 'pages/IndustryDetails/IndustryDetails', title: '行业动态', titleBar: true, adjustPan: true },
  { route: 'pages/IndustryMore/IndustryMore', title: '行业列表', titleBar: true },
  { route: 'pages/signIn/signIn', title: '签到', titleBar: true },
  { route: 'pages/StudyNotes/StudyNotes', title: '学习心得', titleBar: true },
  { route: 'pages/BuyMember/BuyMember', title: '注册会员', titleBar: true, titleBarColor: 'rgba(0,0,0,.8)' },
  { route: 'pages/checkout/checkout', title: '结算台', titleBar: true },
  { route: 'pages/checkout/checkout2', title: '结算台', titleBar: true },
  { route: 'pages/experience/experience', title: '心得', titleBar: true, buttons: [{ text: '发布', fontSize: 16 }] },
  { route: 'pages/service/service', title: '帮助中心', titleBar: true },
  { route: 'pages/invitation/invitation', title: '推荐给朋友', titleBar: true },
  { route: 'pages/propaganda/propaganda', title: 'Zorva文化', titleBar: true, buttons: share },
  { route: 'pages/server/server', title: '聊天', titleBar: true },
  { route: 'pages/Business/Business', title: '商务合作', titleBar: true },
] as const satisfies readonly PageConfig[]

/** A screen's path in the page table ("pages/home/home"). */
export type PagePath = (typeof pages)[number]['route']
/** A screen's route as the navigation takes it: "/" and the page table's path. */
export type Route = `/${PagePath}`
/** A route with its query (the values already escaped, as `routeOf` builds them). */
export type RouteWithQuery = `${Route}?${string}`

export const pageByRoute: ReadonlyMap<string, PageConfig> = new Map(pages.map((p): [string, PageConfig] => [p.route, p]))
