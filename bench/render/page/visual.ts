// A test page for looking at the renderer: sprites, nine-slices, fills, labels, masks, graphics,
// rich text, particles and a bitmap font in one scene. Not shipped.
import {
  Color,
  Node,
  Scene,
  SpriteFrame,
  Texture2D,
  director,
  game,
  type ImageSource,
} from "../../../src/engine";
import { BrowserHost } from "../../../src/engine/host/browser";
import {
  BitmapFont,
  Graphics,
  Label,
  LabelOutline,
  LabelShadow,
  Mask,
  ParticleSystem,
  RichText,
  Sprite,
  installCanvasRenderer,
} from "../../../src/engine/render";

const MONSTER_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<path d="M48 8 C74 8 88 30 86 56 C84 80 66 90 48 90 C30 90 12 80 10 56 C8 30 22 8 48 8Z" fill="#7bc96f" stroke="#2a2233" stroke-width="4"/>
<path d="M20 20 L30 2 L38 18Z M58 18 L66 2 L76 20Z" fill="#5aa84f" stroke="#2a2233" stroke-width="3"/>
<circle cx="35" cy="44" r="10" fill="#fff" stroke="#2a2233" stroke-width="3"/><circle cx="61" cy="44" r="10" fill="#fff" stroke="#2a2233" stroke-width="3"/>
<circle cx="38" cy="46" r="4" fill="#2a2233"/><circle cx="64" cy="46" r="4" fill="#2a2233"/>
<path d="M34 66 Q48 78 62 66" fill="none" stroke="#2a2233" stroke-width="4" stroke-linecap="round"/>
<rect x="44" y="80" width="8" height="10" fill="#e0574f"/></svg>`;

/**
 * The corner art, arcs and dots included, ends within 25 px of the edges. The nine-slice insets of
 * 28 used in main() keep it out of the stretched parts, so a larger corner here needs larger
 * insets there.
 */
const PANEL_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<rect x="2" y="2" width="92" height="92" rx="22" fill="#2b2233" stroke="#d8b45a" stroke-width="4"/>
<rect x="10" y="10" width="76" height="76" rx="15" fill="none" stroke="#8a6d33" stroke-width="2"/>
<circle cx="14" cy="14" r="4" fill="#d8b45a"/><circle cx="82" cy="14" r="4" fill="#d8b45a"/>
<circle cx="14" cy="82" r="4" fill="#d8b45a"/><circle cx="82" cy="82" r="4" fill="#d8b45a"/></svg>`;

const BAR_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="40" viewBox="0 0 200 40">
<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#ffcf4a"/><stop offset="1" stop-color="#ff7200"/></linearGradient></defs>
<rect x="2" y="2" width="196" height="36" rx="18" fill="url(#g)" stroke="#3a2a10" stroke-width="3"/></svg>`;

/**
 * The stroke covers radii 45 to 59, just inside the 60 px half-width, so the ring isn't cut off.
 */
const RING_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<circle cx="60" cy="60" r="52" fill="none" stroke="#00ccff" stroke-width="14"/></svg>`;

/**
 * The markup must be escaped: a bare # from a colour such as #2a2233 would start the URL's
 * fragment and cut the picture short.
 */
const svgUrl = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;

function frameOf(image: ImageSource): SpriteFrame {
  const texture = new Texture2D();
  texture.image = image;
  return SpriteFrame.fromTexture(texture);
}

/**
 * Creates a node already attached to its parent; x and y are relative to that parent. Size
 * defaults to zero for nodes whose content is drawn or measured by a component.
 */
function node(name: string, parent: Node, x: number, y: number, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * Makes a square sprite. Callers that need another shape pass any size and then call
 * setContentSize on the node, as the bar fills do.
 */
function sprite(parent: Node, frame: SpriteFrame, x: number, y: number, size: number): Sprite {
  const s = node("Sprite", parent, x, y, size, size).addComponent(Sprite);
  s.spriteFrame = frame;
  return s;
}

/**
 * Line height follows the font size, so 26 gives 32. With outline at 0 no LabelOutline is added at
 * all.
 */
function label(parent: Node, text: string, x: number, y: number, size: number, outline = 0): Label {
  const l = node("Label", parent, x, y).addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size + 6;
  l.enableBold = true;
  l.string = text;
  if (outline > 0) {
    const o = l.addComponent(LabelOutline);
    o.width = outline;
    o.color = new Color(20, 12, 8, 255);
  }
  return l;
}

/** Outlines a node's box, to check that text and pictures sit where the box says. */
function boxOutline(target: Node): void {
  // The box is a child at (0, 0), which is the target's anchor point, so the corner lies at minus
  // anchor times size: a 600 x 40 box with anchors of 0.5 starts at (-300, -20). The size is read
  // once, so later changes to the target don't move the outline.
  const g = node("Box", target, 0, 0).addComponent(Graphics);
  g.lineWidth = 1;
  g.strokeColor = new Color(255, 0, 255, 200);
  g.rect(-target.anchorX * target.width, -target.anchorY * target.height, target.width, target.height);
  g.stroke();
}

/**
 * Draws the digits into a 320 x 48 strip of ten 32 px cells and describes each cell as a glyph.
 * Digit 3 has its cell at x = 96 and is drawn at 100; the 4 px margin leaves room for the outline.
 * The advance of 28 is less than the cell width, so neighbouring digits sit closer than in the
 * strip.
 */
function digitsFont(): BitmapFont {
  const canvas = document.createElement("canvas");
  canvas.width = 320;
  canvas.height = 48;
  const g = canvas.getContext("2d")!;
  g.font = "bold 40px sans-serif";
  g.textBaseline = "top";
  g.fillStyle = "#ffffff";
  g.strokeStyle = "#6a3a00";
  g.lineWidth = 4;
  const chars = [];
  for (let i = 0; i < 10; i++) {
    // Stroke comes before fill, so the fill covers the inner half of the outline and the digit
    // keeps its full weight.
    g.strokeText(String(i), i * 32 + 4, 4);
    g.fillText(String(i), i * 32 + 4, 4);
    chars.push({ char: String(i), x: i * 32, y: 0, width: 32, height: 48, xadvance: 28 });
  }
  return BitmapFont.fromData(
    { image: "digits", size: 40, lineHeight: 48, chars },
    frameOf({ width: canvas.width, height: canvas.height, drawable: canvas }),
  );
}

async function main(): Promise<void> {
  const host = new BrowserHost();
  const canvas = document.getElementById("screen") as HTMLCanvasElement;
  installCanvasRenderer(canvas);
  game.start(host);
  // Promise.all returns the frames in the order of the input list, so the names on the left must
  // match it. If one picture fails to load, main() rejects before the scene is built.
  const [monster, panel, bar, ring] = await Promise.all(
    [MONSTER_SVG, PANEL_SVG, BAR_SVG, RING_SVG].map(async (svg) =>
      frameOf(await host.loadImage(svgUrl(svg))),
    ),
  );
  const scene = new Scene("Visual");
  // Placed at the middle of the 720 x 1280 design area, so positions below it are measured from
  // the centre: x from -360 to 360, y from -640 at the bottom to 640 at the top.
  const root = node("Canvas", scene, 360, 640, 720, 1280);

  const bg = node("Background", root, 0, 0).addComponent(Graphics);
  bg.fillColor = new Color(34, 40, 52, 255);
  bg.rect(-360, -640, 720, 1280);
  bg.fill();

  const title = label(root, "渲染检查 修为提升", 0, 580, 44, 4);
  const shadow = title.addComponent(LabelShadow);
  shadow.color = new Color(0, 0, 0, 180);
  // With y pointing up, -4 moves the shadow down.
  shadow.offset = { x: 3, y: -4 } as never;
  shadow.blur = 4;
  title.node.color = new Color(255, 214, 90);

  // sprites: plain, turned, tinted, grey, flashing, mirrored, small and turned
  const row = [
    (s: Sprite) => s,
    (s: Sprite) => (s.node.angle = 30),
    (s: Sprite) => (s.node.color = new Color(255, 110, 110)),
    (s: Sprite) => (s.grayscale = true),
    (s: Sprite) => (s.flash = 0.7),
    (s: Sprite) => (s.node.scaleX = -1),
  ];
  // Each entry changes one property of a fresh sprite, so a fault in the picture points to one
  // feature. The six stand 110 apart, from x = -300 to 250; a seventh would land at 360, on the
  // right edge.
  row.forEach((setup, i) => setup(sprite(root, monster!, -300 + i * 110, 470, 96)));
  // Eight small copies, each turned 45 degrees further than the last, from 0 to 315.
  for (let i = 0; i < 8; i++) sprite(root, monster!, -320 + i * 42, 390, 32).node.angle = i * 45;
  sprite(root, monster!, 60, 390, 64).node.angle = -60;

  // nine-slice panel with aligned labels
  const panelNode = node("Panel", root, 0, 200, 660, 280);
  const p = panelNode.addComponent(Sprite);
  p.spriteFrame = panel!;
  p.type = Sprite.Type.SLICED;
  p.insetLeft = p.insetRight = p.insetTop = p.insetBottom = 28;
  const left = label(panelNode, "左对齐", 0, 90, 26, 2);
  // A box much wider than the text gives the horizontal alignment something to show; the
  // right-hand label below uses the same box.
  left.overflow = Label.Overflow.CLAMP;
  left.node.setContentSize(600, 40);
  left.horizontalAlign = Label.HorizontalAlign.LEFT;
  const right = label(panelNode, "右对齐 Right", 0, 45, 26, 2);
  right.overflow = Label.Overflow.CLAMP;
  right.node.setContentSize(600, 40);
  right.horizontalAlign = Label.HorizontalAlign.RIGHT;
  const para = label(
    panelNode,
    "修炼丹可以提升修为，每日修炼可获得永久加成。The quick brown fox jumps over the lazy dog.",
    -60,
    -50,
    24,
    2,
  );
  // Only the width is fixed; the height is left at 0 for RESIZE_HEIGHT to work out from the
  // wrapped lines.
  para.node.setContentSize(460, 0);
  para.overflow = Label.Overflow.RESIZE_HEIGHT;
  para.horizontalAlign = Label.HorizontalAlign.LEFT;
  para.lineHeight = 30;
  const shrink = label(panelNode, "缩小以适应方框的文字", 250, -60, 30, 0);
  shrink.overflow = Label.Overflow.SHRINK;
  // At size 30 the text doesn't fit on one line of a 120 px box, so the shrinking has work to do.
  shrink.node.setContentSize(120, 80);
  shrink.node.color = new Color(0, 204, 255);

  // fills
  const h = sprite(root, bar!, -180, 20, 0);
  // Replaces the square size of 0 given above with the bar's own shape; the fill of 0.65 then
  // covers 195 of the 300 units.
  h.node.setContentSize(300, 40);
  h.type = Sprite.Type.FILLED;
  h.fillRange = 0.65;
  const v = sprite(root, bar!, 60, 20, 0);
  v.node.setContentSize(60, 120);
  v.type = Sprite.Type.FILLED;
  v.fillType = Sprite.FillType.VERTICAL;
  // Covers 48 of the 120 units of height.
  v.fillRange = 0.4;
  const r = sprite(root, ring!, 200, 20, 120);
  r.type = Sprite.Type.FILLED;
  r.fillType = Sprite.FillType.RADIAL;
  r.fillStart = 0.25;
  // The sign sets the direction of the sweep and the size its length: 0.7 of a turn is 252
  // degrees.
  r.fillRange = -0.7;

  // masks: rect, ellipse, stencil star, inverted hole
  const rectMask = node("RectMask", root, -270, -160, 120, 80);
  rectMask.addComponent(Mask);
  // The picture is larger than the 120 x 80 mask, off centre and turned, so clipping shows on its
  // sides while the mask itself stays upright.
  sprite(rectMask, monster!, 20, -10, 140).node.angle = 15;
  const ellipseMask = node("EllipseMask", root, -110, -160, 140, 100);
  ellipseMask.addComponent(Mask).type = Mask.Type.ELLIPSE;
  sprite(ellipseMask, panel!, 0, 0, 160);
  const starMask = node("StarMask", root, 50, -160, 120, 120);
  const star = starMask.addComponent(Mask);
  star.type = Mask.Type.GRAPHICS_STENCIL;
  const sg = star.graphics;
  // Ten points, 36 degrees apart, alternate between radius 60 for tips and 25 for notches. The
  // start at π / 2 puts the first tip straight up at (0, 60); the next point is the notch near
  // (-14.7, 20.2).
  for (let i = 0; i < 10; i++) {
    const a = Math.PI / 2 + (i * Math.PI) / 5;
    const rad = i % 2 === 0 ? 60 : 25;
    if (i === 0) sg.moveTo(Math.cos(a) * rad, Math.sin(a) * rad);
    else sg.lineTo(Math.cos(a) * rad, Math.sin(a) * rad);
  }
  sg.close();
  sg.fill();
  sprite(starMask, monster!, 0, 0, 130);
  // Sits under the hole at the same position and is added first, so the dimming layer is drawn
  // over it. Its 90 px size equals the diameter of the hole.
  sprite(root, monster!, 230, -160, 90);
  const holeMask = node("Hole", root, 230, -160, 160, 160);
  const hole = holeMask.addComponent(Mask);
  hole.type = Mask.Type.GRAPHICS_STENCIL;
  // Inverted, the circle is the part left out: the dark square drawn below covers everything
  // around it.
  hole.inverted = true;
  hole.graphics.circle(0, 0, 45);
  hole.graphics.fill();
  const dim = node("Dim", holeMask, 0, 0).addComponent(Graphics);
  dim.fillColor = new Color(0, 0, 0, 170);
  dim.rect(-80, -80, 160, 160);
  dim.fill();

  // graphics
  const draw = node("Drawing", root, 0, -330).addComponent(Graphics);
  draw.lineWidth = 6;
  draw.strokeColor = new Color(255, 114, 0);
  draw.moveTo(-330, -40);
  draw.bezierCurveTo(-260, 60, -200, -100, -130, 20);
  draw.stroke();
  draw.strokeColor = new Color(42, 255, 0);
  // Starts at the arc's own first point, centre -40 plus radius 50, so no extra line leads into
  // the arc.
  draw.moveTo(10, -20);
  draw.arc(-40, -20, 50, 0, Math.PI * 1.5, true);
  draw.stroke();
  draw.fillColor = new Color(255, 0, 252, 160);
  draw.roundRect(40, -60, 120, 90, 20);
  draw.fill();
  draw.strokeColor = new Color(255, 255, 255);
  draw.lineWidth = 3;
  // No path is added after fill(), so this outlines the rounded rectangle just filled. A new shape
  // placed in between would be stroked too.
  draw.stroke();
  draw.fillColor = new Color(255, 255, 255, 220);
  draw.circle(260, -20, 30);
  draw.fill();

  // rich text, bitmap font, particles
  const rich = node("Rich", root, -120, -450).addComponent(RichText);
  rich.fontSize = 30;
  rich.lineHeight = 40;
  rich.string =
    "获得<color=#ffd700>1000</color>金币 <b>暴击</b><size=44><color=#ff7200>!</color></size><br/><outline color=#000000 width=3>第二行 描边</outline>";
  const digits = label(root, "1234567890", 170, -450, 40, 0);
  // The strip holds digits only, so the label's text must stay within 0 to 9.
  digits.font = digitsFont();
  digits.node.color = new Color(255, 210, 35);
  const fx = node("Particles", root, 0, -560).addComponent(ParticleSystem);
  let seed = 11;
  // A seeded generator in place of chance makes the particles the same on each load. From 11 the
  // first step gives 184877, or about 0.00009 after the division. The seed must not be 0, since
  // the product would then stay 0.
  fx.random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  fx.emissionRate = 60;
  fx.life = 1.2;
  fx.lifeVar = 0.4;
  fx.speed = 120;
  fx.speedVar = 40;
  // Directions spread from 40 to 140 degrees, a fan around straight up, which the downward gravity
  // then bends back.
  fx.angle = 90;
  fx.angleVar = 50;
  fx.gravity = { x: 0, y: -90 } as never;
  fx.startSize = 18;
  fx.endSize = 4;
  fx.startColor = new Color(255, 220, 80, 255);
  // Alpha 0 at the end lets particles fade out instead of popping away.
  fx.endColor = new Color(255, 60, 0, 0);

  director.runScene(scene);
  // Outlines are added after runScene and before the ticks, so they use the sizes the nodes have
  // at this point.
  for (const boxed of [left, right, para, shrink, rich]) boxOutline(boxed.node);
  // Sixty fixed steps advance the scene by one simulated second, independent of the machine's
  // speed, so that particles are in flight when the picture is taken.
  for (let i = 0; i < 60; i++) director.tick(1000 / 60);
  // The screenshot script polls this flag, so it has to be set last; if main() fails earlier, that
  // wait times out.
  (window as unknown as { visualReady: boolean }).visualReady = true;
}

void main();
