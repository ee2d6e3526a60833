import { EventEmitter } from 'node:events';
import type { TalkRecord } from './talks.ts';

interface CommunityEventMap {
  talkAdded: [TalkRecord];
}

/** Happenings of the community that devices are told about. */
export class CommunityEvents extends EventEmitter<CommunityEventMap> {}
