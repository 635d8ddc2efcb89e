// Whether a hero can be transformed, for the hero training view's red dots: the transform module
// registers itself as the source when its source loads. Without a source no hero can.
let source: ((heroUuid: string | null | undefined) => boolean) | null = null;

export class HeroTransformLink {
  /** The transform module registers its check; null takes it out. */
  static setSource(next: ((heroUuid: string | null | undefined) => boolean) | null): void {
    source = next;
  }

  static checkCanTransform(heroUuid: string | null | undefined): boolean {
    return source?.(heroUuid) ?? false;
  }
}
