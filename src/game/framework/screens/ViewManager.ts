import {
  BlockInputEvents,
  Color,
  director,
  getClassByName,
  getHost,
  Node,
  NodeEvent,
  SpriteFrame,
  systemEvent,
  Texture2D,
  Tween,
  tween,
  View,
  view,
} from "../../../engine";
import { Sprite } from "../../../engine/render";
import { CCView } from "../bases/CCView";
import { LRUCache } from "../util/LRUCache";
import type { MapNode } from "../util/MapNode";
import { EViewEvent, EViewType } from "../bases/ZrBaseEnum";

/** The seven layers under the canvas, by `EViewType`: node name and cache capacity. */
const LAYERS: ReadonlyArray<{ name: string; capacity: number }> = [
  { name: "viewsNode", capacity: 3 },
  { name: "popsNode", capacity: 6 },
  { name: "tipsNode", capacity: 5 },
  { name: "menuNode", capacity: 8 },
  { name: "guideNode", capacity: 3 },
  { name: "tTipsNode", capacity: 8 },
  { name: "inputMask", capacity: 3 },
];
const INIT_MASK_ORDER = 100;
const DIM_OPACITY = 200;
const DIM_FADE_S = 0.5;
const WHITE_PIXEL_URL =
  "data:image/svg+xml," +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"><rect width="1" height="1" fill="#fff"/></svg>',
  );

type ScreenClass = typeof CCView;

function isScreenClass(cls: unknown): cls is ScreenClass {
  return cls === CCView || (typeof cls === "function" && cls.prototype instanceof CCView);
}

function isLive(node: Node | null | undefined): node is Node {
  return !!node && node.isValid && !node.isDestroying;
}

type Dealer = (screen: CCView, visible: boolean) => void;

/** A dimmed background behind a layer's screens, and how that layer stacks and closes what stands in front of it. */
interface Dimmer {
  node: Node | null;
  readonly name: string;
  /** The background's draw order among the layer's screens. */
  order(): number;
  /** Whether a screen of the layer still stands in front of the background. */
  inUse(): boolean;
  /** The screen in front, which decides what taps on the background do. */
  front(): CCView | undefined;
  /** Hides the screen in front. */
  close(front: CCView): void;
}

type DimmedLayer = EViewType.Pop | EViewType.Tips;

/**
 * Opens, stacks, hides, caches and destroys the screens: each screen lives on the layer of its type
 * and in that layer's least-recently-used cache; pop-ups stack behind a dimmed background; menus
 * follow the screens they belong to; the Input layer is on while a transition runs.
 */
export class ViewManager {
  private static current: ViewManager | null = null;

  static get instance(): ViewManager {
    return (ViewManager.current ??= new ViewManager());
  }

  layoutNodes: Node[] = [];
  layoutCaches: LRUCache<Node>[] = [];
  /** Screen id to layer index, for every screen ever taken in. */
  hasBeen = new Map<string, number>();
  /** Set while a screen is being looked up or built. */
  loadingClass = new Map<string, true>();
  /** Per layer, the node of the screen shown last and still shown. */
  curShowList: Array<Node | null> = [];
  /** The full screen last asked to show. */
  curShowingView = "";
  /** Pop-ups shown and not yet closed, bottom first; only the top one is shown. */
  popStack: CCView[] = [];
  tipsCount = 0;
  /** Screen id to the direction of the transition running for it (true: show). */
  dealingAnims = new Map<string, boolean>();
  private canvas: Node | null = null;
  private whitePixel: SpriteFrame | null = null;
  /** The rule of each layer that shows and hides screens. */
  private readonly dealers: Partial<Record<EViewType, Dealer>> = {
    [EViewType.View]: (screen, visible) => this.dealView(screen, visible),
    [EViewType.Pop]: (screen, visible) => this.dealPop(screen, visible),
    [EViewType.Tips]: (screen, visible) => this.dealTips(screen, visible),
    [EViewType.Menu]: (screen, visible) => this.dealMenu(screen, visible),
    [EViewType.Guide]: (screen, visible) => this.dealGuides(screen, visible),
    [EViewType.TTips]: (screen, visible) => this.dealTTips(screen, visible),
  };
  /** Pop-ups stack on one background at the bottom; tips raise theirs under the newest tip. */
  private readonly dimmers: Record<DimmedLayer, Dimmer> = {
    [EViewType.Pop]: {
      node: null,
      name: "closePop",
      order: () => 0,
      inUse: () => this.popStack.length > 0,
      front: () => this.popStack.at(-1),
      close: (top) => this.dealPop(top, false, true),
    },
    [EViewType.Tips]: {
      node: null,
      name: "closeTips",
      order: () => this.tipsCount - 1,
      inUse: () => this.tipsCount > 0,
      front: () => this.curShowList[EViewType.Tips]?.getComponent(CCView) ?? undefined,
      close: (current) => this.dealTips(current, false),
    },
  };

  /** The pop-ups' dimmed background. */
  get closePop(): Node | null {
    return this.dimmers[EViewType.Pop].node;
  }

  /** The tips' dimmed background. */
  get closeTips(): Node | null {
    return this.dimmers[EViewType.Tips].node;
  }

  /** Builds the layers, caches and dimmed backgrounds and hears the screen events; once, at start-up. */
  initViewManager(): void {
    const canvas = director.getScene()?.getChildByName("Canvas") ?? null;
    if (!canvas) {
      console.warn("场景中没有Canvas节点");
      return;
    }
    this.canvas = canvas;
    const initMask = canvas.getChildByName("InitMask");
    if (initMask) {
      initMask.zIndex = INIT_MASK_ORDER;
      initMask.active = true;
    }
    this.tipsCount = 0;
    const size = view.getVisibleSize();
    LAYERS.forEach(({ name, capacity }, index) => {
      let layer = canvas.getChildByName(name);
      if (layer) {
        layer.active = true;
        const children = layer.children.slice();
        for (let i = children.length - 1; i >= 0; i--) if (children[i]!.active) children[i]!.active = false;
      } else layer = new Node(name);
      if (layer.parent !== canvas) canvas.addChild(layer);
      layer.zIndex = index + 1;
      layer.setContentSize(size.width, size.height);
      this.layoutNodes[index] = layer;
      const cache = new LRUCache<Node>(capacity);
      cache.setDeleteCallback((entry) => this.evict(entry));
      this.layoutCaches[index] = cache;
      this.curShowList[index] = null;
    });
    this.makeDimmer(this.dimmers[EViewType.Pop], EViewType.Pop);
    this.makeDimmer(this.dimmers[EViewType.Tips], EViewType.Tips);
    director.requestFrame(() => {
      // a screen opened before this frame keeps its background
      for (const dimmer of Object.values(this.dimmers)) {
        if (isLive(dimmer.node)) this.settleDimmer(dimmer.node, dimmer.inUse());
      }
      if (isLive(initMask)) initMask.active = false;
    });
    view.on(View.EVENT_RESIZE, this.onWindowResize, this);
    systemEvent.on(EViewEvent.OpenView, this.show, this);
    systemEvent.on(EViewEvent.CloseView, this.closeView, this);
  }

  /** Shows or hides the screen with that id; builds it on first need (asynchronously). */
  show(id: string, visible = true, data?: Record<string, any> | null, menus?: string[]): void {
    const cls = getClassByName(id);
    if (!isScreenClass(cls)) {
      console.warn("界面类" + id + "不存在");
      return;
    }
    if (this.loadingClass.has(id)) {
      console.warn(id + "正在读取，请勿多次请求");
      return;
    }
    const layer = this.hasBeen.get(id);
    const cache = layer === undefined ? undefined : this.layoutCaches[layer];
    // looking the entry up makes it the most recently used of its cache
    const cached = cache?.existData(id) ? cache.getData(id) : null;
    const screen = isLive(cached) ? cached.getComponent(CCView) : null;
    if (layer !== undefined && screen) {
      if (layer === EViewType.View && visible) this.curShowingView = id;
      if (visible) {
        screen.viewData = data ?? {};
        if (menus) screen.attachViews = menus;
      }
      this.selectDealer(screen, visible);
      return;
    }
    this.loadingClass.set(id, true);
    const found = this.findViewInCanvas(id);
    if (found) {
      this.takeIn(id, found, visible, data, menus);
      return;
    }
    if (!visible) {
      this.loadingClass.delete(id);
      return;
    }
    const builtFor = this.layoutCaches;
    cls.create(id).then((screen) => {
      if (builtFor !== this.layoutCaches) {
        // the manager was reset while the screen was being built: it belongs to no layer any more
        screen?.node.destroy();
        return;
      }
      if (!screen) {
        // a screen that cannot be built is forgotten, so a later request tries again
        this.loadingClass.delete(id);
        return;
      }
      const home = this.layoutNodes[screen.ViewType];
      if (home) home.addChild(screen.node);
      this.takeIn(id, screen.node, visible, data, menus);
    });
  }

  closeView(id: string): void {
    this.show(id, false);
  }

  /** A screen that already sits in the scene: in its known layer, else in any canvas child named "...Node". */
  findViewInCanvas(id: string): Node | null {
    const layer = this.hasBeen.get(id);
    if (layer !== undefined) {
      const node = this.layoutNodes[layer]?.getChildByName(id);
      return isLive(node) ? node : null;
    }
    for (const child of this.canvas?.children ?? []) {
      if (!child.name.endsWith("Node")) continue;
      const node = child.getChildByName(id);
      if (isLive(node)) return node;
    }
    return null;
  }

  selectDealer(screen: CCView, visible: boolean): void {
    this.dealers[screen.ViewType]?.(screen, visible);
  }

  /** Opening a full screen hides the current one; hiding one that is not current leaves the current alone. */
  dealView(screen: CCView, visible: boolean): void {
    const current = this.curShowList[EViewType.View];
    if (visible && current && current !== screen.node) {
      if (isLive(current)) this.dealShow(current, false, EViewType.View);
      else this.curShowList[EViewType.View] = null;
    }
    this.dealShow(screen.node, visible, EViewType.View);
  }

  dealPop(screen: CCView, visible: boolean, stacked = true): void {
    const node = screen.node;
    if (visible) {
      if (this.curShowList[EViewType.Pop] === node) return;
      this.popStack = this.popStack.filter((entry) => entry.node.name !== node.name);
      const top = this.popStack.at(-1);
      if (stacked && top && top !== screen) {
        this.dealShow(top.node, false, EViewType.Pop);
        top.stackIn();
      }
      this.popStack.push(screen);
      this.showClosePop(true);
      this.dealShow(node, true, EViewType.Pop);
      return;
    }
    if (!stacked) {
      this.dealShow(node, false, EViewType.Pop);
      return;
    }
    const at = this.popStack.lastIndexOf(screen);
    if (at >= 0) this.popStack.splice(at, 1);
    this.dealShow(node, false, EViewType.Pop);
    const top = this.popStack.at(-1);
    if (top && top !== screen) this.dealPop(top, true, false);
    else this.showClosePop(false);
  }

  showClosePop(on: boolean): void {
    this.showDimmer(this.dimmers[EViewType.Pop], on);
  }

  dealTips(screen: CCView, visible: boolean): void {
    if (visible) {
      if (this.curShowList[EViewType.Tips] === screen.node) return;
      if (this.tipsCount < 0) this.tipsCount = 0;
      this.tipsCount += 1;
      this.showCloseTips(true);
      this.dealShow(screen.node, true, EViewType.Tips);
      return;
    }
    this.tipsCount -= 1;
    this.dealShow(screen.node, false, EViewType.Tips);
    this.showCloseTips(false);
  }

  showCloseTips(on: boolean): void {
    this.showDimmer(this.dimmers[EViewType.Tips], on);
  }

  /** A menu hides whenever asked; it shows only with the screens it is attached to. */
  dealMenu(screen: CCView, visible: boolean): void {
    if (!visible) {
      this.dealShow(screen.node, false, EViewType.Menu);
      return;
    }
    const attached = screen.attachViews;
    if (attached.length === 0 || attached.includes(this.curShowingView)) {
      this.dealShow(screen.node, true, EViewType.Menu);
    }
  }

  dealTTips(screen: CCView, visible: boolean): void {
    this.dealShow(screen.node, visible, EViewType.TTips);
  }

  dealGuides(screen: CCView, visible: boolean): void {
    this.dealShow(screen.node, visible, EViewType.Guide);
  }

  /** The step every rule ends with: track the layer's current screen, raise it, run its transition. */
  dealShow(node: Node, visible: boolean, layer: number): void {
    const screen = node.getComponent(CCView);
    const id = screen ? screen.viewName || node.name : node.name;
    // a show asked for during the screen's hide turns the hide back instead of counting as shown
    const turnsBack = visible && node.active && this.dealingAnims.get(id) === false;
    if (visible === node.active && !turnsBack) {
      screen?.updataShow();
      return;
    }
    const layerNode = this.layoutNodes[layer];
    if (visible) {
      this.curShowList[layer] = node;
      if (layerNode) node.zIndex = layerNode.childrenCount;
    } else {
      if (layer === EViewType.Tips && layerNode) {
        const children = layerNode.children;
        for (let i = children.length - 1; i >= 0; i--) {
          const other = children[i]!;
          if (other === node || !other.active || !other.getComponent(CCView)) continue;
          this.curShowList[layer] = other;
          other.zIndex = layerNode.childrenCount;
          break;
        }
      }
      if (this.curShowList[layer] === node) this.curShowList[layer] = null;
    }
    this.maskOn(true);
    if (!screen) {
      console.warn(node.name + " 脚本丢失");
      return;
    }
    if (this.dealingAnims.get(id) === visible) return;
    this.dealingAnims.set(id, visible);
    screen.setShowBack(() => {
      this.maskOn(false);
      if (layer !== EViewType.Menu) this.checkMenuShow();
      this.dealingAnims.delete(id);
    });
    screen.show(visible);
  }

  /** Shows each cached menu exactly when it belongs with the screen now at the front, without a transition. */
  checkMenuShow(): void {
    const front =
      this.curShowList[EViewType.Tips] ?? this.curShowList[EViewType.Pop] ?? this.curShowList[EViewType.View];
    const frontName = front?.name;
    const menus = this.layoutCaches[EViewType.Menu];
    if (!menus) return;
    for (const entry of menus.getAllNode()) {
      const node = entry.data;
      if (!isLive(node)) continue;
      const menu = node.getComponent(CCView);
      if (!menu) continue;
      const shown =
        menu.attachViews.length === 0 || (frontName !== undefined && menu.attachViews.includes(frontName));
      node.active = shown;
      if (!shown) continue;
      if (!menu.isAniming) node.resumeSystemEvents(true);
      menu.checkShow(frontName);
    }
  }

  /** The Input layer is on while a transition runs. */
  maskOn(on: boolean): void {
    const input = this.layoutNodes[EViewType.Input];
    if (input) input.active = on;
  }

  /** Closes the top pop-up once the background has faded in, when it may be closed that way. */
  closePopView(tap = false): void {
    this.closeInFront(this.dimmers[EViewType.Pop], tap);
  }

  closeTipsView(tap = false): void {
    this.closeInFront(this.dimmers[EViewType.Tips], tap);
  }

  /** Hides every shown screen of a layer but one. */
  closeAllInLayout(layer: number, keep?: Node | null): void {
    const layerNode = this.layoutNodes[layer];
    if (!layerNode) return;
    const children = layerNode.children.slice();
    for (let i = children.length - 1; i >= 0; i--) {
      const child = children[i]!;
      if (!child.active || child === keep) continue;
      const screen = child.getComponent(CCView);
      if (screen) this.selectDealer(screen, false);
    }
    if (layer === EViewType.Tips) this.tipsCount = keep && keep.active && keep.parent === layerNode ? 1 : 0;
  }

  getView(layer: number): Node | null {
    return this.curShowList[layer] ?? null;
  }

  curViewName(layer: number): string | null {
    return this.curShowList[layer]?.name ?? null;
  }

  get popStacks(): number {
    return this.popStack.length;
  }

  /** The current Tips screen if shown, else the current pop-up, else the current full screen. */
  get frontView(): Node | null {
    const layers = this.getEnumKeysOrValue(EViewType);
    for (const i of [2, 1, 0]) {
      const node = this.curShowList[Number(layers[i])];
      if (node?.activeInHierarchy) return node;
    }
    return null;
  }

  addToGuideNode(node: Node): void {
    this.layoutNodes[EViewType.Guide]?.addChild(node);
  }

  /** The first half of an enum's keys: for a numeric enum, its values as texts in ascending order. */
  getEnumKeysOrValue(enumObject: object): string[] {
    const keys = Object.keys(enumObject);
    return keys.slice(0, keys.length / 2);
  }

  /** A sprite image of one white opaque pixel. */
  getSpriteFrame(): SpriteFrame {
    if (this.whitePixel?.isValid) return this.whitePixel;
    const texture = new Texture2D();
    texture.name = "whitePixel";
    texture.url = WHITE_PIXEL_URL;
    texture.image = { width: 1, height: 1 };
    texture.addRef();
    getHost()
      .loadImage(WHITE_PIXEL_URL)
      .then(
        (image) => (texture.image = { width: 1, height: 1, drawable: image.drawable }),
        (err: unknown) => console.warn("白色图片生成失败", err),
      );
    this.whitePixel = SpriteFrame.fromTexture(texture);
    this.whitePixel.addRef();
    return this.whitePixel;
  }

  /** Forgets everything; the manager must be initialised again before it is used. */
  offViewManager(): void {
    this.popStack = [];
    this.curShowList = [];
    this.tipsCount = 0;
    this.hasBeen.clear();
    this.loadingClass.clear();
    this.dealingAnims.clear();
    for (const cache of this.layoutCaches) cache.clear();
    this.layoutCaches = [];
    this.layoutNodes = [];
    for (const dimmer of Object.values(this.dimmers)) dimmer.node = null;
    this.canvas = null;
    this.curShowingView = "";
    view.off(View.EVENT_RESIZE, this.onWindowResize, this);
    systemEvent.off(EViewEvent.OpenView, this.show, this);
    systemEvent.off(EViewEvent.CloseView, this.closeView, this);
  }

  /** Takes a found or built screen into its layer's cache, then serves the request again. */
  private takeIn(
    id: string,
    node: Node,
    visible: boolean,
    data?: Record<string, any> | null,
    menus?: string[],
  ): void {
    const screen = node.getComponent(CCView);
    const cache = screen ? this.layoutCaches[screen.ViewType] : undefined;
    if (!screen || !cache) {
      this.loadingClass.delete(id);
      console.warn("界面" + id + "出问题了");
      return;
    }
    this.hasBeen.set(id, screen.ViewType);
    screen.viewName = id;
    cache.putData(id, node);
    this.loadingClass.delete(id);
    this.show(id, visible, data, menus);
  }

  /**
   * A layer's cache let a screen go. One still on screen (shown, or playing its hide) stays as it is,
   * tracked, in its layer, and is taken in again at its next request. Any other leaves the stack and is
   * destroyed unless permanent; a hidden Tips screen has already left the tips count.
   */
  private evict(entry: MapNode<Node>): void {
    const node = entry.data;
    if (!isLive(node)) return;
    const screen = node.getComponent(CCView);
    if (!screen || node.active) return;
    if (screen.ViewType === EViewType.Pop) {
      this.popStack = this.popStack.filter((s) => s !== screen);
      if (this.popStack.length === 0 && this.closePop?.active) this.showClosePop(false);
    }
    this.curShowList = this.curShowList.map((shown) => (shown === node ? null : shown));
    screen.recircle();
  }

  private makeDimmer(record: Dimmer, layer: DimmedLayer): void {
    const dimmer = new Node(record.name);
    this.fitToWindow(dimmer);
    const sprite = dimmer.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    const canvasSprite = this.canvas?.getComponent(Sprite);
    sprite.spriteFrame = canvasSprite?.spriteFrame ?? this.getSpriteFrame();
    dimmer.addComponent(BlockInputEvents);
    dimmer.color = Color.BLACK;
    dimmer.opacity = 0;
    dimmer.zIndex = 0;
    dimmer.on(NodeEvent.TOUCH_END, () => this.closeInFront(record, true), this);
    this.layoutNodes[layer]?.addChild(dimmer);
    record.node = dimmer;
  }

  /** Fades a background in under the layer's front screen, or out once no screen of its layer is left. */
  private showDimmer(record: Dimmer, on: boolean): void {
    const dimmer = record.node;
    if (!dimmer) return;
    if (on) this.dimIn(dimmer, record.order());
    else {
      dimmer.zIndex = record.order();
      if (record.inUse()) return;
      this.dimOut(dimmer);
    }
    this.applyDimmerTouches(dimmer, record.front());
  }

  /** Closes the screen in front once its background has faded in, when it may be closed that way. */
  private closeInFront(record: Dimmer, tap: boolean): void {
    const dimmer = record.node;
    const front = record.front();
    if (!front || !dimmer || dimmer.opacity < DIM_OPACITY) return;
    if (tap && !front.isMaskClose) return;
    if (front.isAniming) return;
    record.close(front);
  }

  private dimIn(dimmer: Node, order: number): void {
    dimmer.active = true;
    this.fitToWindow(dimmer);
    Tween.stopAllByTarget(dimmer);
    tween(dimmer).to(DIM_FADE_S, { opacity: DIM_OPACITY }).start();
    dimmer.zIndex = order;
  }

  private dimOut(dimmer: Node): void {
    Tween.stopAllByTarget(dimmer);
    tween(dimmer)
      .to(DIM_FADE_S, { opacity: 0 })
      .call(() => (dimmer.active = false))
      .start();
  }

  /** Taps on the background close or stop at it when the screen in front asks so; else they pass through. */
  private applyDimmerTouches(dimmer: Node, front: CCView | undefined): void {
    if (!front) return;
    if (front.isMaskClose || front.isMaskInput) dimmer.resumeSystemEvents(true);
    else dimmer.pauseSystemEvents(true);
  }

  private settleDimmer(dimmer: Node, inUse: boolean): void {
    this.fitToWindow(dimmer);
    if (!inUse) dimmer.active = false;
  }

  private fitToWindow(node: Node): void {
    const size = view.getVisibleSize();
    node.setContentSize(size.width, size.height);
  }

  private onWindowResize(): void {
    director.requestFrame(() => {
      for (const { node } of Object.values(this.dimmers)) if (isLive(node)) this.fitToWindow(node);
    });
  }
}
