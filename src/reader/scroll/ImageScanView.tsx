/*
 * Draws a scan with React Native's `Image` inside `ScanFrame`, leaving the frame empty while there
 * is no display address. A load reports the picture's own size to the parent; a failure goes to
 * the reload state, which the frame reads to offer a reload.
 */
import { memo } from 'react';
import { Image } from 'react-native';

import { logger } from '../../lib/logger';
import { useDisplayUri } from '../../ui/pictures';
import { ScanFrame } from './ScanFrame';
import type { ImageScanViewProps } from './imageScanViewProps';
import { useScanReload } from './useScanReload';

export type { ImageScanViewProps };

/** A scan drawn by the plain picture view. */
export const ImageScanView = memo(function ImageScanView(props: ImageScanViewProps) {
  // A changed `pictureKey` makes React mount a new `Image`.
  const reload = useScanReload();
  const displayUri = useDisplayUri(props.uri);
  return (
    <ScanFrame {...props} reload={reload}>
      {displayUri !== null && (
        <Image
          key={reload.pictureKey}
          source={{ uri: displayUri }}
          style={{ width: props.width, height: props.height }}
          resizeMode="stretch"
          onLoad={(event) => {
            // An event without a source reports no size.
            const natural = event?.nativeEvent?.source;
            if (natural) props.onPictureLoad?.({ width: natural.width, height: natural.height });
          }}
          onError={(event) => {
            logger.warn('could not load the scan', props.uri, event.nativeEvent?.error);
            reload.setError();
          }}
          testID="scan-image"
        />
      )}
    </ScanFrame>
  );
});
