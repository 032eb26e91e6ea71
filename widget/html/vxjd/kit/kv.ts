// The module's second-brand files, for the start-up family: the sheet that
// follows a page's own and the pictures of its art.
import type { KvResources } from "../../../script/startup";
import sheet from "../css/kv.css?url";
import avatar from "./img/kv/touxiang.svg?no-inline";
import wifi from "./img/kv/wifi.svg?no-inline";

export const kvResources: KvResources = { sheet, wifi, avatar };
