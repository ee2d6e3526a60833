/**
 * A slice's reducer from the function over the actions it handles. Every reducer sees every action
 * of the store; an action it does not handle falls to the `default` of its switch and the slice is
 * returned as it is, so reading the action as one of the handled kinds is sound. A slice that is not
 * there yet starts from its initial record.
 */
export function sliceReducer<State, Handled extends { type: string }>(
  initial: () => State,
  reduce: (state: State, action: Handled) => State,
): (state: State | undefined, action: { type: string }) => State {
  return (state = initial(), action) => reduce(state, action as Handled);
}
