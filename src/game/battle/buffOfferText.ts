import { EWeaponCfgID } from "./CfgEnums";
import type { BuffCfg, BuffGroupCfg } from "./CfgTypes";
import { GameData } from "./GameData";

const PETS: ReadonlySet<string> = new Set([
  EWeaponCfgID.Gumanthong,
  EWeaponCfgID.Thunderbird,
  EWeaponCfgID.Lion,
]);
const ROLE_TARGET = "Role";

/** "雷鸟" + "攻击+5": the target's display name, then the buff's name. */
export function buffLine(row: BuffCfg): string {
  return GameData.ins.getBuffName(row.target ?? "") + (row.name ?? "");
}

/** "首次获得雷鸟宠物" while the run lacks the pet the buff targets; null otherwise. */
export function petNotice(row: BuffCfg): string | null {
  const target = row.target ?? "";
  if (!PETS.has(target) || GameData.ins.isHavePet(target)) return null;
  return "首次获得" + (globalThis.WeaponCfgsMap?.[target]?.name ?? "") + "宠物";
}

/** The icon of a group by its first buff: the weapon and the group's level, or the hero's buff type. */
export function buffIconPath(first: BuffCfg, group: BuffGroupCfg): string {
  const target = first.target ?? "";
  const name = target === ROLE_TARGET ? (first.buffType ?? "") : target + (group.level ?? 0);
  return "Textures/BuffIcons/" + name;
}

/** The rows of a group's buffs in its order; a missing row is logged and skipped. */
export function groupBuffRows(group: BuffGroupCfg): BuffCfg[] {
  const rows: BuffCfg[] = [];
  for (const id of group.buff ?? []) {
    const row = globalThis.BuffCfgsMap?.[id];
    if (row) rows.push(row);
    else console.warn(id + "buffb不存在");
  }
  return rows;
}

/** The first buff row of a group, or null when the group names none or its row is missing. */
export function firstBuffRow(group: BuffGroupCfg): BuffCfg | null {
  const id = group.buff?.[0];
  return (id !== undefined ? globalThis.BuffCfgsMap?.[id] : undefined) ?? null;
}
