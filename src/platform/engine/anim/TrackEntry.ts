// One animation on a skeleton's track, its listeners and the events it fires.

import type { AnimationData, EventData } from "./skeletonFormat.js";

/** Slack of track-time comparisons (loop ends, event times, queue delays). */
export const SKELETON_TIME_EPS = 1e-9;
const EPS = SKELETON_TIME_EPS;

/** A fired event: the definition and the values of its key. */
export class SkeletonEvent {
  readonly name: string;
  constructor(
    readonly data: EventData,
    readonly time: number,
    readonly intValue: number,
    readonly floatValue: number,
    readonly stringValue: string,
  ) {
    this.name = data.name;
  }
}

export type EntryListener = (entry: TrackEntry) => void;
export type EventListener = (entry: TrackEntry, event: SkeletonEvent) => void;

export interface TrackListeners {
  start?: EntryListener | null;
  interrupt?: EntryListener | null;
  end?: EntryListener | null;
  dispose?: EntryListener | null;
  complete?: EntryListener | null;
  event?: EventListener | null;
}

/** One animation on a track. */
export class TrackEntry {
  readonly animation: AnimationData;
  readonly trackIndex: number;
  loop: boolean;
  /** Track time of the previous entry at which this queued one starts; while current: seconds still to wait. */
  delay = 0;
  /** Seconds played (scaled by timeScale), from 0. */
  trackTime = 0;
  /** Track time at which the track is cleared (default never). */
  trackEnd = Infinity;
  timeScale = 1;
  /** The part of the animation that plays (and loops). */
  animationStart = 0;
  animationEnd: number;
  mixDuration = 0;
  mixTime = 0;
  /** The entry this one mixes out, while the mix lasts. */
  mixingFrom: TrackEntry | null = null;
  /** The entry queued after this one. */
  next: TrackEntry | null = null;
  /** Listeners of this entry alone (called before the skeleton's own). */
  listener: TrackListeners | null = null;

  /** @internal Advanced at least once. */
  _applied = false;
  /** @internal Replaced or cleared by a listener: reports only its end. */
  _dead = false;

  constructor(
    animation: AnimationData,
    trackIndex: number,
    loop: boolean,
    /** Plays in place of an animation the skeleton cannot show (see `Skeleton.setStandInAnimation`). */
    readonly standIn = false,
  ) {
    this.animation = animation;
    this.trackIndex = trackIndex;
    this.loop = loop;
    this.animationEnd = animation.duration;
  }

  /** Time within the animation that the track time stands for. */
  getAnimationTime(): number {
    const span = this.animationEnd - this.animationStart;
    if (this.loop) return span <= 0 ? this.animationStart : this.animationStart + (this.trackTime % span);
    return Math.min(this.animationStart + this.trackTime, this.animationEnd);
  }

  /** True once the track time has reached the end of the animation's span (its first iteration). */
  isComplete(): boolean {
    return this.trackTime >= this.animationEnd - this.animationStart - EPS;
  }
}
