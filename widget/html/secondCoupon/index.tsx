/*
 * Sets up the coupon picker page: it sets the window title, passes the device's connection type to
 * startCoupons, and lets the head's back action close the window.
 */
import "./index.css";
import { scaleRules } from "../../script/scaling";
import { startPage } from "../../script/startPage";
import { startCoupons } from "./index/ops";

startPage({
  scale: scaleRules.community,
  dialog: { dialogOther: true },
  editionTexts: true,
  start(c) {
    c.send("titleEvent", { nowtitle: "我的优惠券" });
    startCoupons(c, c.device().connectionType);
    return { headBack: () => c.closeWindow() };
  },
});
