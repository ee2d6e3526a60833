/** Content services: the backend client, the source catalogue, the device road, manga rules, usage events. */
export * from './api';
export * from './catalogue';
export * from './scraper';
export * from './mangaRules';
export * from './appRecords';
export { AnalyticsEventType, track, trackScreen, usageEvents } from './usageEvents';
export { chunk, getRandom, getRandomInt, shuffle, sort } from '../lib/listHelpers';
export { logger } from '../lib/logger';
export * from './downloads';
