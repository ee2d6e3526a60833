/** The device's registration with the backend and, after a login, the user's account. */
import { logger } from '../lib/logger';
import type { LogInUserAction } from './generic';
import type { CloudUserRecord, TimePoint } from './records';
import { sliceReducer } from './sliceReducer';

export const CLOUD_ACTION = { SET_REGISTERED_USER: 'SET_REGISTERED_USER' } as const;

/** The cloud user record as the backend returned it; its dates may be texts after a restart. */
export interface CloudUserState extends Omit<CloudUserRecord, 'lastLogin' | 'lastCheck'> {
  lastLogin: TimePoint;
  lastCheck: TimePoint;
}

export function createInitialCloudUserState(startedAt: Date = new Date()): CloudUserState {
  return {
    id: '',
    email: '',
    language: '',
    expoToken: '',
    lastLogin: startedAt,
    lastCheck: startedAt,
    hasBeenResetted: false,
    otakuScore: 0,
    username: '',
  };
}

export const setRegisteredUserAction = (userData: CloudUserState | CloudUserRecord) => ({
  type: CLOUD_ACTION.SET_REGISTERED_USER,
  payload: { userData: userData as CloudUserState },
});

export type CloudUserAction = ReturnType<typeof setRegisteredUserAction>;

export const cloudUserReducer = sliceReducer<CloudUserState, CloudUserAction | LogInUserAction>(
  createInitialCloudUserState,
  (state, action) => {
    switch (action.type) {
      case 'SET_REGISTERED_USER':
        return action.payload.userData;
      case 'LOG_IN_USER':
        logger.log('logging in', 'cloud user state');
        return action.payload.cloudUserState;
      default:
        return state;
    }
  },
);
