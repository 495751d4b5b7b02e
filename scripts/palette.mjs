// The art's named colours from the game's palette, under the names the generators draw with.
// eslint-disable-next-line no-restricted-imports -- Node runs the generators without TypeScript, so they read the palette's plain file
export {
  gold as GOLD,
  goldDeep as GOLD_DEEP,
  ink as INK,
  jade as JADE,
  lacquer as LACQUER,
  lacquerDeep as LACQUER_DEEP,
  quality as QUALITY,
  qualityDeep as QUALITY_DEEP,
} from "../src/engine/prefab/palette.mjs";
