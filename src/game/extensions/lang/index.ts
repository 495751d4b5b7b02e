export { LanguageManager, type LangTable } from "./LanguageManager";
export { LanguageText } from "./LanguageText";
export { ZipLoader, remoteAddressOf } from "./ZipLoader";
export { ZipManager } from "./ZipManager";
export {
  ZipArchive,
  ZipAsset,
  ZipEntry,
  bytesToBase64,
  CHAR_SLICE,
  type ZipOutput,
  type ZipOutputType,
} from "./ZipArchive";
