// The opening data of the hero detail view for a hero copy that carries its own gear lists.
import type {
  Equip_GameDef_S2C,
  Fish_GameDef_S2C,
  Hero_GameDef_S2C,
  HeroArtifact_GameDef_S2C,
  Magical_GameDef_S2C,
  Rune_GameDef_S2C,
} from "../../../proxy/proto/GameDefProto.js";
import type { CommonHeroInfoDetailViewArgs } from "./CommonHeroInfoDetailView.js";

/** A hero record with the gear lists that roster and run copies carry. */
export interface HeroWithGear {
  hero?: Hero_GameDef_S2C | undefined;
  equipList?: Iterable<Equip_GameDef_S2C> | null | undefined;
  runeList?: Iterable<Rune_GameDef_S2C> | null | undefined;
  heroArtifactList?: Iterable<HeroArtifact_GameDef_S2C> | null | undefined;
  magicalList?: Iterable<Magical_GameDef_S2C> | null | undefined;
  fishList?: Iterable<Fish_GameDef_S2C> | null | undefined;
}

const listOf = <T>(v: Iterable<T> | null | undefined): T[] => (v ? [...v] : []);

/** What the detail view gets for such a copy: its own lists, empty ones for the missing. */
export function heroDetailArgsOf(record: HeroWithGear): CommonHeroInfoDetailViewArgs {
  const hero = record.hero ?? {};
  return {
    hero,
    equipList: listOf(record.equipList),
    runeList: listOf(record.runeList),
    heroArtifactList: listOf(record.heroArtifactList),
    magicalList: listOf(record.magicalList),
    fishList: listOf(record.fishList),
    fishTankLevel: hero.fishTankLevel || 1,
  };
}
