/**
 * The over-the-air update at start: the notes once after an applied update, then check, download
 * and restart. The just-updated flag is set only once the update is really downloaded.
 */
import { logger } from '../lib/logger';
import { updates } from '../platform';
import { setHasUpdateAction, type AppDispatch } from '../state';

/** The windows and the status line the update check draws. */
export interface UpdateCheckView {
  setNotesVisible(visible: boolean): void;
  setFoundVisible(visible: boolean): void;
  /** Ends the "checking" status line. */
  endChecking(): void;
}

export interface UpdateCheckInputs {
  isJustUpdated: boolean;
  isFirstLaunch: boolean;
}

export type UpdateCheckOutcome = 'none' | 'restarting' | 'failed';

export async function checkForUpdates(
  { isJustUpdated, isFirstLaunch }: UpdateCheckInputs,
  dispatch: AppDispatch,
  view: UpdateCheckView,
): Promise<UpdateCheckOutcome> {
  if (isJustUpdated) {
    if (!isFirstLaunch) view.setNotesVisible(true);
    dispatch(setHasUpdateAction(false));
  }
  try {
    const available = await updates.check();
    view.endChecking();
    if (!available) {
      dispatch(setHasUpdateAction(false));
      return 'none';
    }
    view.setFoundVisible(true);
    if (!(await updates.download())) throw new Error('the update could not be downloaded');
    dispatch(setHasUpdateAction(true));
    view.setNotesVisible(false);
    await updates.applyAndRestart();
    return 'restarting';
  } catch (error) {
    logger.warn('update check failed', error);
    view.endChecking();
    view.setFoundVisible(false);
    return 'failed';
  }
}
