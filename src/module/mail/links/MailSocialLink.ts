// What the private-mail panel needs of the features above it: whether a player is a friend, and
// the checks of an outgoing text. The chat module registers both when its source loads. Without
// a source nobody is a friend and no text passes, so nothing unchecked is sent.

/** Whether the player is in the friend list. */
export type FriendCheck = (playerId: number) => boolean;
/** Runs `onPassed` once the text passed the checks of an outgoing text; a refusal shows its own toast. */
export type OutgoingTextCheck = (text: string, onPassed: () => void) => void;

export interface MailSocialSource {
  isFriend: FriendCheck;
  checkText: OutgoingTextCheck;
}

let source: MailSocialSource | null = null;

export class MailSocialLink {
  /** The chat module registers its source; null takes it out. */
  static setSource(next: MailSocialSource | null): void {
    source = next;
  }

  static isFriend(playerId: number): boolean {
    return source?.isFriend(playerId) ?? false;
  }

  static checkText(text: string, onPassed: () => void): void {
    source?.checkText(text, onPassed);
  }
}
