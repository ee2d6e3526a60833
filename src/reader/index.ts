/** The reader: its screen, controller and reading views. */
export { ReaderEntry } from './ReaderEntry';
export { ReaderScreen } from './ReaderScreen';
export { ReadingViewSwitch } from './ReadingViewSwitch';
export { ScrollReader } from './scroll/ScrollReader';
export { ReaderController } from './controller/readerController';
