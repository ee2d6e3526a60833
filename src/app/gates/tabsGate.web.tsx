import { lazyComponent } from '../../ui/views/lazyComponent';
import { SplashView } from '../../ui/views/SplashView';

const loadTabs = () => import('./SyncGate').then((module) => module.SyncGate);

/**
 * The tabs and their screens, in a file of their own: a new user's first screen, the introduction,
 * is drawn without them. The splash stays in their place until they are drawn.
 */
export const TabsGate = lazyComponent(loadTabs, <SplashView />);

/** Starts loading the tabs, so they are at hand when the introduction ends. */
export function preloadTabs(): void {
  void loadTabs();
}
