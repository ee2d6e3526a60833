/** The talk list and the page of one talk. */
export { TalksScreen } from './TalksScreen';
export type { TalksScreenProps } from './TalksScreen';
export { SingleTalkScreen } from './SingleTalkScreen';
export type { SingleTalkScreenProps } from './SingleTalkScreen';
