import type { ComponentType } from 'react';

import type { AppScreen, SettingsPage } from '../../../ui/navigation/appScreens';
import { fakeNavigation, renderWithStore, type StateOverrides } from '../../../../jest/harness';

/** Draws a page of the Settings stack over a store, with a navigation handle that records where it went. */
export function openPage(
  Page: ComponentType<never>,
  name: AppScreen | SettingsPage,
  state: StateOverrides = {},
) {
  const navigation = fakeNavigation();
  const Any = Page as unknown as ComponentType<{ route: object; navigation: object }>;
  const rendered = renderWithStore(<Any route={{ key: name, name }} navigation={navigation} />, state);
  return { ...rendered, navigation };
}
