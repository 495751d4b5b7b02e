import { ViewManager } from "../../framework/screens/ViewManager";
import type { GainReward } from "../GainItem";
import { ItemsData } from "../ItemsData";
import { AchieveData } from "./AchieveData";
import type { AchieveReward } from "./AchieveTables";

/** The screen that shows granted rewards: the game's reward list pop-up. */
export const REWARD_LIST_VIEW = "GameRewardView";

/** A row's rewards as item id to count; a later entry of an item replaces an earlier one. */
export function rewardMap(rewards: readonly AchieveReward[] | undefined): Map<string, number> {
  const map = new Map<string, number>();
  for (const reward of rewards ?? []) {
    if (typeof reward?.id !== "string" || !Number.isFinite(reward.num)) {
      console.warn("成就奖励配置有误:", reward);
      continue;
    }
    map.set(reward.id, reward.num);
  }
  return map;
}

/** Adds every item of the map to the player's counts; answers them as a list in the map's order. */
export function grantRewards(map: ReadonlyMap<string, number>): GainReward[] {
  const granted: GainReward[] = [];
  for (const [itemId, num] of map) {
    ItemsData.ins.setItemNum(itemId, num, true);
    granted.push({ itemId, num });
  }
  return granted;
}

/**
 * Takes the rewards of the chain's current achievement when it is complete and never claimed:
 * grants them, records the claim (the chain moves on) and opens the reward list. Answers what was
 * granted; null, changing nothing, otherwise.
 */
export function claimCurrent(): GainReward[] | null {
  const store = AchieveData.ins;
  const current = store.currentCfg;
  if (!current || !store.isComplete(current) || store.getRewardCount(current.achieveID) > 0) return null;
  const granted = grantRewards(rewardMap(current.rewards));
  store.addRewardCount(current.achieveID);
  ViewManager.instance.show(REWARD_LIST_VIEW, true, { rewards: granted });
  return granted;
}
