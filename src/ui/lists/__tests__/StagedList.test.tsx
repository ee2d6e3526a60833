/*
 * Checks the staged list's step from first screen to full list by counting how often each item
 * mounts. The counts are kept outside React, so they survive an unmount and would show a second
 * mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { StagedList } from '../StagedList';

/**
 * Shared by the whole module, hence cleared before each test.
 */
const mounts = new Map<number, number>();

function Item({ value }: { value: number }) {
  useEffect(() => {
    mounts.set(value, (mounts.get(value) ?? 0) + 1);
  }, [value]);
  return <Text>{`item ${value}`}</Text>;
}

describe('StagedList', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mounts.clear();
  });
  afterEach(() => jest.useRealTimers());

  it('draws the rest on the first touch without drawing the first items anew', () => {
    const data = Array.from({ length: 40 }, (_, index) => index);
    render(
      <StagedList testID="list" data={data} numColumns={2} renderItem={(value) => <Item value={value} />} />,
    );
    // Copied before the touch, because the map gains the remaining items afterwards.
    const firstScreen = [...mounts.keys()];
    expect(firstScreen.length).toBeGreaterThan(0);
    expect(firstScreen.length).toBeLessThan(data.length);

    // The first touch is often a tap on a card: the card under it must stay the same one.
    act(() => {
      fireEvent(screen.getByTestId('list'), 'touchEnd');
      // Lets the list's batched drawing and the cells' delays run out on the fake clock before
      // anything is checked.
      jest.advanceTimersByTime(5_000);
    });
    expect(screen.queryByTestId('staged-list-more')).toBeNull();
    for (const value of firstScreen) expect(mounts.get(value)).toBe(1);
  });
});
