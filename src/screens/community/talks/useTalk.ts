import { useMemo } from 'react';

import type { TalkRecord } from '../../../services/api/records';
import { serverReads } from '../../../services/serverState';
import { useAppSelector } from '../../../state/hooks';
import { useServerAnswer } from '../../../ui/hooks/useServerAnswer';

/** The talk a route names by its id, from the run's talks (asked again after a reload). */
export function useTalk(talkId: string | undefined): TalkRecord | 'loading' | 'missing' {
  const language = useAppSelector((state) => state.cloudUser.language);
  const talks = useServerAnswer(talkId === undefined ? null : serverReads.talks(language));
  return useMemo(() => {
    if (talks.status === 'loading') return 'loading';
    return talks.data?.find((talk) => String(talk.id) === talkId) ?? 'missing';
  }, [talks.status, talks.data, talkId]);
}
