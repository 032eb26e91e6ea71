/*
 * Starts the community's pay-password setting page, sending its requests through the gateway
 * branch of getDataByAjax.
 */
import { payVariants } from "../../script/payPassword";
import { startPayPage } from "../../script/payPasswordPages";
import { rootMethod } from "./rootMethod";

startPayPage("safeSetting", payVariants.circle, () => {
  const root = new rootMethod();
  return (request, callback) => root.getDataByAjax(request, false, callback);
});
