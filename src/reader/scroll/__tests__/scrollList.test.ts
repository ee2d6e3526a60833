import { chapterData } from '../../controller/__tests__/chapterFixtures';
import { continueScrollList, roomOfScans, scanItemKey, startScrollList } from '../scrollList';

const chapters = (list: { scans: { chapterNumber: string }[] }) => [
  ...new Set(list.scans.map((scan) => scan.chapterNumber)),
];

describe('the scroll list', () => {
  it('holds at most the previous and the current chapter', () => {
    const first = startScrollList(chapterData('1', 2));
    const second = continueScrollList(first, chapterData('2', 3));
    const third = continueScrollList(second, chapterData('3', 4));

    expect(chapters(second)).toEqual(['1', '2']);
    expect(second.dropped).toEqual([]);
    expect(chapters(third)).toEqual(['2', '3']);
    expect(third.scans).toHaveLength(7);
    expect(third.dropped.map(scanItemKey)).toEqual(['1_1_0', '1_2_1']);
    expect(continueScrollList(third, chapterData('3', 4))).toBe(third);
  });

  it('measures the room of dropped scans with the end spacer under the last one', () => {
    const { scans } = chapterData('1', 3);
    expect(roomOfScans(scans, () => 500, 40)).toBe(1540);
  });
});
