import { addViewToTalk } from '../services/api';
import type { TalkRecord } from '../services/api/records';
import { logger } from '../lib/logger';

/** Counts one view of the talk on the backend; the answer is not needed, a failure only logged. */
export function countTalkView(talk: Pick<TalkRecord, 'id' | 'language'>): void {
  addViewToTalk(talk.id, talk.language, (answer) => {
    if (answer === null) logger.warn('the view of a talk was not counted');
  });
}
