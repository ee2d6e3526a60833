/** The otaku levels: set up once, when the profile first opens. */
import { setInitialLevelAction, type AppDispatch, type HistoryEntry, type OtakuState } from '../state';

/** Sets up the ladder of levels and credits the reading history, unless the levels are set up already. */
export function setUpLevelsOnce(
  otaku: Pick<OtakuState, 'unlockedLevels'>,
  history: HistoryEntry[],
  dispatch: AppDispatch,
): void {
  if (otaku.unlockedLevels.length === 0) dispatch(setInitialLevelAction(history));
}
