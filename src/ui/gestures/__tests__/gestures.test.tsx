/*
 * Drives the card stack and the carousel with key, press and accessibility events, then checks the
 * drawn text, the labels and, for the stack, the settled indexes. `fire` looks a view up by its
 * test ID and waits for the work its event sets off, so the tests await one key before sending the
 * next. `renderStack` hands back the `onSettle` mock so that its calls can be read.
 */
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CardStack } from '../CardStack';
import { Carousel } from '../Carousel';

const key = (name: 'ArrowLeft' | 'ArrowRight' | 'Enter') => ({ key: name, preventDefault: jest.fn() });

/** Fires the event and lets the animation's completion, which comes back as a microtask, run. */
async function fire(testID: string, name: string, event: object) {
  // The async callback makes `act` something to await, so completions queued as microtasks run
  // before the next step or check.
  await act(async () => {
    fireEvent(screen.getByTestId(testID), name, event);
  });
}

function renderStack(cards: string[], onSettle = jest.fn()) {
  render(
    <CardStack
      cards={cards}
      renderCard={(card, _index, isOnTop) => <Text>{`${card}${isOnTop ? ' on top' : ''}`}</Text>}
      keyOf={(card) => card}
      width={400}
      cardWidth={340}
      peek={18}
      onSettle={onSettle}
      accessibilityLabel="Cards"
      testID="stack"
    />,
  );
  return onSettle;
}

describe('CardStack', () => {
  it('moves on one card per arrow key, either way, and keeps the last card', async () => {
    const onSettle = renderStack(['a', 'b', 'c']);
    expect(screen.getByText('a on top')).toBeTruthy();
    // The text match is exact, so a plain `b` means the card is drawn without being on top. The
    // option includes elements hidden from accessibility.
    expect(screen.getByText('b', { includeHiddenElements: true })).toBeTruthy();

    const pressed = key('ArrowRight');
    await fire('stack', 'keyDown', pressed);
    expect(pressed.preventDefault).toHaveBeenCalled();
    await fire('stack', 'keyDown', key('ArrowLeft'));
    // The first two arrows brought up b and c; this one finds no card after c, so `onSettle` gets
    // two calls, not three.
    await fire('stack', 'keyDown', key('ArrowRight'));
    await fire('stack', 'keyDown', key('Enter'));

    expect(screen.getByText('c on top')).toBeTruthy();
    expect(screen.queryByText('a', { includeHiddenElements: true })).toBeNull();
    // The reported indexes count from 0 and the label from 1: card c is index 2 and "card 3 of 3".
    expect(onSettle.mock.calls).toEqual([[1], [2]]);
    expect(screen.getByLabelText('Cards, card 3 of 3')).toBeTruthy();
  });

  it('moves on with the screen reader action', async () => {
    const onSettle = renderStack(['a', 'b']);
    await fire('stack', 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(screen.getByText('b on top')).toBeTruthy();
    expect(onSettle).toHaveBeenCalledWith(1);
  });
});

describe('Carousel', () => {
  it('steps with its buttons and the arrow keys, and stops at both ends', async () => {
    render(
      <Carousel
        items={['x', 'y', 'z']}
        renderItem={(item) => <Text>{item}</Text>}
        keyOf={(item) => item}
        width={400}
        slideWidth={250}
        accessibilityLabel="Gallery"
        testID="gallery"
      />,
    );
    expect(screen.getByLabelText('Gallery, 1 of 3')).toBeTruthy();
    expect(screen.getByTestId('gallery-previous')).toBeDisabled();

    fireEvent.press(screen.getByTestId('gallery-next'));
    // The button went from slide 1 to 2 and this key goes to 3. The same key once more must leave
    // the label at 3 of 3.
    await fire('gallery', 'keyDown', key('ArrowRight'));
    await fire('gallery', 'keyDown', key('ArrowRight'));
    expect(screen.getByLabelText('Gallery, 3 of 3')).toBeTruthy();
    expect(screen.getByTestId('gallery-next')).toBeDisabled();

    await fire('gallery', 'keyDown', key('ArrowLeft'));
    expect(screen.getByLabelText('Gallery, 2 of 3')).toBeTruthy();
  });
});
