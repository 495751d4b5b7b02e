export { BrowserHost } from "./BrowserHost";
export { BrowserStorage } from "./BrowserStorage";
export { fetchHttp } from "./fetchHttp";
export { installInspectHook, inspectScene, type InspectedNode } from "./inspect";
export { pageCanvas } from "./page";
