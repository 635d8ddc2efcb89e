// One run of a chat message's text with one look.

/** Where a run's text comes from: the table's template (inserted as it is) or outside text (escaped). */
export type ChatTextSource = "template" | "outside";

/** One run: its text, colour (six hexadecimal digits, no sign) and link parameters (empty: no link). */
export interface ChatTextStyle {
  text: string;
  color: string;
  params: unknown[];
  source: ChatTextSource;
}
