import type { Size } from '../../services/pictures';
import type { ScanViewCommonProps } from './ScanFrame';

export interface ImageScanViewProps extends ScanViewCommonProps {
  /** Where the picture is shown from: the cache file or the scan's own address. */
  uri: string;
  /** The picture has loaded, at this natural size. */
  onPictureLoad?(size: Size): void;
}
