// The catalogue's seeded rows: courses, lessons, lecturers, culture videos, cases, projects, news,
// products and shared notes, dated back from the time of the seed.
import type { Catalogue, Course, Lesson } from './types.ts'
import { DAY, dayOf, daysBefore } from './days.ts'

/**
 * Builds each row afresh on every call, so a change made to one state never shows up in the next
 * one. createDb spreads the result into its Db and hands the same `now`, in milliseconds, to
 * seedDetails, whose maps are keyed by the ids written here. A new course or product therefore
 * needs its detail entry there as well. Some texts are copied there instead of looked up: member
 * 1's study records repeat the titles of courses 11, 13 and 17, so renaming one of those here
 * leaves the old title in the learning history.
 */
export function seedCatalogue(now: number): Catalogue {
  // Whole Unix seconds, the unit of `create_time` and of DAY; 1700000000999 ms becomes 1700000000.
  // The news times, the year in the title of news 61 and the dates of the shared notes are offsets
  // from this one value, so they agree with each other. That title takes its year from the row's
  // own day, two days back, and not from the day of the seed: a seed on 1 January names the year
  // before, just as the row's `create_time` does.
  const s = Math.floor(now / 1000)
  // Held in a constant because `lesson` below looks up its picture here: kcid 13 finds course 13
  // and takes course3.png. The lookup asserts a match, so a lesson with an unknown kcid throws
  // while seeding. The unit of `gmsl` follows `kcmoney`: course 11 (2) costs 199 beans, course 14
  // (1) 500 points, course 13 (0) two lesson vouchers, and courses 12 and 17 (3) are free with 0.
  // Comparing or adding `gmsl` across courses without looking at `kcmoney` mixes these units.
  // `section` and `lecturer` must name ids from the lists returned below.
  const courses: Course[] = [
    { id: 11, photo: 'course1.png', banner: 'course1-banner.png', title: '美容院开业筹备全流程', szzd: '从选址、装修到证照办理，一步步带你把门店顺利开起来', bmrs: 1286, kcmoney: 2, gmsl: 199, hzdnr: '新店老板必修，少走三年弯路', section: 1, lecturer: 1, home: ['recent'] },
    { id: 12, photo: 'course2.png', banner: 'course2-banner.png', title: '门店日常运营与服务标准', szzd: '前台接待、护理流程、回访话术，一套标准全店通用', bmrs: 3560, kcmoney: 3, gmsl: 0, hzdnr: '免费公开课，全员可学', section: 1, lecturer: 1, home: ['recommended'] },
    { id: 13, photo: 'course3.png', banner: 'course3-banner.png', title: '社群营销实战：三十天拓客一千人', szzd: '朋友圈、社群、老带新三条路径，手把手搭建门店私域流量池', bmrs: 2045, kcmoney: 0, gmsl: 2, hzdnr: '可用课时券兑换', section: 2, lecturer: 2, home: ['recent'] },
    { id: 14, photo: 'course4.png', banner: 'course4-banner.png', title: '会员卡项设计与复购提升', szzd: '卡项定价、疗程搭配与到店频次管理', bmrs: 987, kcmoney: 1, gmsl: 500, hzdnr: '积分即可兑换', section: 2, lecturer: 2, home: ['recent'] },
    { id: 15, photo: 'course5.png', banner: 'course5-banner.png', title: '店长管理必修课', szzd: '排班、目标拆解、晨会夕会，店长每天该做的八件事', bmrs: 1532, kcmoney: 2, gmsl: 299, hzdnr: '连锁品牌店长培训同款', section: 3, lecturer: 3, home: ['recommended'] },
    { id: 16, photo: 'course6.png', banner: 'course6-banner.png', title: '美业团队激励与绩效方案', szzd: '提成方案、晋升通道与团队文化建设', bmrs: 764, kcmoney: 0, gmsl: 1, hzdnr: '附绩效表格模板', section: 3, lecturer: 3, home: ['recommended'] },
    { id: 17, photo: 'course7.png', banner: 'course7-banner.png', title: '皮肤管理基础知识', szzd: '肤质判断、常见问题与居家护理建议', bmrs: 4210, kcmoney: 3, gmsl: 0, hzdnr: '美容师入门第一课', section: 1, lecturer: 1, home: ['recent'] },
    { id: 18, photo: 'course8.png', banner: 'course8-banner.png', title: '短视频引流：门店账号从零到一', szzd: '选题、拍摄、剪辑与同城推广投放', bmrs: 1120, kcmoney: 2, gmsl: 99, hzdnr: '适合想做同城流量的门店', section: 2, lecturer: 2, home: ['recommended'] },
  ]
  // a lesson shows its course's picture
  const lesson = (id: number, kcid: number, title: string, duration: number): Lesson => ({
    id,
    kcid,
    title,
    photo: courses.find((c) => c.id === kcid)!.photo,
    duration,
  })
  // Item ids must not repeat across kinds, because seedDetails keeps the likes of news, videos,
  // cases and projects in one map by id alone; a case numbered 61 would share the likes of news
  // 61. Sections and lecturers stand outside this rule and both count from 1. Lesson ids are the
  // course id times 100 plus a running number, so 1302 is the second lesson of course 13. News
  // runs newest first, at 2, 5, 9 and 14 days back. A product's `gmsl` equals the price of its
  // first spec in seedDetails, 168 for product 71, so change both together.
  return {
    sections: [
      { id: 1, title: '门店运营' },
      { id: 2, title: '营销拓客' },
      { id: 3, title: '团队管理' },
    ],
    courses,
    lessons: [
      lesson(1101, 11, '第一讲：选址的五个关键指标', 620),
      lesson(1102, 11, '第二讲：装修预算与工期把控', 745),
      lesson(1201, 12, '第一讲：前台接待标准流程', 512),
      lesson(1202, 12, '第二讲：护理后的回访话术', 488),
      lesson(1301, 13, '第一讲：私域流量池的搭建', 903),
      lesson(1302, 13, '第二讲：老带新活动设计', 811),
      lesson(1401, 14, '第一讲：卡项定价的底层逻辑', 660),
      lesson(1501, 15, '第一讲：店长的一天', 702),
      lesson(1502, 15, '第二讲：目标拆解与晨会', 655),
      lesson(1601, 16, '第一讲：提成方案怎么定', 590),
      lesson(1701, 17, '第一讲：四种基础肤质', 430),
      lesson(1702, 17, '第二讲：敏感肌的护理要点', 468),
      lesson(1801, 18, '第一讲：门店账号定位', 533),
    ],
    lecturers: [
      {
        id: 1,
        name: '王思涵',
        portrait: 'lecturer1.png',
        time: '连锁美容品牌创始人 · 从业15年',
        jsjj: '十五年美业从业经历，从美容师做到拥有四十家直营门店的品牌创始人，擅长门店开业筹备与标准化运营。',
        gxqm: '让每一家门店都能赚钱',
        gzrsBase: 820,
        zjs: 36,
        xxrs: 5230,
        kcld: '案例全部来自一线门店；每一讲配操作清单，学完即可落地。',
      },
      {
        id: 2,
        name: '陈嘉怡',
        portrait: 'lecturer2.png',
        time: '美业营销顾问 · 服务门店300+',
        jsjj: '专注美业私域运营与同城引流，曾帮助三百多家门店搭建会员体系，单店月均新增顾客两百人以上。',
        gxqm: '流量不是买来的，是经营出来的',
        gzrsBase: 615,
        zjs: 28,
        xxrs: 3980,
        kcld: '拆解真实活动方案，提供可直接套用的文案与海报模板。',
      },
      {
        id: 3,
        name: '李卓然',
        portrait: 'lecturer3.png',
        time: '美业人力资源专家',
        jsjj: '曾任大型美业集团人力总监，主导搭建店长培养体系与绩效激励方案，带出上百名优秀店长。',
        gxqm: '好团队是带出来的',
        gzrsBase: 402,
        zjs: 19,
        xxrs: 2210,
        kcld: '从招聘、培训到激励，一套方案解决团队稳定问题。',
      },
    ],
    cultureVideos: [
      { id: 501, title: 'Zorva品牌故事', photo: 'zovt1.png', info: '从一家社区小店到全国连锁，讲述我们坚持的服务初心。' },
      { id: 502, title: '匠心服务的一天', photo: 'zovt2.png', info: '跟随一位资深美容师，看看一天里她如何照顾每一位顾客。' },
      { id: 503, title: '年度美业峰会精彩回顾', photo: 'zovt3.png', info: '两千位美业人齐聚一堂，分享行业新趋势与经营心得。' },
    ],
    // a case page shows its text as written, with no width cap of its own: the text's pictures bring one
    cases: [
      { id: 21, img: 'case1.png', detailImg: 'case1.png', title: '社区店三个月业绩翻倍', zy: '一家六十平米的社区店，靠老带新与社群运营，三个月月营收从八万做到十七万。', zt: '', djdr: 128, gzsl: 0, content: '<p>门店位于成熟社区，开业初期客流不足。</p><p><img src="/uploads/images/case1.png" style="width:100%">调整为“老带新送护理”后，三个月内新增会员两百余人。</p>' },
      { id: 22, img: 'case2.png', detailImg: 'case2.png', title: '连锁品牌的标准化复制', zy: '从一家到十家，用标准手册与督导体系保证每家店的服务品质一致。', zt: '', djdr: 86, gzsl: 0, content: '<p>标准手册覆盖接待、护理、回访全流程。</p><p><img src="/uploads/images/case2.png" style="width:100%"></p>' },
      { id: 23, img: 'case3.png', detailImg: 'case3.png', title: '短视频带来的同城新客', zy: '坚持每天一条门店日常视频，半年积累两万同城粉丝，到店转化率超过一成。', zt: '', djdr: 54, gzsl: 0, content: '<p>内容以护理过程与顾客反馈为主。</p><p><img src="/uploads/images/case3.png" style="width:100%"></p>' },
    ],
    medicalProjects: [
      { id: 31, img: 'ym1.png', detailImg: 'ym1-square.png', title: '水光焕肤疗程', zy: '深层补水、改善暗沉，适合干燥缺水与肤色不均的顾客。', zt: '深层补水，改善肤色暗沉', djdr: 0, gzsl: 356, content: '<p>疗程共三次，每次间隔四周。</p><p><img src="/uploads/images/ym1.png"></p>' },
      { id: 32, img: 'ym2.png', detailImg: 'ym2-square.png', title: '光子嫩肤', zy: '淡化色斑、收缩毛孔，术后无需长时间恢复。', zt: '淡化色斑，收缩毛孔', djdr: 0, gzsl: 289, content: '<p>适合轻度色斑与毛孔粗大。</p><p><img src="/uploads/images/ym2.png"></p>' },
      { id: 33, img: 'ym3.png', detailImg: 'ym3-square.png', title: '射频紧致提升', zy: '刺激胶原再生，改善面部松弛与细纹。', zt: '紧致提升，改善细纹', djdr: 0, gzsl: 198, content: '<p>单次治疗约六十分钟。</p><p><img src="/uploads/images/ym3.png"></p>' },
    ],
    lifeProjects: [
      { id: 41, img: 'sm1.png', detailImg: 'sm1-square.png', title: '头皮养护疗程', zy: '清洁头皮、舒缓压力，改善油脂分泌与头发干枯。', zt: '清洁头皮，舒缓压力', djdr: 0, gzsl: 412, content: '<p>包含头皮检测、清洁与按摩三个环节。</p><p><img src="/uploads/images/sm1.png"></p>' },
      { id: 42, img: 'sm2.png', detailImg: 'sm2-square.png', title: '肩颈舒缓SPA', zy: '精油按摩配合热敷，缓解久坐带来的肩颈酸痛。', zt: '缓解肩颈酸痛', djdr: 0, gzsl: 377, content: '<p>建议每周一次，四次为一个疗程。</p><p><img src="/uploads/images/sm2.png"></p>' },
      { id: 43, img: 'sm3.png', detailImg: 'sm3-square.png', title: '面部深层清洁', zy: '去除老化角质与黑头，让后续护理更好吸收。', zt: '去角质，清黑头', djdr: 0, gzsl: 265, content: '<p>敏感肌请提前告知美容师。</p><p><img src="/uploads/images/sm3.png"></p>' },
    ],
    news: [
      { id: 61, title: `${dayOf(s - 2 * DAY).slice(0, 4)}美业消费趋势报告发布`, photo: 'news1.png', create_time: s - 2 * DAY, remark: '报告显示，顾客更看重专业度与服务体验，轻医美项目增长最快。', content: '<p>报告显示，顾客更看重专业度与服务体验。</p><p><img src="/uploads/images/news1.png"></p>' },
      { id: 62, title: '门店如何应对淡季客流下滑', photo: 'news2.png', create_time: s - 5 * DAY, remark: '提前规划会员活动与老顾客回访，是平稳度过淡季的关键。', content: '<p>提前规划会员活动与老顾客回访。</p>' },
      { id: 63, title: '美容师职业技能等级认定开展', photo: 'news3.png', create_time: s - 9 * DAY, remark: '多地启动美容师技能等级认定，持证上岗将成为行业新常态。', content: '<p>多地启动美容师技能等级认定。</p>' },
      { id: 64, title: '社区美业迎来发展新机遇', photo: 'news1.png', create_time: s - 14 * DAY, remark: '便民服务圈建设带动社区美容店客流，小而美门店更受欢迎。', content: '<p>便民服务圈建设带动社区美容店客流。</p>' },
    ],
    products: [
      { id: 71, photo: 'product1.png', title: '玻尿酸补水面膜', abstract: '十片装，深层补水，院线同款', gmsl: 168 },
      { id: 72, photo: 'product2.png', title: '氨基酸洁面乳', abstract: '温和清洁，敏感肌可用', gmsl: 89 },
      { id: 73, photo: 'product3.png', title: '纳米冷热喷仪', abstract: '美容院专用，冷热双喷', gmsl: 1280 },
      { id: 74, photo: 'product4.png', title: '舒缓精油套装', abstract: '薰衣草、甜橙、玫瑰三支装', gmsl: 399 },
    ],
    sharedNotes: [
      { id: 801, member: 1, kcid: 11, time: daysBefore(s, 3, '20:31'), plxd: '选址那一讲特别实用，按照五个指标重新评估了第二家店的位置。' },
      { id: 802, member: 4, kcid: 13, time: daysBefore(s, 1, '09:15'), plxd: '老带新活动照着做了一遍，一周来了二十多位新顾客。' },
      { id: 803, member: 5, kcid: 17, time: daysBefore(s, 5, '18:02'), plxd: '以前判断肤质全靠经验，现在有了方法，顾客也更信任了。' },
    ],
  }
}
