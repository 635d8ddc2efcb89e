/** Events of `MagicalModule`. */
export enum MagicalModuleEventType {
  /** The record map changed. */
  MagicalListUpdate = 0,
  /** The hero → artifact links changed. */
  HeroMagicalListUpdate = 1,
  /** The material records changed. */
  MagicalItemListUpdate = 2,
  MagicStarHandBookPoint = 3,
  /** Arguments: the reply and the request's arguments. */
  MagicalTransformUpLevel = 4,
  /** Arguments: the reply and the request's arguments. */
  MagicalTransformUpSection = 5,
  /** Arguments: the reply and the request's arguments. */
  MagicalTransformUpBigSection = 6,
  MagicalTransformReset = 7,
  /** Argument: the preview with its rewards. */
  MagicalTransformResetPreview = 8,
}
