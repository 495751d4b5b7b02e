import { registerClass, type Node } from "../../engine";
import type { Label, Sprite } from "../../engine/render";
import { EItemCfgID } from "../battle/CfgEnums";
import { EViewId } from "../battle/EViewId";
import { CCView } from "../framework/bases/CCView";
import { ViewManager } from "../framework/screens/ViewManager";
import { EventItemData, ItemsData, MAXEnergy } from "./ItemsData";

/** Menu events; declared for the game modes a top bar could switch. */
export enum EventMenu {
  SelectView = "EventMenu.SelectView",
  GameMode = "EventMenu.GameMode",
  LookMode = "EventMenu.LookMode",
  ShowRank = "EventMenu.ShowRank",
  UpdateRank = "EventMenu.UpdateRank",
  GoostMode = "EventMenu.GoostMode",
  PreGame = "EventMenu.PreGame",
  GameStart = "EventMenu.GameStart",
  HideQuickSpeak = "EventMenu.HideQuickSpeak",
  RoleTalks = "EventMenu.RoleTalks",
  BeLike = "EventMenu.BeLike",
  ShowJoyAndFlashBtn = "EventMenu.ShowJoyAndFlashBtn",
}

/** The screens over which the counters show. */
const COUNTER_SCREENS: readonly string[] = [EViewId.StartView, EViewId.PracticeView, EViewId.StartBuffView];

/**
 * The top bar of the screens outside a run: energy as "count/30" (past the cap too) and coins, each
 * with a "+" that opens its pop-up. The view manager shows it with the screens it is attached to.
 */
export class MainMenu extends CCView {
  Info: Node | null = null;
  Icon: Sprite | null = null;
  NameLb: Label | null = null;
  GoldAddBtn: Node | null = null;
  GoldNum: Label | null = null;
  EnergyAddBtn: Node | null = null;
  EnergyNum: Label | null = null;

  override onLoad(): void {
    // the view manager shows a menu without a draw-order change, so the bar sizes itself to the window once here
    this.viewResize();
    this.updataEnergy();
    this.updataGold();
    this.on(EventItemData.UpdateNum + EItemCfgID.Energy, this.updataEnergy);
    this.on(EventItemData.UpdateNum + EItemCfgID.Coin, this.updataGold);
    if (this.GoldAddBtn) this.onClick(this.GoldAddBtn, this.openGoldView);
    if (this.EnergyAddBtn) this.onClick(this.EnergyAddBtn, this.openEnergyView);
  }

  /** The count as the store holds it, not capped for display. */
  updataEnergy(): void {
    if (this.EnergyNum) this.EnergyNum.string = `${ItemsData.ins.getItemNum(EItemCfgID.Energy)}/${MAXEnergy}`;
  }

  updataGold(): void {
    if (this.GoldNum) this.GoldNum.string = String(ItemsData.ins.getItemNum(EItemCfgID.Coin));
  }

  override checkShow(frontId?: string): void {
    const info = this.Info;
    if (!info) return;
    info.active = false;
    if (frontId !== undefined && COUNTER_SCREENS.includes(frontId)) info.active = true;
  }

  private openGoldView(): void {
    ViewManager.instance.show(EViewId.GoldView, true);
  }

  private openEnergyView(): void {
    ViewManager.instance.show(EViewId.EnergyView, true);
  }
}
registerClass("MainMenu", MainMenu);
