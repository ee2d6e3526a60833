import { memo, useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { device } from '../../platform';
import type { ScanRecord } from '../../services/api/records';
import {
  DEFAULT_HEIGHT,
  ImageCache,
  ScanSizeCache,
  hasRecordedSize,
  type Size,
} from '../../services/pictures';
import { currentWindowSize } from '../../ui/window/windowConstants';
import { ImageScanView } from './ImageScanView';
import { scanViewKind } from './scanLayout';
import { HtmlScanView, WebScanView } from './WebScanView';

export interface ScanViewProps {
  scan: ScanRecord;
  position: number;
  /** The scan's height across the window, `DEFAULT_HEIGHT` while its size is not known. */
  height: number;
  /** The height of the placeholder drawn while the scan's size is not known. */
  expectedHeight: number;
  isLastChapter: boolean;
  from: string;
  source: string;
  onScanTap(position: number, uri: string): void;
  /** What a screen reader says for the scan. */
  label: string;
  /** Told when the scan's size was learnt (by its lookup, or from its picture where the lookup failed). */
  onSizeLearnt?(): void;
}

/** Where a scan's picture is shown from: a scan laid out from its record shows from its own address. */
function pictureUri(scan: ScanRecord, source: string): string {
  const learnt = ScanSizeCache.getCachedHeight(scan.imageUrl) !== DEFAULT_HEIGHT;
  return !learnt && hasRecordedSize(scan) ? scan.imageUrl : ImageCache.getImageUri(scan.imageUrl, source);
}

/**
 * One scan across the window, at the height its picture's shape demands; until that is known, a
 * placeholder of the expected height holds its place in the list.
 */
export const ScanView = memo(function ScanView(props: ScanViewProps) {
  const { scan, source, height, onSizeLearnt } = props;
  const [uri, setUri] = useState(() => pictureUri(scan, source));
  const width = currentWindowSize().width;

  useEffect(() => {
    if (ScanSizeCache.placedHeight(scan, currentWindowSize().width) !== DEFAULT_HEIGHT) return;
    let shown = true;
    void ScanSizeCache.getDimensions(scan.imageUrl, source).then((entry) => {
      if (!shown) return;
      setUri(entry.uri);
      onSizeLearnt?.();
    });
    return () => {
      shown = false;
    };
  }, [scan, source, onSizeLearnt]);

  // A scan whose size could not be found stands as a strip until its picture says its own size.
  const onPictureLoad = useCallback(
    (size: Size) => {
      if (ScanSizeCache.learnLoadedSize(scan.imageUrl, size)) onSizeLearnt?.();
    },
    [scan, onSizeLearnt],
  );

  if (height === DEFAULT_HEIGHT) {
    return (
      <View
        style={{ width, height: props.expectedHeight }}
        testID={`scan-placeholder-${scan.chapterNumber}-${props.position}`}
      />
    );
  }

  const common = {
    scan,
    position: props.position,
    width,
    height,
    isLastChapter: props.isLastChapter,
    onScanTap: props.onScanTap,
    label: props.label,
  };
  switch (scanViewKind(height, device.platformName, props.from, source)) {
    case 'html':
      return <HtmlScanView {...common} uri={uri} />;
    case 'web':
      return <WebScanView {...common} />;
    case 'image':
      return <ImageScanView {...common} uri={uri} onPictureLoad={onPictureLoad} />;
  }
});
