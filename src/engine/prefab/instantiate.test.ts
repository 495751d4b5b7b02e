/*
 * Checks that instantiating a live node copies component settings in full and shares no drawing
 * state with the original. A table pairs each built-in component with a setter and a reader. One
 * parameterised test sets up an original, copies its node and compares what the reader returns for
 * both. Two further tests cover what a plain value comparison can't show: that later drawing on a
 * copy leaves the original alone, and that a reference into the subtree lands on the copied
 * sprite.
 */
import { describe, expect, it } from "vitest";
import {
  AudioClip,
  AudioSource,
  BoxCollider,
  Button,
  Camera,
  Color,
  Component,
  FillType,
  Graphics,
  HorizontalAlign,
  instantiate,
  Label,
  LabelOutline,
  LabelShadow,
  Mask,
  MotionStreak,
  Node,
  Overflow,
  ParticleSystem,
  PolygonCollider,
  ProgressBar,
  RichText,
  Sprite,
  SpriteFrame,
  Texture2D,
  Toggle,
  Vec2,
  VerticalAlign,
} from "../index";

function frame(): SpriteFrame {
  const texture = new Texture2D();
  texture.image = { width: 32, height: 32, drawable: {} };
  return SpriteFrame.fromTexture(texture);
}

/**
 * One row of the table. `set` also receives the node, for components that need children under it;
 * such children must be added there so that they fall inside the copied subtree.
 */
interface CopyCase<C extends Component> {
  kind: new () => C;
  /** Gives every setting a value other than its default. */
  set(comp: C, node: Node): void;
  /** The settings as a caller reads them. */
  read(comp: C): unknown;
}

/**
 * Made once and assigned to the original sprite. Assets are left out of cloning, so the copy keeps
 * this very frame instead of a duplicate.
 */
const useFrame = frame();

/**
 * The element type is `any` because each row is typed for its own component class, and one array
 * has to hold them all.
 */
const cases: Array<[string, CopyCase<any>]> = [
  [
    "Sprite",
    {
      kind: Sprite,
      set(s: Sprite) {
        s.spriteFrame = useFrame;
        s.type = Sprite.Type.FILLED;
        s.sizeMode = Sprite.SizeMode.CUSTOM;
        s.fillType = FillType.RADIAL;
        s.fillStart = 0.25;
        s.fillRange = 0.5;
        s.fillCenter = new Vec2(0.2, 0.8);
        s.grayscale = true;
        s.flash = 0.4;
        s.insetLeft = 3;
        s.insetBottom = 5;
      },
      // The list may include settings that `set` leaves alone, here the right and top insets; for
      // those the copy must simply show the same value as the original.
      read: (s: Sprite) => [
        s.spriteFrame,
        s.type,
        s.sizeMode,
        s.fillType,
        s.fillStart,
        s.fillRange,
        s.fillCenter,
        s.grayscale,
        s.flash,
        s.insetLeft,
        s.insetRight,
        s.insetTop,
        s.insetBottom,
      ],
    },
  ],
  [
    "Graphics",
    {
      kind: Graphics,
      // The rectangle is filled, while the line after it is left without a stroke or fill call, so
      // the original is copied with a path still begun.
      set(g: Graphics) {
        g.lineWidth = 4;
        g.strokeColor = new Color(1, 2, 3, 4);
        g.fillColor = new Color(5, 6, 7, 8);
        g.rect(0, 0, 10, 20);
        g.fill();
        g.moveTo(0, 0);
        g.lineTo(5, 5);
      },
      // Besides the style settings this reads the recorded operations and the polygons derived
      // from them, so a copy that kept colours but lost its drawing would fail.
      read: (g: Graphics) => [g.lineWidth, g.strokeColor, g.fillColor, g.ops, g.getFillPolygons()],
    },
  ],
  [
    "Mask",
    {
      kind: Mask,
      set(m: Mask) {
        m.type = Mask.Type.ELLIPSE;
        m.inverted = true;
      },
      read: (m: Mask) => [m.type, m.inverted],
    },
  ],
  [
    "Camera",
    {
      kind: Camera,
      set(c: Camera) {
        c.zoomRatio = 2;
        c.backgroundColor = new Color(9, 8, 7, 255);
      },
      read: (c: Camera) => [c.zoomRatio, c.backgroundColor],
    },
  ],
  [
    "Label",
    {
      kind: Label,
      set(l: Label) {
        l.string = "hello";
        l.fontSize = 22;
        l.lineHeight = 30;
        l.fontFamily = "serif";
        l.horizontalAlign = HorizontalAlign.RIGHT;
        l.verticalAlign = VerticalAlign.TOP;
        l.overflow = Overflow.SHRINK;
        l.enableBold = true;
        l.enableWrapText = false;
        l.spacingX = 2;
      },
      read: (l: Label) => [
        l.string,
        l.fontSize,
        l.lineHeight,
        l.fontFamily,
        l.horizontalAlign,
        l.verticalAlign,
        l.overflow,
        l.enableBold,
        l.enableWrapText,
        l.spacingX,
        l.font,
      ],
    },
  ],
  [
    "RichText",
    {
      kind: RichText,
      set(r: RichText) {
        r.string = "<b>hi</b>";
        r.maxWidth = 120;
        r.fontSize = 18;
      },
      read: (r: RichText) => [r.string, r.maxWidth, r.fontSize],
    },
  ],
  [
    "LabelOutline",
    {
      kind: LabelOutline,
      set(o: LabelOutline) {
        o.width = 3;
        o.color = new Color(40, 50, 60, 255);
      },
      read: (o: LabelOutline) => [o.width, o.color],
    },
  ],
  [
    "LabelShadow",
    {
      kind: LabelShadow,
      set(s: LabelShadow) {
        s.offset = new Vec2(4, -6);
        s.blur = 7;
        s.color = new Color(1, 1, 1, 128);
      },
      read: (s: LabelShadow) => [s.offset, s.blur, s.color],
    },
  ],
  [
    "MotionStreak",
    {
      kind: MotionStreak,
      set(m: MotionStreak) {
        m.color = new Color(200, 100, 50, 255);
        m.stroke = 12;
      },
      read: (m: MotionStreak) => [m.color, m.stroke],
    },
  ],
  [
    "ParticleSystem",
    {
      kind: ParticleSystem,
      set(p: ParticleSystem) {
        p.gravity = new Vec2(0, -50);
        p.startColor = new Color(10, 20, 30, 255);
        p.endColor = new Color(30, 20, 10, 0);
      },
      read: (p: ParticleSystem) => [p.gravity, p.startColor, p.endColor],
    },
  ],
  [
    "Button",
    {
      kind: Button,
      set(b: Button) {
        b.interactable = false;
      },
      read: (b: Button) => [b.interactable],
    },
  ],
  [
    "Toggle",
    {
      kind: Toggle,
      set(t: Toggle) {
        t.isChecked = false;
      },
      read: (t: Toggle) => [t.isChecked, t.interactable],
    },
  ],
  [
    "ProgressBar",
    {
      kind: ProgressBar,
      // The bar sprite sits on a child of the node being copied. Because the child belongs to the
      // subtree, the copied progress bar is expected to refer to a new sprite, not to this one.
      set(p: ProgressBar, node: Node) {
        const bar = new Node("Bar");
        node.addChild(bar);
        p.barSprite = bar.addComponent(Sprite);
        p.mode = ProgressBar.Mode.VERTICAL;
        p.totalLength = 80;
        p.progress = 0.3;
        p.reverse = true;
      },
      // Reads the name of the bar's node instead of the sprite itself, since original and copy
      // rightly hold different sprites. Both give "Bar"; a lost reference gives null and fails the
      // comparison.
      read: (p: ProgressBar) => [
        p.barSprite instanceof Sprite ? p.barSprite.node.name : null,
        p.mode,
        p.totalLength,
        p.progress,
        p.reverse,
      ],
    },
  ],
  [
    "AudioSource",
    {
      kind: AudioSource,
      set(a: AudioSource) {
        a.clip = new AudioClip();
        a.loop = true;
        a.volume = 0.5;
        a.mute = true;
      },
      read: (a: AudioSource) => [a.clip, a.loop, a.volume, a.mute],
    },
  ],
  [
    "BoxCollider",
    {
      kind: BoxCollider,
      set(b: BoxCollider) {
        b.offset = new Vec2(3, 4);
        b.size = { width: 20, height: 30 };
      },
      read: (b: BoxCollider) => [b.offset, b.size],
    },
  ],
  [
    "PolygonCollider",
    {
      kind: PolygonCollider,
      set(p: PolygonCollider) {
        p.points = [new Vec2(0, 0), new Vec2(10, 0), new Vec2(0, 10)];
      },
      read: (p: PolygonCollider) => [p.points, p.offset],
    },
  ],
];

describe("copying a live node", () => {
  // Each row runs as its own test, with its name filling the %s in the title.
  it.each(cases)("a copied %s keeps every setting of the original", (_name, { kind, set, read }) => {
    const node = new Node("original");
    const comp = node.addComponent(kind);
    // Read from a separate node before `set` runs, so these are the defaults the component starts
    // with.
    const fresh = read(new Node("fresh").addComponent(kind));
    set(comp, node);
    const copied = instantiate(node).getComponent(kind)!;
    // The comparison goes by structure, not identity, so cloned points and colours pass although
    // they are different objects from the original's.
    expect(read(copied)).toEqual(read(comp));
    // Guards against an empty success: if `set` changed nothing that `read` can see, original and
    // copy would match merely by both holding defaults.
    expect(read(copied)).not.toEqual(fresh);
  });

  it("a copied drawing grows apart from the original's", () => {
    const node = new Node("original");
    const drawing = node.addComponent(Graphics);
    drawing.rect(0, 0, 10, 10);
    drawing.fill();
    const copied = instantiate(node).getComponent(Graphics)!;
    // Drawing on the copy after it was made is what exposes sharing. The copy starts with the one
    // filled rectangle and gains a circle, giving 2 operations; with a shared list the original
    // would also show 2 instead of 1.
    copied.circle(0, 0, 5);
    copied.fill();
    expect(drawing.ops).toHaveLength(1);
    expect(copied.ops).toHaveLength(2);
  });

  it("a copied progress bar drives the sprite inside the copy", () => {
    const node = new Node("original");
    const bar = new Node("Bar");
    node.addChild(bar);
    const progress = node.addComponent(ProgressBar);
    progress.barSprite = bar.addComponent(Sprite);
    const copy = instantiate(node);
    // Identity matters here, so `toBe` is used: the copied progress bar must hold the sprite on
    // the copied child. If it still held the original's sprite, progress on the copy would move
    // the original's bar.
    expect(copy.getComponent(ProgressBar)!.barSprite).toBe(copy.getChildByName("Bar")!.getComponent(Sprite));
  });
});
