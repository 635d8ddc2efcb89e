// The emoji of the chat screen's panel, 001 to 020.

/** How many emoji the chat screen offers. */
export const CHAT_VIEW_EMOJI_COUNT = 20;

/** One emoji cell's data: its three-digit number. */
export class ChatEmojiItemVo {
  constructor(readonly emojiNumber: string) {}
}

/** The chat screen's emoji cells, "001" to "020". */
export function chatViewEmojis(): ChatEmojiItemVo[] {
  return Array.from({ length: CHAT_VIEW_EMOJI_COUNT }, (_, i) => new ChatEmojiItemVo(String(i + 1).padStart(3, "0")));
}
