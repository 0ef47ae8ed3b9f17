import { isJsonObject, type JsonValue } from '../../utilities/json';

/** The tag the chat service files the conversation under. */
export const CHAT_USER_TAGS = 'اپلیکیشن مای زمورا نسخه 1.0.0';

/**
 * A text as a JavaScript string literal that no value can break out of: JSON's escapes plus
 * "<", ">" and "&" (so "</script>" and "<!--" never appear) and the line and paragraph
 * separators U+2028 and U+2029.
 */
export function scriptStringLiteral(value: string): string {
  return JSON.stringify(value).replace(
    /[<>&\u2028\u2029]/g,
    (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'),
  );
}

function field(user: JsonValue | null, key: string): string {
  const value = isJsonObject(user) ? user[key] : undefined;
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The script run in the support page after each load: once the chat is ready, it tells the chat
 * service who the user is. Every value is a string literal, so the user record cannot change what
 * the script does.
 */
export function chatUserScript(user: JsonValue | null, chatEmailDomain: string): string {
  const number = field(user, 'current_number');
  const name = field(user, 'first_name') + ' ' + field(user, 'last_name');
  return [
    'window.addEventListener("goftino_ready", function () {',
    '  Goftino.setUser({',
    `    email: ${scriptStringLiteral(number + '@' + chatEmailDomain)},`,
    `    name: ${scriptStringLiteral(name)},`,
    `    phone: ${scriptStringLiteral(number)},`,
    `    tags: ${scriptStringLiteral(CHAT_USER_TAGS)},`,
    '    forceUpdate: true',
    '  });',
    '});',
    'true;',
  ].join('\n');
}
