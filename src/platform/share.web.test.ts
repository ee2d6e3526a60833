/**
 * Runs the text sharing against made-up browsers to check its order of fallbacks: the share sheet,
 * then the clipboard, then a prompt holding the text. Each case makes the first two work, refuse
 * or be absent, and states the result and the kind of message the user gets.
 */
const { shareTextIn, COPIED_NOTICE, COPY_BY_HAND_NOTICE } =
  jest.requireActual<typeof import('./share.web')>('./share.web');

const MESSAGE = "I'm using this amazing manga reader: http://127.0.0.1:7070/store/yomora";
/**
 * A dismissal is told from a refusal by the error's name, so the name is set on the error and not
 * just used as its message.
 */
const refused = (name: string) => () => Promise.reject(Object.assign(new Error(name), { name }));
const works = () => Promise.resolve();

describe('sharing a text in a browser', () => {
  it.each([
    ['the share sheet', works, works, true, []],
    ['the clipboard, without a share sheet', undefined, works, true, ['alert']],
    ['the clipboard, when the share sheet refuses', refused('NotAllowedError'), works, true, ['alert']],
    ['nothing, when the share sheet is dismissed', refused('AbortError'), works, false, []],
    ['the text to copy, without share sheet or clipboard', undefined, undefined, false, ['prompt']],
    [
      'the text to copy, when the clipboard refuses',
      undefined,
      refused('NotAllowedError'),
      false,
      ['prompt'],
    ],
  ])('goes to %s', async (_case, share, writeToClipboard, shared, told) => {
    const said: { kind: string; message: string; text?: string }[] = [];
    const result = await shareTextIn(
      {
        share: share && jest.fn(share),
        writeToClipboard: writeToClipboard && jest.fn(writeToClipboard),
        alert: (message) => said.push({ kind: 'alert', message }),
        prompt: (message, text) => said.push({ kind: 'prompt', message, text }),
      },
      MESSAGE,
    );
    expect(result).toBe(shared);
    // Comparing the whole list also shows that silent cases say nothing and that no second message
    // follows the first.
    expect(said.map((entry) => entry.kind)).toEqual(told);
    if (told[0] === 'alert') expect(said[0].message).toBe(`${COPIED_NOTICE}\n\n${MESSAGE}`);
    if (told[0] === 'prompt') expect(said[0]).toMatchObject({ message: COPY_BY_HAND_NOTICE, text: MESSAGE });
  });
});
