// The query each route of the page table is opened with, naming the stand-in's sample records: the
// flows that open every screen and `npm run bench:lists` share it.
export const QUERIES: Record<string, string> = {
  'pages/NotPurchased/NotPurchased': 'id=11',
  'pages/video/video': 'id=1101&gmzt=1',
  'pages/audio/audio': 'id=1201&gmzt=1',
  'pages/LecturerDetails/LecturerDetails': 'id=1',
  'pages/more/MoreCourses': 'id=1',
  'pages/more/MoreCourses3': 'id=3',
  'pages/experience/experience': 'id=11',
  'pages/signIn/signIn': 'hyid=HY2026&ccid=CC01',
  'pages/shopDetail/shopDetail': 'id=71',
  'pages/buy/buy': 'id=71',
  'pages/checkout/checkout': 'id=1',
  'pages/checkout/checkout2': 'id=12',
  'pages/editaddr/editaddr': 'id=1',
  'pages/IndustryDetails/IndustryDetails': 'id=61',
  'pages/gwaDetail/gwaDetail': 'id=21',
  'pages/xmDetail/xmDetail': 'id=31',
  'pages/smDetail/smDetail': 'id=41',
}
