import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { device } from '../../platform';
import type { ScanRecord } from '../../services/api/records';
import { DEFAULT_HEIGHT, ImageCache, ScanSizeCache, type Size } from '../../ui/pictures';
import { currentWindowSize } from '../../ui/window/windowConstants';
import { ImageScanView } from './ImageScanView';
import { recordedScanHeight, scanViewKind } from './scanLayout';
import { HtmlScanView, WebScanView } from './WebScanView';

export interface ScanViewProps {
  scan: ScanRecord;
  position: number;
  /** The height of the placeholder drawn while the scan's size is not known. */
  expectedHeight: number;
  isLastChapter: boolean;
  from: string;
  source: string;
  onScanTap(position: number, uri: string): void;
  /** What a screen reader says for the scan. */
  label: string;
  /** Told with the chapter's number when the chapter's last scan is drawn. */
  releaseNextChapter(chapterNumber: string): void;
  /** Told when the scan's height changed once its picture loaded (a size lookup had failed). */
  onHeightChange?(scan: ScanRecord, change: number): void;
}

interface ScanPlacement {
  height: number;
  uri: string;
}

/** Where a scan stands at first: at its learnt size, else at the size its record gives, else unknown. */
function initialPlacement(scan: ScanRecord, source: string): ScanPlacement {
  const learnt = ScanSizeCache.getCachedHeight(scan.imageUrl);
  if (learnt !== DEFAULT_HEIGHT)
    return { height: learnt, uri: ImageCache.getImageUri(scan.imageUrl, source) };
  const recorded = recordedScanHeight(scan, currentWindowSize().width);
  if (recorded !== null) return { height: recorded, uri: scan.imageUrl };
  return { height: DEFAULT_HEIGHT, uri: ImageCache.getImageUri(scan.imageUrl, source) };
}

/**
 * One scan across the window, at the height its picture's shape demands; until that is known, a
 * placeholder of the expected height holds its place in the list.
 */
export const ScanView = memo(function ScanView(props: ScanViewProps) {
  const { scan, source } = props;
  const [placement, setPlacement] = useState<ScanPlacement>(() => initialPlacement(scan, source));

  useEffect(() => {
    if (placement.height !== DEFAULT_HEIGHT) return;
    const windowWidth = currentWindowSize().width;
    let shown = true;
    void ScanSizeCache.getDimensions(scan.imageUrl, source).then((entry) => {
      if (shown) setPlacement({ height: (windowWidth * entry.height) / entry.width, uri: entry.uri });
    });
    return () => {
      shown = false;
    };
    // Placed once per scan: a later height comes from this same scan's size.
  }, [scan, source]); // eslint-disable-line react-hooks/exhaustive-deps

  // A scan whose size could not be found stands as a strip until its picture says its own size.
  const onPictureLoad = useCallback(
    (size: Size) => {
      if (!ScanSizeCache.learnLoadedSize(scan.imageUrl, size)) return;
      const height = ScanSizeCache.getCachedHeight(scan.imageUrl);
      const change = height - placementRef.current.height;
      setPlacement({ ...placementRef.current, height });
      if (change !== 0) onHeightChangeRef.current?.(scan, change);
    },
    [scan],
  );
  const placementRef = useRef(placement);
  placementRef.current = placement;
  const onHeightChangeRef = useRef(props.onHeightChange);
  onHeightChangeRef.current = props.onHeightChange;

  if (placement.height === DEFAULT_HEIGHT) {
    return (
      <View
        style={{ width: currentWindowSize().width, height: props.expectedHeight }}
        testID={`scan-placeholder-${scan.chapterNumber}-${props.position}`}
      />
    );
  }

  const common = {
    scan,
    position: props.position,
    width: currentWindowSize().width,
    height: placement.height,
    isLastChapter: props.isLastChapter,
    onScanTap: props.onScanTap,
    label: props.label,
    releaseNextChapter: props.releaseNextChapter,
  };
  switch (scanViewKind(placement.height, device.platformName, props.from, source)) {
    case 'html':
      return <HtmlScanView {...common} uri={placement.uri} />;
    case 'web':
      return <WebScanView {...common} />;
    case 'image':
      return <ImageScanView {...common} uri={placement.uri} onPictureLoad={onPictureLoad} />;
  }
});
