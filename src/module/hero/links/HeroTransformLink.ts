// Whether a hero can be transformed, for the hero training view's red dots: the transform module
// registers itself as the source when its source loads. Without a source no hero can.
let source: ((heroUuid: string | null | undefined) => boolean) | null = null;
/** Whether the transform table has the hero's row of that step; the transform module registers it too. */
let stepRows: ((heroCode: number | null | undefined, level: number) => boolean) | null = null;

export class HeroTransformLink {
  /** The transform module registers its check; null takes it out. */
  static setSource(next: ((heroUuid: string | null | undefined) => boolean) | null): void {
    source = next;
  }

  static checkCanTransform(heroUuid: string | null | undefined): boolean {
    return source?.(heroUuid) ?? false;
  }

  /** The transform module registers its table lookup; null takes it out. */
  static setStepRowSource(next: ((heroCode: number | null | undefined, level: number) => boolean) | null): void {
    stepRows = next;
  }

  /** Whether the hero has a transform step of that level; none without a source. */
  static hasStepRow(heroCode: number | null | undefined, level: number): boolean {
    return stepRows?.(heroCode, level) ?? false;
  }
}
