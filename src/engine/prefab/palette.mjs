// The art's named colours, as hex strings: the art generators paint with them and the prefabs'
// code colours text and nodes with them, so a picture and the label over it never drift apart.
// Plain data beside the node builders, so the game, the plug-in and the scripts can all read it.

/** Outline and dark text. */
export const ink = "#2b1d16";
export const gold = "#e8c36a";
export const goldDeep = "#a8782e";
export const cream = "#f6ead2";
export const muted = "#cdb99a";
export const jade = "#9be3b4";
/** Panel lacquer and its deep shade (also the outline behind light text). */
export const lacquer = "#3a1f1d";
export const lacquerDeep = "#221211";
export const black = "#000000";
export const white = "#ffffff";
/** A soft drop shadow under text. */
export const shadow = "#00000099";
/** Links and highlighted words on dark panels. */
export const skyBlue = "#8fd0ff";
export const lemon = "#fffc33";
/** Warm accents: the larger hit numbers. */
export const brightGold = "#ffd23f";
export const flameOrange = "#ff6a1a";
/** A dark tint that greys a picture out. */
export const ash = "#4f4444";

/** The item qualities' colours, from the lowest (white) to the highest (orange). */
export const quality = ["#ffffff", "#2aff00", "#00ccff", "#ff00fc", "#ff7200"];
/** Darker partners of the quality colours, for rims and shading. */
export const qualityDeep = ["#8f9aa6", "#1f8f12", "#0a78a8", "#9c1aa0", "#b84a00"];
