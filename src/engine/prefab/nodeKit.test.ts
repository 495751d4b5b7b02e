/*
 * Checks the plain node data that a kit's builders return, without creating any live nodes. Each
 * test makes a kit from one base set of options, overriding what it needs, then compares the
 * resulting sprite, text, button or veil data. The expected positions and line heights follow from
 * the numbers in those base options.
 */
import { describe, expect, it } from "vitest";
import { nodeKit, type NodeKitOptions } from "./nodeKit";
import type { NodeData } from "./PrefabData";

/**
 * Two faces suffice: Plain has insets and Dark has none.
 */
type Face = "Plain" | "Dark";

/**
 * The overrides are spread at the top level only, so passing `text` or `button` replaces that
 * whole object. Tests that change one part spread the base object back in first.
 */
function kitOptions(overrides: Partial<NodeKitOptions<Face>> = {}): NodeKitOptions<Face> {
  return {
    pictureFolder: "Pics/",
    // The order is left, top, right, bottom, so Plain has 10 on the left and 40 at the bottom.
    insets: (name) => (name === "Plain" ? [10, 20, 30, 40] : undefined),
    insetsOn: "sprite",
    text: { color: "#eeeeee", outlineColor: "#111111", lineHeightRatio: 1.5 },
    button: { width: 200, height: 80, captionSize: 30, captionColors: { Plain: "#222222", Dark: "#dddddd" } },
    veilPicture: "Veil",
    ...overrides,
  };
}

/**
 * Gives an empty object when the node has no label, so the assertion on the props fails instead of
 * the lookup.
 */
function labelProps(node: NodeData): Record<string, unknown> {
  return node.components?.find((c) => c.type === "Label")?.props ?? {};
}

describe("node kit", () => {
  it.each([
    ["sprite", { type: "SLICED", insetLeft: 10, insetTop: 20, insetRight: 30, insetBottom: 40 }],
    ["frame", { type: "SLICED" }],
  ] as const)("a picture with insets slices, its insets on the %s", (insetsOn, slicing) => {
    const { sprite } = nodeKit(kitOptions({ insetsOn }));
    expect(sprite("Plain")).toEqual({
      type: "Sprite",
      props: { spriteFrame: { $asset: "Pics/Plain", type: "SpriteFrame" }, ...slicing },
    });
  });

  it("a picture without insets is drawn whole, and extra props win", () => {
    const { sprite } = nodeKit(kitOptions());
    // An exact match, so it also proves that no `type` or inset property was added for Dark.
    expect(sprite("Dark", { sizeMode: 0 }).props).toEqual({
      spriteFrame: { $asset: "Pics/Dark", type: "SpriteFrame" },
      sizeMode: 0,
    });
  });

  it("a text takes the kit's colour, line height and outline colour unless it gives its own", () => {
    const { text } = nodeKit(kitOptions());
    const plain = text("A", "hi", { y: 3 }, { size: 20, outline: 2 });
    expect(plain).toMatchObject({ name: "A", y: 3, color: "#eeeeee" });
    // The line height comes from the ratio: 20 * 1.5 = 30.
    expect(labelProps(plain)).toMatchObject({ string: "hi", fontSize: 20, lineHeight: 30 });
    expect(plain.components).toContainEqual({ type: "LabelOutline", props: { color: "#111111", width: 2 } });
    const own = text("B", "yo", {}, { color: "#123456", lineHeight: 7, outline: 1, outlineColor: "#654321" });
    expect(own.color).toBe("#123456");
    // No size is given, so the default of 28 applies; the explicit line height of 7 wins over 28 *
    // 1.5 = 42.
    expect(labelProps(own)).toMatchObject({ fontSize: 28, lineHeight: 7 });
    expect(own.components).toContainEqual({ type: "LabelOutline", props: { color: "#654321", width: 1 } });
  });

  it("a text asking for a shadow gets the kit's shadow", () => {
    const shadow = { color: "#00000080", offset: { x: 1, y: -1 }, blur: 2 };
    const { text } = nodeKit(kitOptions({ text: { ...kitOptions().text, shadow } }));
    expect(text("A", "", {}, { shadow: true }).components).toContainEqual({
      type: "LabelShadow",
      props: shadow,
    });
    // Having a shadow in the kit isn't enough: a text that doesn't ask for one carries its label
    // alone.
    expect(text("B", "").components?.map((c) => c.type)).toEqual(["Label"]);
  });

  it("a button carries its face, the kit's components, then its own; its caption is coloured by face", () => {
    const press = { type: "Button", props: { zoomScale: 0.9 } };
    const { button } = nodeKit(kitOptions({ button: { ...kitOptions().button, components: [press] } }));
    const node = button("Ok", "好", "Dark", { x: 5, components: [{ type: "Tap" }] });
    expect(node).toMatchObject({ name: "Ok", x: 5, width: 200, height: 80 });
    // The order is part of the contract: face first, then what the kit adds to its buttons, then
    // the caller's components.
    expect(node.components?.map((c) => c.type)).toEqual(["Sprite", "Button", "Tap"]);
    const caption = node.children?.[0] as NodeData;
    expect(caption).toMatchObject({ name: "Caption", y: 4, color: "#dddddd" });
    expect(labelProps(caption)).toMatchObject({ string: "好", fontSize: 30, enableBold: true });
  });

  it("a button's icon sits left and pushes the caption right, before the button's own children", () => {
    const { button } = nodeKit(kitOptions());
    const node = button(
      "Go",
      "看视频",
      "Plain",
      { width: 300, children: [{ name: "Extra" }] },
      { name: "Lb", icon: { name: "Icon", picture: "Video", width: 60, height: 40 }, fitWidth: 200 },
    );
    expect(node.children?.map((c) => c.name)).toEqual(["Icon", "Lb", "Extra"]);
    // From the left edge of a 300 wide button: -150, plus the margin of 30, plus half the icon's
    // 60, gives -90.
    expect(node.children?.[0]).toMatchObject({ x: -150 + 30 + 30, y: 4, width: 60, height: 40 });
    // Half the icon's width plus the gap of 4: 30 + 4 = 34.
    expect(node.children?.[1]).toMatchObject({ x: 34, width: 200 });
    expect(labelProps(node.children?.[1] as NodeData)).toMatchObject({ overflow: "SHRINK" });
  });

  it.each([
    [true, ["Sprite", "Widget", "BlockInputEvents"]],
    [false, ["Sprite", "Widget"]],
  ])("a veil stretched over the screen takes touches: %s", (blocking, types) => {
    const { veil } = nodeKit(kitOptions());
    const node = veil("Dim", 150, blocking);
    expect(node).toMatchObject({ width: 720, height: 1280, opacity: 150, color: "#000000" });
    expect(node.components?.map((c) => c.type)).toEqual(types);
    expect(node.components?.[0]?.props?.spriteFrame).toEqual({ $asset: "Pics/Veil", type: "SpriteFrame" });
  });
});
