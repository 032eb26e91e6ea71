/*
 * Starts the setPayPwd page with the vxjd variant and sends its requests through rootMethod's
 * getDataByAjax2.
 */
import { payVariants } from "../../script/payPassword";
import { startPayPage } from "../../script/payPasswordPages";
import { rootMethod } from "./rootMethod";

startPayPage("setPayPwd", payVariants.vxjd, () => {
  const root = new rootMethod();
  return (request, callback) => root.getDataByAjax2(request, callback);
});
