/** The effect-manager layer an effect is shown on (stored as a number in the tree files). */
export enum EffectLayerBtType {
  /** `effectLayer` */
  Top = 0,
  /** `bgLayer` */
  Bottom = 1,
  /** `msgLayer` */
  MSG = 2,
}
