/** Events of the SDK manager; each carries at most one argument. */
export enum SDKMgrEvents {
  /** Reserved; not dispatched. */
  InitCB = 0,
  /** The host login succeeded: the host's login answer. */
  LoginCB = 1,
  /** The host logged the player out: the host's logout message. */
  LogoutCB = 2,
  /** The host reported the end of a purchase; `payResult` below 0 means failure. */
  PayCB = 3,
  /** Reserved; not dispatched. */
  SdkLoginSucc = 4,
  /** A host login failed and no retry is left: the error text. */
  SdkLoginFaild = 5,
  /** The host reports the end of a mini-game level: `isSuccess` and `level`. */
  XYXCB = 6,
  /** A review-prompt condition is met. */
  Vel_GuideComments = 7,
  /** An adapter finished `loadAds`. */
  AdLoadDone = 8,
  /** An advert was watched to its end: the advert request or the host's advert data. */
  AdWatchDone = 9,
}

/** The review-prompt conditions the hero module checks. */
export enum VeltranoGuideCommentsType {
  PetSectionLevel = 1,
  PetStarLevelOfRedQuality = 2,
}
