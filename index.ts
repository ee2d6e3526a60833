/*
 * Installs the browser test hooks before registering the root component.
 */
import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { installBrowserTestHooks } from './src/app/browserTestHooks';

installBrowserTestHooks();
registerRootComponent(App);
