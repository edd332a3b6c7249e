export { HintAnchor, HintPopover, HINT_OFFSET, HINT_OFFSET_LAST, HINT_WIDTH } from './HintPopover';
export type { HintAnchorProps, HintPopoverProps } from './HintPopover';
export { asList, asRecord, headerTextsOf, pause, readText } from './fields';
export type { Fields } from './fields';
export { projectImages } from './images';
export { useTimedRefresh } from './useTimedRefresh';
