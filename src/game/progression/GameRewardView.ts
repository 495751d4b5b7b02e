import { director, Layout, registerClass, type Node, type ScrollView, type Skeleton } from "../../engine";
import { CCView } from "../framework/bases/CCView";
import { ObjPoolMgr } from "../framework/pools/ObjPoolMgr";
import { SoundManager } from "../framework/effects/SoundManager";
import { GainItem, type GainReward } from "./GainItem";

/** Seconds between two entries' reveals. */
export const ENTRY_REVEAL_STEP_S = 0.5;
export const MAX_SCROLL_WIDTH = 1500;
/** How long past its own length the opening animation may take before the reveal goes on without it. */
export const OPENING_GRACE_S = 1;
const OPENING_ANIMATION = "Show0";
const REWARD_SOUND = "Reward";

function readRewards(data: Record<string, unknown>): GainReward[] {
  const list = data.rewards;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (r): r is GainReward =>
      typeof r === "object" && r !== null && typeof r.itemId === "string" && typeof r.num === "number",
  );
}

/**
 * A pop-up that reveals granted rewards one entry at a time after its opening animation, then lets
 * the player confirm. Touch is paused on the whole pop-up while it reveals; an empty list, an entry
 * the pool cannot deliver or an opening that never ends never leave it blocked, and closing gives
 * touch back too.
 */
export class GameRewardView extends CCView {
  Gain: Skeleton | null = null;
  ScrollView: ScrollView | null = null;
  Sure: Node | null = null;
  Head: Node | null = null;
  /** Entries built so far, by position, reused by later openings. */
  gainItems: Array<GainItem | undefined> = [];

  /** Bumped by every reveal and every disable, so the callbacks of an earlier one do nothing. */
  #revealId = 0;
  #inputPaused = false;

  override onLoad(): void {
    if (this.Sure) this.onClick(this.Sure, this.close);
  }

  override onShow(): void {
    void this.reveal();
  }

  override onDisable(): void {
    this.#revealId += 1;
    this.unscheduleAllCallbacks();
    for (const entry of this.gainItems) if (entry?.isValid) entry.node.active = false;
    this.resumeInput();
  }

  /** Touch is blocked while the reveal runs. */
  get isRevealing(): boolean {
    return this.#inputPaused;
  }

  private async reveal(): Promise<void> {
    const id = ++this.#revealId;
    const rewards = readRewards(this.viewData);
    this.pauseInput();
    SoundManager.instance.playSound(REWARD_SOUND);
    console.warn("奖励", rewards);
    for (let i = 0; i < rewards.length; i++) {
      let entry = this.gainItems[i];
      if (!entry?.isValid) {
        entry = (await this.takeEntry(i)) ?? undefined;
        if (id !== this.#revealId) return;
        if (!entry) continue;
      }
      entry.node.active = true;
      entry.initItem(rewards[i]!, true);
    }
    director.requestFrame(() => {
      if (id === this.#revealId) this.fitScroll();
    });
    for (let i = rewards.length; i < this.gainItems.length; i++) {
      const entry = this.gainItems[i];
      if (entry?.isValid) entry.node.active = false;
    }
    this.playOpening(id, rewards.length);
  }

  /** A new entry from the pool, kept at its position; null when the pool cannot deliver one. */
  private async takeEntry(position: number): Promise<GainItem | null> {
    let node: Node;
    try {
      node = await ObjPoolMgr.ins.getObj(GainItem.PrefabPath);
    } catch {
      console.warn("奖励条目无法获取:", position);
      return null;
    }
    const entry = node.getComponent(GainItem);
    if (!entry) {
      console.warn("奖励条目缺少脚本:", position);
      ObjPoolMgr.ins.putObj(node);
      return null;
    }
    this.ScrollView?.content?.addChild(node);
    // an entry that arrives after a later opening took its place is kept for the next one
    this.gainItems[position] ??= entry;
    if (this.gainItems[position] !== entry) {
      ObjPoolMgr.ins.putObj(node);
      return this.gainItems[position]!;
    }
    return entry;
  }

  /** The scroll view as wide as its entries, up to a limit, with the entries centred. */
  private fitScroll(): void {
    const scroll = this.ScrollView;
    const content = scroll?.content;
    if (!scroll || !content) return;
    // the row lays itself out late in a frame; its width must include the entries placed this frame
    content.getComponent(Layout)?.updateLayout();
    const width = Math.min(MAX_SCROLL_WIDTH, content.width + 1);
    scroll.node.width = width;
    content.x = -width / 2;
  }

  /** "Show0" once, then the entries one by one; without it (or if it never ends) they follow at once. */
  private playOpening(id: number, count: number): void {
    let started = false;
    const start = () => {
      if (started || id !== this.#revealId) return;
      started = true;
      this.unschedule(guard);
      this.revealEntries(id, count);
    };
    const guard = () => start();
    const track = this.Gain?.setAnimation(0, OPENING_ANIMATION, false) ?? null;
    if (!track || !this.Gain) {
      start();
      return;
    }
    const gain = this.Gain;
    gain.setTrackCompleteListener(track, () => {
      gain.setTrackCompleteListener(track, null);
      start();
    });
    this.scheduleOnce(guard, track.animationEnd + OPENING_GRACE_S);
  }

  private revealEntries(id: number, count: number): void {
    if (count === 0) {
      this.resumeInput();
      return;
    }
    for (let n = 0; n < count; n++) {
      this.scheduleOnce(() => {
        if (id !== this.#revealId) return;
        const entry = this.gainItems[n];
        if (entry?.isValid) entry.showOn();
        if (n === count - 1) this.resumeInput();
      }, ENTRY_REVEAL_STEP_S * n);
    }
  }

  private pauseInput(): void {
    this.#inputPaused = true;
    this.node.pauseSystemEvents(true);
  }

  private resumeInput(): void {
    if (!this.#inputPaused) return;
    this.#inputPaused = false;
    this.node.resumeSystemEvents(true);
  }
}
registerClass("GameRewardView", GameRewardView);
