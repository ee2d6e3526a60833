import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

import type { ReaderParamsWithChapters } from '../../ui/navigation/routeParams';
import { getChapter } from '../../services/api';
import { hasInternet } from '../../services/catalogue';
import { usageEvents } from '../../services/usageEvents';
import { store } from '../../state';
import { warmFirstPictures } from './warmPictures';
import { ReaderController, type ReaderControllerServices, type ReaderState } from './readerController';

const APP_SERVICES: ReaderControllerServices = {
  store,
  getChapter,
  logStartRead: usageEvents.logMangaStartRead,
  isConnected: hasInternet,
  warmPictures: warmFirstPictures,
};

/** The reader's controller for the life of the screen: it loads the first chapter when the screen is shown. */
export function useReaderController(
  route: ReaderParamsWithChapters,
  services: ReaderControllerServices = APP_SERVICES,
): [ReaderController, ReaderState] {
  const [controller] = useState(() => new ReaderController(route, services));
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  // Before the screen is first drawn; a request started when the chapter was chosen is shared by the answer store.
  useLayoutEffect(() => {
    controller.start();
    return () => controller.close();
  }, [controller]);
  return [controller, state];
}
