// Penner easing curves: progress 0..1 in, eased progress out.
// In accelerates from rest, Out decelerates to rest, InOut does both.

export type EasingFn = (t: number) => number;

const HALF_PI = Math.PI / 2;
const BACK_S = 1.70158;
/**
 * Each half of backInOut is scaled by 0.5, so the larger constant (about 2.595) keeps the
 * overshoot near 10% of the range, the same as backIn and backOut get from BACK_S.
 */
const BACK_S_INOUT = BACK_S * 1.525;
const ELASTIC_PERIOD = 0.3;
const ELASTIC_PERIOD_INOUT = 0.3 * 1.5;

/**
 * Four parabolas share the factor 7.5625 (2.75 squared). Each later branch shifts t to the centre
 * of its arc and adds that arc's lowest value, so neighbouring arcs meet at 1. At t = 2/2.75 the
 * second arc gives 0.25 + 0.75 = 1.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    t -= 1.5 / 2.75;
    return 7.5625 * t * t + 0.75;
  }
  if (t < 2.5 / 2.75) {
    t -= 2.25 / 2.75;
    return 7.5625 * t * t + 0.9375;
  }
  t -= 2.625 / 2.75;
  return 7.5625 * t * t + 0.984375;
}

function elasticIn(t: number, period: number): number {
  // The end points are returned as they are because the wave has not fully died out there: with
  // period 0.3 the formula gives about -0.0005 at t = 0.
  if (t === 0 || t === 1) return t;
  const s = period / 4;
  t -= 1;
  return -(Math.pow(2, 10 * t) * Math.sin(((t - s) * 2 * Math.PI) / period));
}

/**
 * Mirror of elasticIn, equal to 1 - elasticIn(1 - t); it swings past 1 before settling.
 */
function elasticOut(t: number, period: number): number {
  if (t === 0 || t === 1) return t;
  const s = period / 4;
  return Math.pow(2, -10 * t) * Math.sin(((t - s) * 2 * Math.PI) / period) + 1;
}

/**
 * `satisfies` checks every curve while keeping the exact keys, from which EasingName is derived.
 */
const curves = {
  linear: (t: number) => t,

  // In floating point cos(HALF_PI) is not quite 0, so the end is returned exactly.
  sineIn: (t: number) => (t === 1 ? 1 : 1 - Math.cos(t * HALF_PI)),
  sineOut: (t: number) => Math.sin(t * HALF_PI),
  sineInOut: (t: number) => 0.5 * (1 - Math.cos(Math.PI * t)),

  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t)),

  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => 1 - Math.pow(1 - t, 3),
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - 4 * Math.pow(1 - t, 3)),

  quartIn: (t: number) => Math.pow(t, 4),
  quartOut: (t: number) => 1 - Math.pow(1 - t, 4),
  quartInOut: (t: number) => (t < 0.5 ? 8 * Math.pow(t, 4) : 1 - 8 * Math.pow(1 - t, 4)),

  quintIn: (t: number) => Math.pow(t, 5),
  quintOut: (t: number) => 1 - Math.pow(1 - t, 5),
  quintInOut: (t: number) => (t < 0.5 ? 16 * Math.pow(t, 5) : 1 - 16 * Math.pow(1 - t, 5)),

  // Without the check the curve would start at 2^-10, about 0.001, instead of 0.
  expoIn: (t: number) => (t === 0 ? 0 : Math.pow(2, 10 * (t - 1))),
  expoOut: (t: number) => (t === 1 ? 1 : 1 - Math.pow(2, -10 * t)),
  expoInOut: (t: number) => {
    if (t === 0 || t === 1) return t;
    return t < 0.5 ? 0.5 * Math.pow(2, 20 * t - 10) : 1 - 0.5 * Math.pow(2, 10 - 20 * t);
  },

  // Input is not clamped: t above 1 makes the root NaN.
  circIn: (t: number) => 1 - Math.sqrt(1 - t * t),
  circOut: (t: number) => Math.sqrt(1 - (t - 1) * (t - 1)),
  circInOut: (t: number) => (t < 0.5 ? 0.5 * (1 - Math.sqrt(1 - 4 * t * t)) : 0.5 * (Math.sqrt(1 - (2 * t - 2) * (2 * t - 2)) + 1)),

  elasticIn: (t: number) => elasticIn(t, ELASTIC_PERIOD),
  elasticOut: (t: number) => elasticOut(t, ELASTIC_PERIOD),
  elasticInOut: (t: number) =>
    t < 0.5 ? 0.5 * elasticIn(2 * t, ELASTIC_PERIOD_INOUT) : 0.5 * elasticOut(2 * t - 1, ELASTIC_PERIOD_INOUT) + 0.5,

  // Goes below 0 early on, so eased values can leave the 0..1 range.
  backIn: (t: number) => (t === 1 ? 1 : t * t * ((BACK_S + 1) * t - BACK_S)),
  backOut: (t: number) => {
    if (t === 0) return 0;
    t -= 1;
    return t * t * ((BACK_S + 1) * t + BACK_S) + 1;
  },
  backInOut: (t: number) => {
    if (t === 0 || t === 1) return t;
    t *= 2;
    if (t < 1) return 0.5 * (t * t * ((BACK_S_INOUT + 1) * t - BACK_S_INOUT));
    t -= 2;
    return 0.5 * (t * t * ((BACK_S_INOUT + 1) * t + BACK_S_INOUT) + 2);
  },

  bounceIn: (t: number) => 1 - bounceOut(1 - t),
  bounceOut,
  // Each half runs at double speed and half height: t = 0.25 gives 0.5 * (1 - bounceOut(0.5)),
  // about 0.117.
  bounceInOut: (t: number) => (t < 0.5 ? 0.5 * (1 - bounceOut(1 - 2 * t)) : 0.5 * bounceOut(2 * t - 1) + 0.5),
} satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof curves;

/** The eleven families; every family but linear has In, Out and InOut. */
export const EASING_FAMILIES = ["linear", "sine", "quad", "cubic", "quart", "quint", "expo", "circ", "elastic", "back", "bounce"] as const;
export type EasingFamily = (typeof EASING_FAMILIES)[number];
export type EasingDirection = "In" | "Out" | "InOut";

function isEasingName(name: string): name is EasingName {
  // The own-property check rejects inherited names such as "toString", which a plain lookup would
  // find.
  return Object.prototype.hasOwnProperty.call(curves, name);
}

export const Easing = {
  ...curves,

  /** Curve by name ("quadOut", "backInOut", "linear"); undefined for an unknown name. */
  get(name: string): EasingFn | undefined {
    return isEasingName(name) ? curves[name] : undefined;
  },

  /** Curve by family and direction; linear ignores the direction. */
  of(family: EasingFamily, direction: EasingDirection): EasingFn {
    if (family === "linear") return curves.linear;
    return curves[`${family}${direction}` as EasingName];
  },

  names(): EasingName[] {
    // Reads `curves` rather than Easing, so get, of and names are not listed.
    return Object.keys(curves) as EasingName[];
  },
};
