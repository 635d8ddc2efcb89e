// The icon cell of a maze hero copy: level and quality-coloured name drawn in the plain cell style.
import type { BaseItem } from "../../component/ui/item/BaseItem.js";
import type { BaseItemRenderData } from "../../component/ui/list/BaseItemRenderData.js";
import { Color } from "../../platform/engine/index.js";
import { EEntityType_Common_Enum } from "../../proxy/proto/CommonProto.js";
import type { Hero_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import type { BaseEntityDataLoader } from "../common/entity/BaseEntityDataLoader.js";
import { EntityDataLoader } from "../common/entity/EntityDataLoader.js";
import { HeroUtils } from "../hero/utils/HeroUtils.js";

/** The hero's loader whose cell data carry the name in the quality colour and the given level. */
export function mazeHeroLoader(hero: Hero_GameDef_S2C, level = hero.level ?? 0): BaseEntityDataLoader | null {
  let loader: BaseEntityDataLoader;
  try {
    loader = EntityDataLoader.Ins.getDataLoader({
      type: EEntityType_Common_Enum.EEntityTypeHero,
      code: hero.code ?? 0,
      num: 0,
      uuid: hero.uuid ?? "",
      originData: hero,
    } as never);
  } catch {
    return null;
  }
  const render = loader.getItemRenderData.bind(loader);
  const nameColor = Color.fromHex(HeroUtils.getHeroNameColor(hero));
  loader.getItemRenderData = (type): BaseItemRenderData =>
    Object.assign(render(type), { name: loader.name, nameColor, level: level > 0 ? level : -1 });
  return loader;
}

/** Shows the hero in the cell; a hero without a loader empties it. */
export function showMazeHero(item: BaseItem | null, hero: Hero_GameDef_S2C, level?: number): void {
  if (!item) return;
  const loader = mazeHeroLoader(hero, level);
  if (loader) item.loader = loader;
  else item.reset();
}
