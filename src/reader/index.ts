/** The reader: its screen, controller, reading views and the picture services every picture view shares. */
export { ReaderEntry } from './ReaderEntry';
export { ReaderScreen } from './ReaderScreen';
export { ReadingViewSwitch } from './ReadingViewSwitch';
export { ScrollReader } from './scroll/ScrollReader';
export { ReaderController } from './controller/readerController';
export * from './pictures';
