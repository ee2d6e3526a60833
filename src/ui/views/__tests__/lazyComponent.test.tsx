/*
 * Checks lazyComponent through its whole life: preloading, drawing a placeholder, keeping state
 * across renders, and recovering from a failed load. The first two tests use lazyCounter, which
 * holds the load open until `arrive` is called; the last two use a mock that rejects once and then
 * resolves. Counting the calls of `load` shows whether loaded code is reused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyComponent } from '../lazyComponent';

/**
 * The label is a prop and the count is state, so the text tells a redrawn instance from a newly
 * mounted one.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

/** A lazy `Counter` whose code comes when the test says so. */
function lazyCounter() {
  // Does nothing until `load` is called, when the promise's executor puts its resolver here. A
  // test must therefore preload or render before it calls `arrive`.
  let arrive: (component: ComponentType<{ label: string }>) => void = () => undefined;
  const load = jest.fn(() => new Promise<ComponentType<{ label: string }>>((resolve) => (arrive = resolve)));
  const Lazy = lazyComponent(load, <Text>loading</Text>);
  // The wrapper reads the variable when it is called, not when it is returned, and so finds the
  // resolver. The async act lets React draw the result before the test goes on.
  return { Lazy, load, arrive: () => act(async () => arrive(Counter)) };
}

describe('a lazy component', () => {
  it('whose code was preloaded is drawn at once, without its placeholder', async () => {
    const { Lazy, load, arrive } = lazyCounter();
    // Not awaited, since the promise settles only with the `arrive` call below.
    void Lazy.preload();
    await arrive();
    render(<Lazy label="pages" />);
    expect(screen.getByText('pages 0')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('drawn before its code came shows the placeholder, then keeps its state when drawn again', async () => {
    const { Lazy, load, arrive } = lazyCounter();
    const { rerender } = render(<Lazy label="pages" />);
    expect(screen.getByText('loading')).toBeTruthy();
    await arrive();
    fireEvent.press(screen.getByRole('button'));
    rerender(<Lazy label="scans" />);
    // The new label with the old count shows that the instance was kept; a remount would give
    // "scans 0".
    expect(screen.getByText('scans 1')).toBeTruthy();
    void Lazy.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again after a failed load', async () => {
    // The first call rejects and each later one resolves, so a remembered failure would make the
    // second preload fail too.
    const load = jest
      .fn<Promise<ComponentType<{ label: string }>>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Counter);
    const Lazy = lazyComponent(load);
    await expect(Lazy.preload()).rejects.toThrow('offline');
    await act(async () => void (await Lazy.preload()));
    render(<Lazy label="pages" />);
    expect(screen.getByText('pages 0')).toBeTruthy();
  });

  it('drawn when its load fails hands the failure to the error boundary, and loads again when drawn anew', async () => {
    const load = jest
      .fn<Promise<ComponentType<{ label: string }>>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Counter);
    const Lazy = lazyComponent(load, <Text>loading</Text>);
    // Once failed, this boundary has no way back, which is why the test unmounts it and renders
    // anew.
    class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError = () => ({ failed: true });
      render = () => (this.state.failed ? <Text>failed</Text> : this.props.children);
    }
    // React reports an error caught by a boundary through console.error; this keeps it out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = render(
      <Boundary>
        <Lazy label="pages" />
      </Boundary>,
    );
    // Gives the rejected load time to settle and the boundary time to draw its fallback.
    await act(async () => undefined);
    expect(screen.getByText('failed')).toBeTruthy();
    unmount();
    render(<Lazy label="pages" />);
    await act(async () => undefined);
    expect(screen.getByText('pages 0')).toBeTruthy();
  });
});
