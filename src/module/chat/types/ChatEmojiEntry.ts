// The emoji list entries of the chat panel and the chat list component, 001 to 100.

export const CHAT_LIST_EMOJI_COUNT = 100;
export const CHAT_LIST_EMOJI_PREFIX = "ui/chat/Emoji/Emoji.static_";

/** One emoji list entry; `vo.text` is the three-digit number. */
export interface ChatEmojiEntry {
  vo: { text: string };
  iconSource: string;
  chosen: boolean;
}

export function emojiEntries(): ChatEmojiEntry[] {
  return Array.from({ length: CHAT_LIST_EMOJI_COUNT }, (_, i) => {
    const text = String(i + 1).padStart(3, "0");
    return { vo: { text }, iconSource: CHAT_LIST_EMOJI_PREFIX + text, chosen: false };
  });
}
