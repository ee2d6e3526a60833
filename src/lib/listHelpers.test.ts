/*
 * Checks the list helpers on small literal inputs. Where a result depends on chance, Math.random
 * is replaced by a spy with known values, so the expected order or number can be worked out by
 * hand. The spy stands in for a global that later tests share, so it is restored once the test has
 * its result.
 */
import { chunk, getRandom, getRandomInt, shuffle, sort } from './listHelpers';

describe('sort', () => {
  it('returns an ascending copy by the field and leaves the input alone', () => {
    const input = [{ n: 3 }, { n: 1 }, { n: 2 }];
    expect(sort(input, 'n').map((x) => x.n)).toEqual([1, 2, 3]);
    expect(input.map((x) => x.n)).toEqual([3, 1, 2]);
  });

  it('compares texts as texts', () => {
    // Texts compare character by character: '100' precedes '12' because '0' is below '2', and '12'
    // precedes '12.5' because a prefix sorts first.
    expect(sort([{ v: '12.5' }, { v: '100' }, { v: '12' }], 'v').map((x) => x.v)).toEqual([
      '100',
      '12',
      '12.5',
    ]);
  });
});

describe('shuffle', () => {
  it('keeps every element and leaves the input alone', () => {
    const input = Array.from({ length: 50 }, (_, i) => i);
    const shuffled = shuffle(input);
    expect(shuffled).not.toBe(input);
    expect([...shuffled].sort((a, b) => a - b)).toEqual(input);
  });

  it('orders the elements by the random keys drawn for them', () => {
    // Keys are drawn in list order: a gets 0.9, b 0.1 and c 0.5, so ascending keys give b, c, a.
    const keys = [0.9, 0.1, 0.5];
    const spy = jest.spyOn(Math, 'random').mockImplementation(() => keys.shift() ?? 0);
    expect(shuffle(['a', 'b', 'c'])).toEqual(['b', 'c', 'a']);
    spy.mockRestore();
  });
});

describe('chunk', () => {
  it.each([
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [
      [1, 2, 3, 4],
      2,
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [[1, 2], 5, [[1, 2]]],
    [[], 3, []],
  ])('chunk(%j, %i)', (list, size, groups) => {
    expect(chunk(list, size)).toEqual(groups);
  });

  it('refuses a size below one instead of looping forever', () => {
    expect(() => chunk([1], 0)).toThrow(RangeError);
  });
});

describe('random numbers', () => {
  // 2.7 is floored to 2 before multiplying, so 0.999999 gives 1.999998.
  it.each([
    [0, 0, 0],
    [0.999999, 2.7, 1.999998],
  ])('getRandom with random %f and n %f gives %f', (random, n, expected) => {
    const spy = jest.spyOn(Math, 'random').mockReturnValue(random);
    expect(getRandom(n)).toBeCloseTo(expected);
    spy.mockRestore();
  });

  it.each([
    [0, 3, 0],
    [0.34, 3, 1],
    [0.999999, 3, 2],
  ])('getRandomInt with random %f and n %i gives %i', (random, n, expected) => {
    const spy = jest.spyOn(Math, 'random').mockReturnValue(random);
    expect(getRandomInt(n)).toBe(expected);
    spy.mockRestore();
  });
});
