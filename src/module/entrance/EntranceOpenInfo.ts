/** The state of one entrance card and its two lines; colours are 24-bit RGB. */
export interface EntranceOpenInfo {
  /** Coloured picture and name, second line shown. */
  isOpen: boolean;
  /** A tap runs the entry's `clickFun` although the card shows closed. */
  isForceOpen?: boolean;
  /** First line when it shows no countdown. */
  tip1: string;
  tip1Color: number;
  /** Second line when it shows no countdown. */
  tip2: string;
  tip2Color: number;
  /** Above 0: the first line counts down this many seconds. */
  nextStageDt?: number;
  /** Put before the first line's countdown. */
  nextStageDtPR?: string;
  /** Above 0: the second line counts down this many seconds. */
  tips2Dt?: number;
  /** Put before the second line's countdown. */
  tipsPreStr?: string;
  /** Show the second line and its backing on a closed card too. */
  forceShowTips2?: boolean;
}
