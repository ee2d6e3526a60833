export { ACCESS_CODES, ENDPOINT_PATHS, SETTINGS } from './settings';
export type { EndpointName, Settings } from './settings';
export { IS_PROMOTION, isDev, isProdTest } from './flags';
