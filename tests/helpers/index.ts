// The one vocabulary of the tests: waiting, scripting the stand-in, the screen harness, the navigation
// seen from outside, and the platform doubles.
export {
  until,
  settle,
  fakeClock,
  topRoute,
  lastNavigation,
  navigationsDuring,
  recorder,
  useRecorders,
  mountShell,
  events,
} from './screens.ts'
export {
  useScreenHarness,
  drainPendingWork,
  untilAnswersLanded,
  type ScreenHarness,
  type ScreenHarnessOptions,
  type Notice,
} from './harness.ts'
export {
  useStandin,
  startStandin,
  rawRequest,
  callAsApp,
  script,
  calls,
  sent,
  asked,
  signInBySession,
  signInWithPassword,
  type RunningStandin,
  type StandinHarness,
} from './standin.ts'
// doubles are reset after every test by tests/setup.ts, and only there
export { setPlatformDoubles, type PlatformDoubles } from '@/platform/testing.ts'
export { expectFailedRequests, type FailedRequest } from './failedRequests.ts'
export { courseSummary } from './fixtures.ts'
export { fill, pickerOptions, pick, pressEnter } from './input.ts'
export { setInView } from './inView.ts'
export { carouselMoveStarts, swipeCarousel } from './carousel.ts'
export type { ScriptedAnswer } from '../../server/standin.ts'
