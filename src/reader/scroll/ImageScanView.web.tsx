import { createElement, memo, type SyntheticEvent } from 'react';
import { View } from 'react-native';

import { logger } from '../../lib/logger';
import { useDisplayUri } from '../../ui/pictures';
import { ScanFrame } from './ScanFrame';
import type { ImageScanViewProps } from './imageScanViewProps';
import { useScanReload } from './useScanReload';

const PICTURE_STYLE = { display: 'block', width: '100%', height: '100%' };

/**
 * A scan drawn by the browser's own picture element, stretched over the scan's frame. The frame
 * names the scan for screen readers, so the picture itself says nothing. Drawn at once with the
 * frame: a picture already in the browser's caches shows in the same frame, with no load of its own
 * before it and no layout reads after it.
 */
export const ImageScanView = memo(function ImageScanView(props: ImageScanViewProps) {
  const reload = useScanReload();
  const displayUri = useDisplayUri(props.uri);
  return (
    <ScanFrame {...props} reload={reload}>
      {displayUri !== null && (
        <View style={{ width: props.width, height: props.height }} testID="scan-image">
          {createElement('img', {
            key: reload.pictureKey,
            src: displayUri,
            alt: '',
            draggable: false,
            style: PICTURE_STYLE,
            onLoad: (event: SyntheticEvent<HTMLImageElement>) => {
              const { naturalWidth, naturalHeight } = event.currentTarget;
              props.onPictureLoad?.({ width: naturalWidth, height: naturalHeight });
            },
            onError: () => {
              logger.warn('could not load the scan', props.uri);
              reload.setError();
            },
          })}
        </View>
      )}
    </ScanFrame>
  );
});
