/** The download screens. */
export { AllDownloadsScreen } from './AllDownloadsScreen';
export { DownloadedChaptersScreen } from './DownloadedChaptersScreen';
export { DownloadSelectionScreen } from './DownloadSelectionScreen';
export { DownloadProgressScreen } from './DownloadProgressScreen';
