/** Events of `HeroTransformModule`; a handler gets the module and the array of the arguments. */
export enum HeroTransformEventType {
  /** One or more transformed-hero records were stored. */
  UpdateTransformHeroInfo = 0,
  /** The running-transformation record was stored. */
  UpdateTransformInfo = 1,
  /** Argument: the push's args (an empty array). */
  TransformHeroInfoPush = 2,
  /** Argument: the request's args. */
  RequestHeroTransformInfo = 3,
  /** Argument: the request's args. */
  ChooseTransformHero = 4,
  /** Argument: [is break-through, level before the step]. */
  FinishTransformHero = 5,
  /** Argument: [key level, talent code]. */
  ChooseSkill = 6,
  /** Argument: the request's args. */
  ResetSkill = 7,
  /** Argument: the request's args. */
  GetCurTransformHeroInfo = 8,
  /** The progress timer fired. */
  ProgressFinish = 9,
  /** Never dispatched. */
  FinishTask = 10,
  /** The talent panel's choice animation ended. */
  ChooseSkillAnimDone = 11,
  /** The advert speed-up was granted. */
  AdvCallBack = 12,
  /** The item speed-up succeeded. */
  ReduceTransformingTimeByItemRResponse = 13,
}
