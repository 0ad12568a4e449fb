/*
 * Exercises the web clipboard's two routes, the asynchronous clipboard and the copy command on a
 * selected text field, without a real browser. Each case calls `given` to install a fake navigator
 * and document as globals, awaits `copy`, then reads what the fake page recorded. The globals are
 * put back after each case, so no case sees another's page.
 */
import { clipboard } from './clipboard.web';

/** A document that records the copy command and which text field was selected for it. */
function fakeDocument(allowed = true) {
  const copied: string[] = [];
  const attached = new Set<object>();
  // Links `select` to the copy command: `select` stores the field's text at that moment, so text
  // set after selecting would not be copied.
  let selected = '';
  const document = {
    createElement: () => {
      const field = { textContent: '', select: () => (selected = field.textContent) };
      return field;
    },
    body: {
      appendChild: (node: object) => attached.add(node),
      removeChild: (node: object) => attached.delete(node),
    },
    // A false return stands for a browser's refusal, which `copyBySelection` turns into an error.
    execCommand: (command: string) => {
      if (command === 'copy' && allowed) copied.push(selected);
      return allowed;
    },
  };
  return { document, copied, attached };
}

describe('clipboard on the web', () => {
  // Descriptors are kept instead of values, so a global that did not exist is undefined here and
  // gets deleted afterwards, not left behind as an undefined property.
  const original = {
    navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
    document: Object.getOwnPropertyDescriptor(globalThis, 'document'),
  };
  afterEach(() => {
    for (const [name, descriptor] of Object.entries(original)) {
      if (descriptor) Object.defineProperty(globalThis, name, descriptor);
      else delete (globalThis as Record<string, unknown>)[name];
    }
  });

  // With `asyncClipboard` undefined, `navigator.clipboard` is missing and `copy` goes to the text
  // field. The properties are configurable because the clean-up and the next call must be able to
  // redefine them.
  function given(asyncClipboard: { writeText: jest.Mock } | undefined, allowed = true) {
    const page = fakeDocument(allowed);
    Object.defineProperty(globalThis, 'navigator', {
      value: { clipboard: asyncClipboard },
      configurable: true,
    });
    Object.defineProperty(globalThis, 'document', { value: page.document, configurable: true });
    return page;
  }

  it('writes the text to the asynchronous clipboard when there is one', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    const page = given({ writeText });
    await clipboard.copy('0312 4455');
    expect(writeText).toHaveBeenCalledWith('0312 4455');
    expect(page.copied).toEqual([]);
  });

  it.each([
    ['there is no asynchronous clipboard', undefined],
    ['the asynchronous clipboard refuses', { writeText: jest.fn().mockRejectedValue(new Error()) }],
  ])('copies a selected text field when %s, and takes the field away', async (_, async) => {
    const page = given(async);
    await clipboard.copy('0312 4455');
    expect(page.copied).toEqual(['0312 4455']);
    expect(page.attached.size).toBe(0);
  });

  // The field is removed in a `finally` block before the error is thrown, so nothing stays
  // attached although `copy` rejects.
  it('fails when the browser refuses both ways, and still takes the field away', async () => {
    const page = given({ writeText: jest.fn().mockRejectedValue(new Error()) }, false);
    await expect(clipboard.copy('0312 4455')).rejects.toThrow();
    expect(page.copied).toEqual([]);
    expect(page.attached.size).toBe(0);
  });
});
