export { LocalScraper, createLocalScraper, encodeSearchText, sitePages } from './localScraper';
export type { LocalScraperApi, ScraperDependencies } from './localScraper';
