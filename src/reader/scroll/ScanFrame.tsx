import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../ui/icons/Icon';
import { PALETTE } from '../../ui/theme/palette';
import type { ScanRecord } from '../../services/api/records';
import { endOfChapterText } from './scanLayout';
import type { ScanReload } from './useScanReload';
import { translate } from '../../i18n';

const END_SPACER_MARGIN = 10;
const END_SPACER_HEIGHT = 20;
const LAST_CHAPTER_END_SPACER_HEIGHT = 60;

/** The room the end-of-chapter spacer takes under a chapter's last scan. */
export function endSpacerRoom(isLastChapter: boolean): number {
  return 2 * END_SPACER_MARGIN + (isLastChapter ? LAST_CHAPTER_END_SPACER_HEIGHT : END_SPACER_HEIGHT);
}

export interface ScanViewCommonProps {
  scan: ScanRecord;
  /** The scan's `number`. */
  position: number;
  width: number;
  height: number;
  isLastChapter: boolean;
  onScanTap(position: number, uri: string): void;
  /** What a screen reader says for the scan. */
  label: string;
}

interface ScanFrameProps extends ScanViewCommonProps {
  reload: ScanReload;
  children: ReactNode;
}

/**
 * What every scan view draws around its picture: the tap target, the reload marks of a picture that
 * failed, and, under a chapter's last scan, the end-of-chapter spacer. The picture is no stop of the
 * Tab key: the reader takes keys on its surface, and focus moving through the scans would move the
 * window with it.
 */
export const ScanFrame = memo(function ScanFrame(props: ScanFrameProps) {
  const { scan, position, width, height, isLastChapter, onScanTap, label, reload, children } = props;

  return (
    <View style={styles.scan}>
      {reload.isError && (
        <View style={styles.marks}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('a11y.reloadPage')}
            onPress={reload.reloadByHand}
            style={styles.mark}
            testID="scan-reload"
          >
            <Icon name="refresh-outline" size={28} />
          </Pressable>
          {reload.wasReloadedByHand && (
            <View style={[styles.mark, styles.failedMark]} testID="scan-failed-again">
              <Icon name="alert-circle-outline" size={28} />
            </View>
          )}
        </View>
      )}
      <Pressable
        onPress={() => onScanTap(position, scan.imageUrl)}
        tabIndex={-1}
        role="img"
        aria-label={label}
        style={{ width, height: reload.isError ? 0 : height, backgroundColor: PALETTE.bgColor }}
        testID={`scan-picture-${scan.chapterNumber}-${position}`}
      >
        {children}
      </Pressable>
      {scan.isLast && (
        <View style={[styles.endSpacer, isLastChapter && styles.lastChapterSpacer]}>
          <Text style={styles.endText}>{endOfChapterText(scan.chapterNumber)}</Text>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  scan: { backgroundColor: PALETTE.bgColor },
  marks: { alignItems: 'center', paddingVertical: 24, gap: 12 },
  mark: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PALETTE.lightBgColor,
  },
  failedMark: { backgroundColor: '#8a2434' },
  endSpacer: {
    marginVertical: END_SPACER_MARGIN,
    height: END_SPACER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lastChapterSpacer: { height: LAST_CHAPTER_END_SPACER_HEIGHT },
  endText: { color: PALETTE.hintColor, fontSize: 12, lineHeight: 16, letterSpacing: 1 },
});
