// The remote word filter, for the rename panel: the chat module registers its check when its
// source loads. Without one a check answers at once with an error, so nothing unchecked is sent.
import type { SensitiveCheckDone } from "../utils/SensitiveAnswer.js";

/** Checks a text with the word filter and answers through `done` with the args. */
export type WordFilterCheck = (text: string, done: SensitiveCheckDone, args: readonly unknown[]) => void;

let check: WordFilterCheck | null = null;

export class WordFilterLink {
  /** The chat module registers its check; null takes it out. */
  static setSource(next: WordFilterCheck | null): void {
    check = next;
  }

  static sensitiveCheck(text: string, done: SensitiveCheckDone, args: readonly unknown[] = []): void {
    if (check) check(text, done, args);
    else done(new Error("no word filter"), null, args);
  }
}
