// Skeletal animation, clip animations and particles, advanced in the director's scheduler phase.

export { AtlasError, parseAtlas, findAtlasRegion, type AtlasData, type AtlasPage, type AtlasRegion } from "./atlas.js";
export {
  SkeletonDataError,
  SkeletonRuntimeData,
  AnimationData,
  AttachmentData,
  BoneData,
  EventData,
  SkinData,
  SlotData,
  parseSkeletonJson,
  type EventKey,
  type RGBA,
} from "./skeletonFormat.js";
export { getSkeletonRuntimeData, parseSkeletonFiles } from "./skeletonData.js";
export { Skeleton, AttachUtil, AnimationCacheMode } from "./Skeleton.js";
export {
  TrackEntry,
  SkeletonEvent,
  type EntryListener,
  type EventListener as SkeletonEventListener,
  type TrackListeners,
} from "./TrackEntry.js";
export { Bone, Slot } from "./skeletonPose.js";
export { ParticleSystem, ParticleSystem3D, ParticleEmitterMode, ParticlePositionType } from "./ParticleSystem.js";
export {
  ClipAnimation,
  AnimationClip,
  AnimationState,
  applyClip,
  type ClipData,
  type ClipEventData,
  type ClipKeyData,
  type WrapMode,
} from "./ClipAnimation.js";
export { EmittingComponent, TickGroup, animationTicks, particleTicks, type Ticking } from "./support.js";
