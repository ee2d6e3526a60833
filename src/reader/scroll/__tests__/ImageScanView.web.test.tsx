/*
 * Renders the browser's image scan view once and takes that single instance through being shown,
 * loaded and failed. `picture` looks the element up anew at each step, so every event reaches the
 * handlers of the latest render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { chapterData } from '../../controller/__tests__/chapterFixtures';
import { ImageScanView } from '../ImageScanView.web';

const scan = chapterData('12', 2).scans[1];

describe("the browser's scan picture", () => {
  it('shows the address at the scan size, tells its natural size once loaded, and offers a reload when it fails', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const loaded: { width: number; height: number }[] = [];
    render(
      <ImageScanView
        scan={scan}
        position={scan.number}
        width={400}
        height={600}
        isLastChapter={false}
        onScanTap={() => undefined}
        label="Chapter 12, page 2 of 2"
        uri="http://pics.test/12/2.png"
        onPictureLoad={(size) => void loaded.push(size)}
      />,
    );
    const picture = () => screen.UNSAFE_getByType('img' as never);
    expect(picture().props).toMatchObject({ src: 'http://pics.test/12/2.png', alt: '' });
    expect(screen.getByTestId('scan-image').props.style).toMatchObject({ width: 400, height: 600 });

    // The event carries the size on `currentTarget`, where a DOM image keeps its natural size. The
    // 800 x 1200 told to `onPictureLoad` is thus independent of the 400 x 600 the scan is drawn
    // at.
    act(() => fireEvent(picture(), 'load', { currentTarget: { naturalWidth: 800, naturalHeight: 1200 } }));
    expect(loaded).toEqual([{ width: 800, height: 1200 }]);

    expect(screen.queryByTestId('scan-reload')).toBeNull();
    act(() => fireEvent(picture(), 'error'));
    expect(screen.getByTestId('scan-reload')).toBeTruthy();
  });
});
