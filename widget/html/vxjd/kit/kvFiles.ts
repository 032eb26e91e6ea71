// The module's second-brand files for the start-up family (widget/script/startup.ts):
// each page hands in its own second-brand sheet; the art's pictures are the module's.
import type { KvResources } from "../../../script/startup";
import avatar from "./img/kv/touxiang.svg?no-inline";
import wifi from "./img/kv/wifi.svg?no-inline";

export function kvFiles(sheet: string): KvResources {
  return { sheet, wifi, avatar };
}
