import {
  collisionManager,
  Component,
  director,
  game,
  Game,
  KeyCode,
  registerClass,
  systemEvent,
  SystemEventType,
  type KeyEvent,
  type Node,
} from "../../engine";
import { Camera, type BitmapFont, type Label } from "../../engine/render";
import { AdType, KQSDK } from "../../SdkPlugin/KQSDK";
import { QuadTree } from "../extensions/QuadTree";
import { CfgsManager } from "../framework/tables/CfgsManager";
import { DataManager } from "../framework/save/DataManager";
import { EffectManager } from "../framework/effects/EffectManager";
import { FrameManager } from "../framework/loop/FrameManager";
import { ObjPoolMgr } from "../framework/pools/ObjPoolMgr";
import { SoundManager } from "../framework/effects/SoundManager";
import { ViewManager } from "../framework/screens/ViewManager";
import { SDKManager } from "../platform/SDKManager";
import { Umeng } from "../platform/Umeng";
import { AchieveData } from "../progression/achieve/AchieveData";
import { ItemsData } from "../progression/ItemsData";
import { PracticeData } from "../progression/PracticeData";
import { SignData } from "../progression/sign/SignData";
import { GameData } from "./GameData";
import { EViewId } from "./EViewId";

export { EViewId } from "./EViewId";
export { ECameraName } from "./ECameraName";

/** Seconds between two flushes of the changed save records. */
const SAVE_FLUSH_INTERVAL_S = 0.5;
const TABLES_FAILED_TEXT = "游戏配置加载失败，请检查网络后重新启动游戏";
const RECORDS_FAILED_TEXT = "存档读取失败，请重新启动游戏";

/**
 * Root of the game scene: keeps itself alive, ties the app's background, foreground and back key to
 * the game, starts every manager in order, loads the saved records, opens the top bar and the home
 * screen, flushes the save data every 0.5 s and asks for the native banner.
 */
export class GameApp extends Component {
  /** The root, stored when it starts. */
  static instance: GameApp | null = null;

  /** Handed to the effect layer. */
  font: BitmapFont | null = null;
  /** Shown with a message when start-up cannot go on. */
  failTips: Node | null = null;
  failText: Label | null = null;
  /** Every camera of the scene by its node's name. */
  usingCameras = new Map<string, Camera>();

  override onLoad(): void {
    director.addPersistRootNode(this.node);
    this.initColliderAndPhysics(true, false, 0);
    QuadTree.instance.initQuadTree();
  }

  override start(): void {
    GameApp.instance = this;
    this.usingCameras.clear();
    for (const camera of director.getScene()?.getComponentsInChildren(Camera) ?? []) {
      this.usingCameras.set(camera.node.name, camera);
    }
    game.on(Game.EVENT_HIDE, this.onAppHide, this);
    game.on(Game.EVENT_SHOW, this.onAppShow, this);
    systemEvent.on(SystemEventType.KEY_DOWN, this.onBackPress, this);
    void this.initManager();
  }

  /** The managers in their start-up order; everything after the tables waits for them. */
  async initManager(): Promise<void> {
    if (!(await CfgsManager.instance.init())) {
      console.error("[GameApp] 配置表加载失败，启动中止");
      this.showFailure(TABLES_FAILED_TEXT);
      return;
    }
    FrameManager.ins.initFrameTask();
    ViewManager.instance.initViewManager();
    EffectManager.instance.initEffectManager(this.font);
    ObjPoolMgr.ins.init();
    SoundManager.instance.init();
    SDKManager.instance.init(() => {
      Umeng.instance.init();
      DataManager.instance.initData(() => this.startGame());
    });
  }

  /** Runs the start handler now and on every later "PrivateView". */
  startGame(): void {
    systemEvent.on(EViewId.PrivateView, this.onPrivateView, this);
    systemEvent.emit(EViewId.PrivateView);
  }

  /** The saved records of run state, practice and items (loaded together), then the two progression set-ups. */
  async initData(): Promise<boolean> {
    await Promise.all([GameData.ins.init(), PracticeData.ins.init(), ItemsData.ins.init()]);
    AchieveData.ins.initDayMissions();
    return SignData.ins.init();
  }

  /** Switches the engine's collision manager; this engine has no physics manager. */
  initColliderAndPhysics(collisions = false, physics = false, debug = 0): void {
    collisionManager.enabled = collisions;
    collisionManager.enabledDebugDraw = collisions && debug === 1;
    if (physics) console.warn("[GameApp] 物理引擎不可用，只开启碰撞检测");
  }

  onBackPress(event: KeyEvent): void {
    if (event?.keyCode === KeyCode.BACK) SDKManager.instance.backPressed();
  }

  override onDestroy(): void {
    game.targetOff(this);
    systemEvent.targetOff(this);
    if (GameApp.instance === this) GameApp.instance = null;
    ObjPoolMgr.ins.clearAllPool();
    ViewManager.instance.offViewManager();
  }

  private async onPrivateView(): Promise<void> {
    try {
      await this.initData();
    } catch (err) {
      console.error("[GameApp] 存档加载失败，无法打开主界面", err);
      this.showFailure(RECORDS_FAILED_TEXT);
      return;
    }
    if (!this.isValid) return;
    const views = ViewManager.instance;
    views.show(EViewId.MainMenu, true);
    views.show(EViewId.StartView, true);
    // a fresh callback per start handler: every "PrivateView" adds its own flush
    this.schedule(() => DataManager.instance.trySaveData(), SAVE_FLUSH_INTERVAL_S);
    const ads = KQSDK.sdk;
    if (ads) ads.showAd(AdType.NativeExpressBannerAd);
    else console.warn("[GameApp] 广告组件未初始化，不展示原生横幅");
  }

  private onAppHide(): void {
    // the flush schedule stops with the engine, and a hidden app may never come back
    DataManager.instance.trySaveData();
    FrameManager.ins.pauseGame();
    game.pause();
  }

  private onAppShow(): void {
    game.resume();
    if (GameData.ins.isGameOn) {
      FrameManager.ins.lastFrameTime = director.getTotalTime();
      FrameManager.ins.resumeGame();
    }
    const sound = SoundManager.instance;
    sound.setBgOpen(sound.bgOpen);
  }

  private showFailure(message: string): void {
    if (this.failText) this.failText.string = message;
    if (this.failTips) this.failTips.active = true;
  }
}
registerClass("GameApp", GameApp);
