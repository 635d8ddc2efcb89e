/** Events of `HeroArtifactModule`; a handler gets the module and the array of the arguments. */
export enum HeroArtifactEventType {
  /** Owned toys changed by a reward, a cost or a list update without an event of its own. */
  ArtifactListUpdate = 0,
  ArtifactHistoryListUpdate = 1,
  /** Argument: the claim request's arguments [code, animation callback]. */
  ArtifactStarPoint = 2,
  /** Argument: the tapped quality filter cell's data. */
  ToyColorClick = 3,
  /** Argument: the request's arguments. */
  ToyPutOnAndDown = 4,
  /** Argument: [the toy record as it was before the raise]. */
  ToyUpStar = 5,
  /** Argument: the shop entry id. */
  BuyToyInActView122 = 6,
  /** Arguments: [reply, request arguments]. */
  ToyUpGrade = 7,
  /** Arguments: [reply, request arguments]. */
  ToyUpSection = 8,
  /** Argument: the reply's reward preview. */
  ToyResetPre = 9,
  ToyResetSuccsee = 10,
}
