// One hero as a list cell's entity.
import { HeroLO, type HeroRow } from "../../../config/HeroLO.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import type { Hero_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";

/** Any record naming a hero by code and uuid. */
export type HeroVoRecord = Pick<Hero_GameDef_S2C, "code" | "uuid">;

/**
 * One hero as a list cell's entity of count 1. The hero row is resolved once: a code without a
 * row takes the row of code 0 (with a warning). Later changes of the record are not followed.
 */
export class HeroVo<R extends HeroVoRecord = Hero_GameDef_S2C> {
  readonly num = 1;
  readonly type = E.EEntityTypeHero;
  readonly uuid: string;
  readonly config: HeroRow | undefined;
  readonly code: number | undefined;
  readonly data: R | undefined;

  constructor(record?: R | null) {
    this.data = record ?? undefined;
    this.uuid = record?.uuid ?? "";
    this.config = record ? HeroLO.getOrFallback(record.code ?? 0) : undefined;
    this.code = this.config?.code;
  }
}
