// The page composables. Each registers its own stop with the page it was created on.
export { usePagePoller, type PagePoller, type PollTick } from './usePagePoller'
export { useCountdown, type Countdown, type CountdownOptions } from './useCountdown'
export { usePagedList, pageRows, endsWhenShort, endsAtRowCount, type PagedList, type PagedListOptions, type PageRows, type EndsContext } from './usePagedList'
export { usePause, type Pause, type PauseOptions } from './usePause'
export { useBusy, type Busy } from './useBusy'
export { useLatest, type Latest } from './useLatest'
export { stopWithPage, currentPage, onPageShow, onPageHide, onPageUnload, onPageReachBottom, onPagePullDown, type LifeOptions, type PageThis } from './pageLife'
