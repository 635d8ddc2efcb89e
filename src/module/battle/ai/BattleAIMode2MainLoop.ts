// The main loop of the torch-only battles: the turret's shots are shown as sham hits and change
// nothing; the battle's owner ends it.

import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { EAttrType_Battle_Enum as Attr } from "../../../proxy/proto/BattleProto.js";
import { BattleEntityType } from "../define/BattleClientDef.js";
import type { BattleResVo } from "../vos/res/BattleResVo.js";
import { BattleUserCmdResVo } from "../vos/res/BattleUserCmdResVo.js";
import { BattleAIReportHelper } from "./BattleAIReportHelper.js";
import { BattleAIUtils } from "./BattleAIUtils.js";
import type { BattleAIWorldData } from "./data/BattleAIWorldData.js";
import { BattleAITargetFilterMgr } from "./skills/search/BattleAITargetFilterMgr.js";

/** Active skill of the torch for a tap, and for an automatic shot. */
const TAP_SKILL = 0;
const AUTO_SKILL = 1;

@RefClass("BattleAIMode2MainLoop")
export class BattleAIMode2MainLoop {
  /** One step: the time goes on and the queued torch commands fire. */
  static procress(world: BattleAIWorldData, dt: number): void {
    if (world.isEnd) return;
    world.time += dt;
    BattleAIMode2MainLoop.procressCmd(world);
  }

  /** A record the playback applied: a life of 0 or less that it decided is written into the unit. */
  static acceptRes(world: BattleAIWorldData, res: BattleResVo): void {
    const life = res.baseResVo.life;
    if (life > 0) return;
    const unit = world.entites.getValue(res.entityId);
    if (unit) unit.attrChanged(Attr.Life, life - unit.life, 0);
  }

  /** The queued torch commands as sham shots; they wait while no torch lives. */
  static procressCmd(world: BattleAIWorldData): void {
    BattleAIMode2MainLoop.fireTorchCmds(world, true);
  }

  /**
   * Fires the first living torch once per queued command, then empties the queue: a tap uses its
   * first active skill, an automatic shot its second (a torch without it drops the shot). Each
   * target of each effect gets a command record of minus the torch's `Atk`, its life unchanged; a
   * sham is only shown, else it is an event record that comes back at its hit. An effect without
   * targets replays the last command as a sham. Nothing happens while no command is queued or no
   * torch lives.
   */
  static fireTorchCmds(world: BattleAIWorldData, sham: boolean): void {
    const cmds = world.cmd;
    if (cmds.length === 0) return;
    const torches = BattleAIUtils.getAlivedEntitesByType(world, BattleEntityType.TORCH);
    const torch = torches[0];
    if (!torch) return;
    const filters = BattleAITargetFilterMgr.Ins;
    for (let i = 0; i < cmds.length; i++) {
      const pos = cmds[i]!.pos;
      const skill = torch.skillLst[pos ? TAP_SKILL : AUTO_SKILL];
      if (!skill) continue;
      const effects = skill.effectLst;
      for (let j = 0; j < effects.length; j++) {
        const effect = effects[j]!;
        const heroes = BattleAIUtils.getAlivedEntitesByType(world, BattleEntityType.HERO);
        const candidates = BattleAITargetFilterMgr.getEntitesByTargetType(torch, heroes, effect.targetType);
        const targets = filters.selectTargets(effect, candidates, world, null);
        if (targets.length === 0) {
          BattleAIUtils.torchFakeAttack(world, pos);
          continue;
        }
        for (let k = 0; k < targets.length; k++) {
          const res = BattleAIReportHelper.newRes(targets[k]!, torch, effect);
          res.value = -torch.getAttr(Attr.Atk);
          res.status = 0;
          const cmdVo = pos ? new BattleUserCmdResVo(pos) : null;
          world.lastTorchCmd = BattleAIReportHelper.postCmdRes(res, world, cmdVo, sham, !sham);
        }
      }
    }
    cmds.clear();
  }
}
