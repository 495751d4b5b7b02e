import {
  assetManager,
  director,
  getClassName,
  instantiate,
  NodeEvent,
  Prefab,
  registerClass,
  Tween,
  tween,
  view,
} from "../../../engine";
import { CCBaseAssets } from "./CCBaseAssets";
import { EViewEvent, EViewType, ZrBaseEnum } from "./ZrBaseEnum";

/** Length of the show and hide scale transitions. */
const TRANSITION_S = 0.3;
const VIEW_PREFAB_FOLDER = "Prefabs/Views/";

export type ShowBack = (view: CCView, visible: boolean) => void;

/**
 * Base of every screen. The view manager places and treats the screen by its settings; the screen
 * plays its show and hide transition, reports when one has finished, keeps itself sized to its
 * layer and hands itself back to the view manager when it closes.
 */
export class CCView extends CCBaseAssets {
  // settings made in the screen's prefab
  ViewType: EViewType = EViewType.View;
  /** A tap on the dimmed background behind the screen closes it (Pop and Tips). */
  isMaskClose = false;
  /** Never destroyed when its layer's cache lets it go. */
  isPermanent = false;
  /** The dimmed background behind the screen swallows taps (Pop and Tips). */
  isMaskInput = false;
  /** Sized to the window in its resize step (screens of type View always are). */
  isAutoAlign = false;
  /** Show and hide play the scale transition. */
  isAnim = false;
  /** For a Menu: the screens it is shown with; empty means with every screen. */
  attachViews: string[] = [];

  // run-time state, kept in private slots so a copy of the node starts clean
  #isAniming = false;
  #viewName = "";
  #viewData: Record<string, any> = {};
  #showBack: ShowBack | null = null;
  #transition: Tween | null = null;
  #pendingStart: number | null = null;

  /** True from the start of a show or hide with transition until it has finished. */
  get isAniming(): boolean {
    return this.#isAniming;
  }

  /** The screen's id; set by the view manager when it takes the screen in. */
  get viewName(): string {
    return this.#viewName;
  }

  set viewName(id: string) {
    this.#viewName = id;
  }

  /** The data of the latest request to show the screen. */
  get viewData(): Record<string, any> {
    return this.#viewData;
  }

  set viewData(data: Record<string, any>) {
    this.#viewData = data;
  }

  /**
   * Builds a screen from "Prefabs/Views/" + id, inactive and without a parent. Answers null (after a
   * warning) when it cannot be built, so the caller can forget the request.
   */
  static create(id: string): Promise<CCView | null> {
    const path = VIEW_PREFAB_FOLDER + id;
    const className = getClassName(this);
    const bundle = assetManager.resources;
    if (!bundle) {
      console.warn("预制件" + path + "不存在", JSON.stringify({ message: "no resources bundle" }));
      return Promise.resolve(null);
    }
    return bundle.loadAsync(path, Prefab).then(
      (prefab) => {
        const node = instantiate(prefab);
        node.active = false;
        const screen = node.getComponent(CCView);
        if (!screen) {
          console.warn("界面" + id + "出问题了");
          node.destroy();
          return null;
        }
        CCBaseAssets.resAsset.set(className, prefab);
        prefab.addRef();
        screen.baseEventInit(false);
        return screen;
      },
      (err: unknown) => {
        console.warn(
          "预制件" + path + "不存在",
          JSON.stringify({ message: (err as Error)?.message ?? String(err) }),
        );
        return null;
      },
    );
  }

  /**
   * Plays the show (true) or hide (false) transition and finishes it. A call made while a transition
   * runs stops it; a show asked for during a hide turns back from where the hide had got to.
   */
  show(visible: boolean): void {
    const node = this.node;
    this.stopTransition();
    node.pauseSystemEvents(true);
    let transition: Tween | null = null;
    if (visible) {
      const wasShown = node.active;
      node.active = true;
      if (this.isAnim) {
        this.#isAniming = true;
        if (!wasShown) node.scale = 0;
        transition = tween(node)
          .to(TRANSITION_S, { scale: 1 }, { easing: "backOut" })
          .call(() => {
            node.resumeSystemEvents(true);
            this.doShowBack(true);
          });
      } else {
        node.resumeSystemEvents(true);
        this.doShowBack(true);
      }
    } else if (this.isAnim) {
      this.#isAniming = true;
      transition = tween(node)
        .to(TRANSITION_S, { scale: 0 }, { easing: "backIn" })
        .call(() => {
          this.doShowBack(false);
          node.active = false;
        });
    } else {
      this.doShowBack(false);
      node.active = false;
    }
    if (!transition) return;
    const starting = transition;
    this.#transition = starting;
    this.#pendingStart = director.requestFrame(() => {
      this.#pendingStart = null;
      starting.start();
    });
  }

  /** The completion callback of the next finished show or hide (replacing any earlier one). */
  setShowBack(callback: ShowBack | null): void {
    this.#showBack = callback;
  }

  /** Hands the screen back to the view manager (or hides it without one). */
  close(): void {
    if (ZrBaseEnum.IsUseViewManager) this.emit(EViewEvent.CloseView, this.viewName);
    else this.show(false);
  }

  /** Asks the view manager for another screen. */
  openView(id: string, data?: unknown): void {
    this.emit(EViewEvent.OpenView, id, true, data);
  }

  alignScreen(): void {
    const size = view.getVisibleSize();
    this.node.setContentSize(size.width, size.height);
  }

  override viewResize(): void {
    this.node.setPosition(0, 0);
    if (this.ViewType === EViewType.View || this.isAutoAlign) this.alignScreen();
    director.requestFrame(() => {
      if (this.isValid) this.onResize();
    });
  }

  /** Arms the resize for the first change of the screen's draw order, which its first show makes. */
  override initDeal(): void {
    this.nodeOn(NodeEvent.SIBLING_ORDER_CHANGED, this.viewResize, undefined, true);
  }

  /** Finishes a show or hide: the completion callback, then the event, then the hook. */
  doShowBack(visible: boolean): void {
    this.#isAniming = false;
    this.#transition = null;
    const callback = this.#showBack;
    this.#showBack = null;
    callback?.(this, visible);
    this.emit(visible ? EViewEvent.ShowView : EViewEvent.HideView);
    if (visible) this.onShow();
    else this.onClose();
  }

  /** Called when the layer's cache lets the screen go: destroys it unless it is permanent. */
  recircle(): void {
    if (this.isPermanent) {
      console.info(this.viewName + " is permanent node");
      return;
    }
    this.node.destroy();
    const prefab = CCBaseAssets.resAsset.get(this.viewName);
    if (prefab) {
      prefab.decRef();
      if (prefab.refCount <= 0) CCBaseAssets.resAsset.delete(this.viewName);
    }
    console.info(this.viewName + " has been destroy");
  }

  // a screen takes no part in the fixed-step loop unless it overrides these and attaches itself
  override frameTask(_dt: number, _frameIndex: number): unknown {
    return undefined;
  }

  override dalteTask(_seconds: number, _frameIndex: number): void {}

  // ---- hooks for screens ----

  /** A pop-up was opened over this one, which now waits hidden in the pop-up stack. */
  stackIn(): void {}
  /** A request found the screen already in the requested state (a show may bring new `viewData`). */
  updataShow(): void {}
  /** A show has finished. */
  onShow(): void {}
  /** A hide has finished; the node is still active. */
  onClose(): void {}
  /** One display frame after each resize step. */
  onResize(): void {}
  /** A Menu kept shown; the argument names the screen now at the front. */
  checkShow(_frontId?: string): void {}

  private stopTransition(): void {
    if (this.#pendingStart !== null) {
      director.cancelFrame(this.#pendingStart);
      this.#pendingStart = null;
    }
    this.#transition?.stop();
    this.#transition = null;
    Tween.stopAllByTarget(this.node);
  }
}
registerClass("CCView", CCView);
