export { DataScroll, ListItem } from "./DataScroll";
export * from "./listGrid";
