/** The bottom layer: the one logger and the list helpers, which every folder may import. */
export { chunk, getRandom, getRandomInt, shuffle, sort } from './listHelpers';
export { logger } from './logger';
export { isWebAddress } from './webAddress';
