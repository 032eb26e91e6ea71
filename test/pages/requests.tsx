// Test-only page: one request through each request layer to the sandbox,
// each reply shown as it came.
import { signal } from "@preact/signals";
import { render } from "preact";
import { rootMethod as CircleRoot } from "../../widget/html/circle/rootMethod";
import { rootMethod as CouponRoot } from "../../widget/html/secondCoupon/rootMethod";
import { rootMethod as AccountRoot } from "../../widget/html/vxjd/login/rootMethod";
import { rootMethod as VxjdRoot } from "../../widget/html/vxjd/rootMethod";
import type { Reply } from "../../widget/script/request";
import { startPage } from "../../widget/script/startPage";

/** A text that every encoding has to carry intact. */
export const SAMPLE = "中文 & # + % = 'q' {b}";

/**
 * The single list of row names: it gives the `Row` type, the table's order and the cell ids, such
 * as `reply-circle`.
 */
const rows = ["circle", "circlePost", "vxjd", "vxjdGateway", "account", "coupon"] as const;
type Row = (typeof rows)[number];

/**
 * Each request reports twice: its callback fills `replies`, and its promise fills `settled`. A row
 * without an entry yet shows an empty cell.
 */
const replies = signal<Partial<Record<Row, string>>>({});
const settled = signal<Partial<Record<Row, string>>>({});

function Page() {
  return (
    <table>
      <tbody>
        {rows.map((r) => (
          <tr key={r}>
            <th>{r}</th>
            <td id={`reply-${r}`}>{replies.value[r] ?? ""}</td>
            <td id={`settled-${r}`}>{settled.value[r] ?? ""}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

startPage({
  start() {
    render(<Page />, document.getElementById("app") as HTMLElement);
    // Copies the map as it stands when the reply arrives, so replies may come in any order without
    // one wiping out another.
    const show = (row: Row) => (reply: Reply) => {
      replies.value = { ...replies.value, [row]: JSON.stringify(reply) };
    };
    // Keeps only the `how` of the settled value; the reply itself reaches the page through `show`.
    // The cell stays empty until the promise is fulfilled.
    const track = (row: Row, p: Promise<{ how: string }>) =>
      p.then((s) => {
        settled.value = { ...settled.value, [row]: s.how };
      });

    const circle = new CircleRoot();
    const vxjd = new VxjdRoot();
    // No request waits for the one before it, so all six are under way together and rows may fill
    // in any order.
    track("circle", circle.getDataByAjax({ command: "comment/list", text: SAMPLE }, true, show("circle")));
    track("circlePost", circle.postByAjax({ command: "comment/add", text: SAMPLE }, show("circlePost")));
    track("vxjd", vxjd.getDataByAjax({ command: "getList", text: SAMPLE }, show("vxjd")));
    track("vxjdGateway", vxjd.getDataByAjax2({ command: "userInfo", text: SAMPLE }, show("vxjdGateway")));
    track("account", new AccountRoot().getInfoByClient({ command: "login", text: SAMPLE }, show("account")));
    track("coupon", new CouponRoot().getDataByAjax({ command: "coupons", text: SAMPLE }, show("coupon")));
  },
});
