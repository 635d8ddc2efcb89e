/** The tabs of the transform hall; the value is the tab index. */
export enum TransformSubViewType {
  HeroTransform = 0,
  ToyTransform = 1,
}
