// One slot of the invitation panel: a friend who joined through the player's invitation, or a free slot.

export class HangupOfflineAddFriendItemData {
  /** Sprite source of the friend's avatar; empty for a free slot. */
  icon = "";
  /** The friend's name, or the free slot's text. */
  name = "";
  /** The friend's player id; 0 for a free slot. */
  pid = 0;
  /** Seconds the slot adds to the idle cap. */
  time = 0;
}
