/** The kind of a chat-list cell; 0 is an entry no list has placed yet. */
export enum ChatItemType {
  System = 1,
  Self = 2,
  Other = 3,
  Time = 4,
}
