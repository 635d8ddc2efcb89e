// The two kinds of dot image a red dot can build.

export enum NoticeImgTypes {
  /** A plain dot. */
  Simple = 0,
  /** A dot with a number. */
  HasNum = 1,
}
