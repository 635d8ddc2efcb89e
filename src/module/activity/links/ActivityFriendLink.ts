// The friend feature reports shares for the activities' share tasks: it registers itself as the
// place the report goes; without it nothing is sent.

export interface ActivityFriendSource {
  /** Tells the server the player shared. */
  reportShare(): void;
}

let friend: ActivityFriendSource | null = null;

export class ActivityFriendLink {
  /** The friend feature registers itself; null takes it out. */
  static setSource(next: ActivityFriendSource | null): void {
    friend = next;
  }

  static reportShare(): void {
    friend?.reportShare();
  }
}
