// Page tests run what waits for a later module at once, as a page does once
// it has arrived; the loading itself is covered by the kits' own tests and
// the end-to-end tests.
import { CARD_ACTIONS } from "../../widget/html/circle/cardReply/actions";
import * as cardActions from "../../widget/html/circle/cardReply/actionsKit";
import { ORDER_BLOCK } from "../../widget/html/circle/cardReply/orderPart";
import * as orderBlock from "../../widget/html/circle/kit/orderBlock";
import { HOME_STRIPS } from "../../widget/html/vxjd/index/state";
import * as homeStrips from "../../widget/html/vxjd/index/strips";
import * as centerDialogs from "../../widget/html/vxjd/myCenter/dialogs";
import { CENTER_DIALOGS } from "../../widget/html/vxjd/myCenter/state";
import { DIGEST } from "../../widget/script/digest";
import { installLater } from "../../widget/script/later";
import * as md5 from "../../widget/script/md5";
import * as slideTab from "../../widget/script/slideTab";
import { SLIDE_TAB } from "../../widget/script/slideTab/load";
import * as swiperKit from "../../widget/script/swiper/kit";
import { SWIPER } from "../../widget/script/swiper/load";

installLater(SWIPER, swiperKit);
installLater(DIGEST, md5);
installLater(ORDER_BLOCK, orderBlock);
installLater(CARD_ACTIONS, cardActions);
installLater(HOME_STRIPS, homeStrips);
installLater(SLIDE_TAB, slideTab);
installLater(CENTER_DIALOGS, centerDialogs);
