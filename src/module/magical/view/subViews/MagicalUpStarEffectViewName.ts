// The registered name of the artifact up-star effect view, by which its opener opens it.

export const MAGICAL_UP_STAR_EFFECT_VIEW = "MagicalUpStarEffectView";
