import type { ComponentType } from 'react';

import type { CloudUserState } from '../../../state';
import type { AppScreen } from '../../../ui/navigation/appScreens';
import { fakeNavigation, renderWithStore, type StateOverrides } from '../../../../jest/harness';

export { answerEndpoint, requestsTo } from '../../../../jest/harness';

/** A device registered with the backend, without an account. */
export const REGISTERED: Partial<CloudUserState> = {
  id: 'user-1',
  language: 'en',
  expoToken: 'ExponentPushToken[device-1]',
};

/** Draws a screen of the Community stack over a store, with a navigation handle that records where it went. */
export function openScreen(
  Screen: ComponentType<never>,
  name: AppScreen,
  state: StateOverrides = { cloudUser: REGISTERED },
) {
  const navigation = fakeNavigation();
  const Any = Screen as unknown as ComponentType<{ route: object; navigation: object }>;
  const rendered = renderWithStore(<Any route={{ key: name, name }} navigation={navigation} />, state);
  return { ...rendered, navigation };
}
