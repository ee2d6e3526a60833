import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, VirtualizedList } from 'react-native';

import { platformFakes } from '../../../platform/fakes/platformFakes';
import type { ChapterData, ScanRecord } from '../../../services/api/records';
import { ScanSizeCache } from '../../../ui/pictures';
import { currentWindowSize } from '../../../ui/window/windowConstants';
import { MANGA } from '../../controller/__tests__/chapterFixtures';
import { ScrollReader } from '../ScrollReader';

/** A chapter of pictures 800 x 1000 whose records give no size, each at an address of its own. */
function chapter(name: string, scanCount: number, marksEnd = true): ChapterData {
  const scans: ScanRecord[] = Array.from({ length: scanCount }, (_, index) => ({
    number: index + 1,
    imageUrl: `http://pics.test/${name}/${index + 1}.png`,
    chapterNumber: '1',
    isLast: marksEnd && index === scanCount - 1,
    width: '',
    height: '',
  }));
  scans.forEach((scan) => platformFakes.pictureSizes.set(scan.imageUrl, 800, 1000));
  return { mangaName: MANGA.name, number: '1', displayNumber: '1', scanCount, scans };
}

function readerProps() {
  return {
    manga: MANGA,
    from: 'Manga',
    isLastChapter: false,
    getNextChapter: jest.fn(),
    releaseNextChapter: jest.fn(),
    onScanTap: jest.fn(),
    registerResetScroll: jest.fn(),
  };
}

async function openReader(data: ChapterData) {
  const props = readerProps();
  render(<ScrollReader onlyNewChapterData={data} {...props} />);
  await act(async () => {});
  const list = () => screen.getByTestId('scroll-reader-list');
  const reachEnd = () => act(() => fireEvent(list(), 'endReached', { distanceFromEnd: 0 }));
  return { props, list, reachEnd };
}

const scanHeight = () => (currentWindowSize().width * 1000) / 800;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('screen readers', () => {
  it("name each scan with its chapter, its page and the chapter's page count", async () => {
    await openReader(chapter('named', 3));
    expect(
      ['Chapter 1, page 1 of 3', 'Chapter 1, page 3 of 3'].map(
        (label) => screen.getAllByLabelText(label).length,
      ),
    ).toEqual([1, 1]);
  });
});

describe('a reader made before its first chapter comes', () => {
  it('stays on the buffering overlay with its list hidden, then reads the chapter as if made with it', async () => {
    const props = readerProps();
    const view = render(<ScrollReader onlyNewChapterData={null} {...props} />);
    await act(async () => {});
    expect(screen.getByTestId('scroll-reader-buffering')).toBeTruthy();
    expect(screen.queryByTestId('scroll-reader-list')).toBeNull();
    expect(props.releaseNextChapter).not.toHaveBeenCalled();

    view.rerender(<ScrollReader onlyNewChapterData={chapter('later', 3)} {...props} />);
    await act(async () => {});
    expect(screen.queryByTestId('scroll-reader-buffering')).toBeNull();
    expect(screen.getAllByLabelText('Chapter 1, page 1 of 3')).toHaveLength(1);
    expect(screen.getByText('END - 1 -')).toBeTruthy();
  });
});

describe('the end of a chapter', () => {
  it.each([
    ['marks its last scan', true],
    ['marks no scan as its last', false],
  ])('a chapter that %s shows its end there, releases and asks for the next one', async (_label, marks) => {
    const { props, reachEnd } = await openReader(chapter(`end-${marks}`, 3, marks));
    expect(screen.getByText('END - 1 -')).toBeTruthy();
    expect(props.releaseNextChapter).toHaveBeenCalled();
    await reachEnd();
    expect(props.getNextChapter).toHaveBeenCalledTimes(1);
  });

  it('is asked for when a scroll reaches it, though the list itself never reports its end', async () => {
    // The browser's list misses its end when a scroll ends before its last cells are drawn.
    jest
      .spyOn(
        VirtualizedList.prototype as unknown as { _maybeCallOnEdgeReached(): void },
        '_maybeCallOnEdgeReached',
      )
      .mockImplementation(() => undefined);
    const data = chapter('scrolled', 15);
    data.scans.forEach((scan) => Object.assign(scan, { width: '800', height: '1000' }));
    const { props, list } = await openReader(data);
    expect(screen.queryByText('END - 1 -')).toBeNull();
    const window = currentWindowSize();
    const length = 15 * scanHeight();
    act(() => {
      fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...window } } });
      fireEvent(list(), 'contentSizeChange', window.width, length);
    });
    act(() =>
      fireEvent.scroll(list(), {
        nativeEvent: {
          contentOffset: { x: 0, y: length - window.height },
          contentSize: { width: window.width, height: length },
          layoutMeasurement: { width: window.width, height: window.height },
        },
      }),
    );
    // No further scroll event comes: the end is drawn and the next chapter asked for all the same.
    await act(() => new Promise((done) => setTimeout(done, 200)));
    expect(screen.getByText('END - 1 -')).toBeTruthy();
    expect(props.getNextChapter).toHaveBeenCalledTimes(1);
    // The list reporting the same end before the next chapter is drawn asks no second time.
    act(() => fireEvent(list(), 'endReached', { distanceFromEnd: 0 }));
    expect(props.getNextChapter).toHaveBeenCalledTimes(1);
  });
});

describe('scans of unknown size', () => {
  it('hold their place as placeholders of the expected height, and the list knows where every scan lies', async () => {
    const data = chapter('long', 40);
    const learnt = new Set(data.scans.slice(0, 9).map((scan) => scan.imageUrl));
    const getDimensions = ScanSizeCache.getDimensions.bind(ScanSizeCache);
    // Sizes past the first nine are still on their way.
    jest
      .spyOn(ScanSizeCache, 'getDimensions')
      .mockImplementation((address, source) =>
        learnt.has(address) ? getDimensions(address, source) : new Promise(() => undefined),
      );
    const { list } = await openReader(data);

    const height = scanHeight();
    expect(StyleSheet.flatten(screen.getByTestId('scan-placeholder-1-10').props.style).height).toBe(height);
    const { getItemLayout } = list().props;
    expect(getItemLayout(data.scans, 0)).toEqual({ index: 0, offset: 0, length: height });
    expect(getItemLayout(data.scans, 39)).toEqual({ index: 39, offset: 39 * height, length: height });
  });
});

describe('scans whose records give their size', () => {
  it('show the list at once, laid out from the records, without fetching a picture for the layout', async () => {
    const data = chapter('recorded', 12);
    data.scans.forEach((scan) => Object.assign(scan, { width: '800', height: '1000' }));
    const query = jest.spyOn(ScanSizeCache, 'getDimensions');
    await openReader(data);
    expect(screen.getByTestId('scroll-reader-list')).toBeTruthy();
    expect(query).not.toHaveBeenCalled();
    expect(platformFakes.pictureSizes.queries).toEqual([]);
    expect(platformFakes.pictureBytes.streamed).toEqual([]);
  });
});

describe('a scan whose size could not be found', () => {
  it('stands as a strip until its picture loads, then takes the height the picture gives it', async () => {
    const data = chapter('unreadable', 3);
    const unreadable = Object.assign(data.scans[1], { imageUrl: 'http://pics.test/unreadable/none.png' });
    // The one retry of the failed lookup follows at once.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const { list } = await openReader(data);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));

    const width = currentWindowSize().width;
    const picture = () => screen.getAllByTestId('scan-image')[1];
    expect(StyleSheet.flatten(picture().props.style).height).toBe(45);
    expect(ScanSizeCache.getCachedHeight(unreadable.imageUrl)).toBe(45);

    act(() => fireEvent(picture(), 'load', { nativeEvent: { source: { width: 800, height: 900 } } }));
    const height = (width * 900) / 800;
    expect(StyleSheet.flatten(picture().props.style).height).toBe(height);
    expect(list().props.getItemLayout(data.scans, 2)).toEqual({
      index: 2,
      offset: scanHeight() + height,
      length: expect.any(Number),
    });
  });
});
