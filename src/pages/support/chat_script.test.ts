/*
 * Checks the generated chat script by running it, not just by comparing its text. A helper
 * executes the script with a fake window and chat object, fires the ready event and returns the
 * mock that received the user record. The escaping of single values is checked separately against
 * exact literals.
 */
import { chatUserScript, scriptStringLiteral } from './chat_script';

/**
 * Combines characters that could end a string literal, a script element or a template: both
 * quotes, a backslash, a closing tag, the two Unicode line separators, a placeholder and a
 * backtick.
 */
const hostile = 'a"b\'c\\d</script><script>window.pwned=1</script>\u2028e\u2029f${x}`';

/** Runs the script against a stand-in chat service; what it hands over, and nothing else. */
function runScript(script: string) {
  const listeners: Record<string, () => void> = {};
  const setUser = jest.fn();
  const scope = {
    window: { addEventListener: (name: string, f: () => void) => (listeners[name] = f) },
    Goftino: { setUser },
  };
  // The two parameter names take the place of the globals, so the script talks to the fakes. A
  // syntax error in the script would throw here.
  new Function('window', 'Goftino', script)(scope.window, scope.Goftino);
  expect(Object.keys(listeners)).toEqual(['goftino_ready']);
  // The user is handed over only in the ready event, so the listener has to be called before the
  // mock is inspected.
  listeners.goftino_ready();
  return setUser;
}

describe('chat user script', () => {
  it('hands the chat service the user record, in order, with the e-mail domain setting', () => {
    const setUser = runScript(
      chatUserScript(
        { current_number: '9321234567', first_name: 'علی', last_name: 'رضایی' },
        'chat.zemora.example',
      ),
    );
    expect(setUser).toHaveBeenCalledTimes(1);
    const user = setUser.mock.calls[0][0];
    expect(Object.keys(user)).toEqual(['email', 'name', 'phone', 'tags', 'forceUpdate']);
    expect(user).toEqual({
      email: '9321234567@chat.zemora.example',
      name: 'علی رضایی',
      phone: '9321234567',
      tags: 'اپلیکیشن مای زمورا نسخه 1.0.0',
      forceUpdate: true,
    });
  });

  it('keeps hostile values as plain texts', () => {
    const script = chatUserScript(
      { current_number: hostile, first_name: hostile, last_name: '' },
      'zemora.example',
    );
    expect(script).not.toMatch(/<\/script|[\u2028\u2029]/i);
    const user = runScript(script).mock.calls[0][0];
    // The last name is empty, but the joining space remains, hence the trailing blank.
    expect(user.name).toBe(hostile + ' ');
    expect(user.phone).toBe(hostile);
  });

  it.each([
    ['"', '"\\""'],
    ['</script>', '"\\u003c/script\\u003e"'],
    ['\u2028\u2029', '"\\u2028\\u2029"'],
    ['a\\b', '"a\\\\b"'],
  ])('writes %j as %s', (value, literal) => {
    expect(scriptStringLiteral(value)).toBe(literal);
  });
});
