import { isJsonObject, type JsonValue } from '../utilities/json';

/**
 * The number list of a phone sign-in carries a session token for each line. The list stays in
 * the plain store without them; the tokens go to the protected store as one record of
 * { at, MSISDN, token } entries and are put back when the store loads.
 */
export const NUMBER_LIST_TOKENS_KEY = 'Msilist.tokens';

interface HeldToken {
  at: number;
  MSISDN: JsonValue;
  token: JsonValue;
}

export interface SplitList {
  /** The list as the plain store keeps it: no entry has a "token" field. */
  plain: string;
  /** The protected record of the tokens taken out, or null when the list held none. */
  tokens: string | null;
}

/** Takes the tokens out of a stored list text; a text that is not a list stays as it is. */
export function splitListTokens(text: string): SplitList {
  const list = parse(text);
  if (!Array.isArray(list)) return { plain: text, tokens: null };
  const held: HeldToken[] = [];
  const plain = list.map((entry, at) => {
    if (!isJsonObject(entry) || !('token' in entry)) return entry;
    const { token, ...rest } = entry;
    held.push({ at, MSISDN: entry.MSISDN ?? null, token });
    return rest;
  });
  if (held.length === 0) return { plain: text, tokens: null };
  return { plain: JSON.stringify(plain), tokens: JSON.stringify(held) };
}

/**
 * Puts the held tokens back into the plain list. A token goes back only onto the entry at its
 * place with the same number, so a list written without its tokens never gets a wrong one.
 */
export function mergeListTokens(plainText: string, tokensText: string | null): string {
  if (tokensText === null) return plainText;
  const list = parse(plainText);
  const held = parse(tokensText);
  if (!Array.isArray(list) || !Array.isArray(held)) return plainText;
  const merged = [...list];
  for (const item of held) {
    if (!isJsonObject(item) || typeof item.at !== 'number') continue;
    const entry = merged[item.at];
    if (
      !isJsonObject(entry) ||
      JSON.stringify(entry.MSISDN ?? null) !== JSON.stringify(item.MSISDN)
    )
      continue;
    merged[item.at] = { ...entry, token: item.token ?? null };
  }
  return JSON.stringify(merged);
}

function parse(text: string): JsonValue | undefined {
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
}
