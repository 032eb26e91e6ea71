// The expert list's markup. Names and figures from the server are text.
import { text } from "../../../script/loose";
import { isAndroid } from "../../../script/platform";
import { tapHandlers } from "../../../script/tap";
import { Avatar, defaultAvatar, getHeadpicSrc, shownName } from "../kit/expert";
import { medalPictures, noNetPicture } from "../kit/pictures";
import { PullView } from "../kit/pullList";
import { hitFn, type Niuren, type Row } from "./ops";
import "../kit/page.css";
import "./niuren.css";

/**
 * Places count from 1 and the pictures from 0. A place beyond the last picture finds undefined and
 * falls back to its number, as does every place when medals are off.
 */
function Place({ row, medals }: { row: Row; medals: boolean }) {
  const medal = medals ? medalPictures[row.place - 1] : undefined;
  return (
    <span class="nr_place">
      {medal ? <img loading="lazy" class="nr_medal" src={medal} alt={String(row.place)} /> : row.place}
    </span>
  );
}

/**
 * The badge and the record line are decided separately: a blank or zero count hides the badge,
 * while a null from hitFn puts 暂无推荐 in place of the record. An expert with drawn results but a
 * count of "0" therefore shows a record and no badge.
 */
function ExpertRow({ n, row, medals }: { n: Niuren; row: Row; medals: boolean }) {
  const e = row.expert;
  const valid = text(e.validLottery).trim();
  const line = hitFn(e);
  return (
    <li class="listLi" data-user={text(e.userNo)} {...tapHandlers(() => n.touserCenter(e))}>
      <Place row={row} medals={medals} />
      <span class="nr_pic">
        <Avatar class="nr_head" src={getHeadpicSrc(e, n.viewer)} fallback={defaultAvatar(n.viewer.productName)} />
        <i
          class={`tuiNum ${valid === "" || Number(valid) === 0 ? "hidden" : ""}`}
          style={isAndroid() ? { lineHeight: "0.3rem" } : undefined}
        >
          {valid}
        </i>
      </span>
      <span class="nr_text">
        <span class="nr_name">{shownName(e.userName)}</span>
        {line ? (
          <span class="nr_record">
            <em>{line.hits}</em>
            <em>{line.prize}</em>
          </span>
        ) : (
          <span class="nr_record nr_none">暂无推荐</span>
        )}
      </span>
    </li>
  );
}

export function NiurenView({ n }: { n: Niuren }) {
  // Reading the signal while rendering subscribes the component, so a new array from showList()
  // redraws the list. Rows must be replaced, not pushed into, for that to happen.
  const rows = n.rows.value;
  // medals only on a list drawn from its first page
  const medals = rows[0]?.place === 1;
  return (
    <div class="niuren">
      <PullView
        id="wrapper"
        tips={n.tips}
        header={{ row: "my_topOffset", tip: "mycrollTtop" }}
        footer={{ row: "my_btnOffset", tip: "mycrollTbtn" }}
      >
        <ul id="ztxbBox">
          {rows.map((r) => (
            <ExpertRow key={r.key} n={n} row={r} medals={medals} />
          ))}
        </ul>
      </PullView>
      <div id="my_bad" class={n.noNet.value ? "" : "hidden"}>
        <img loading="lazy" src={noNetPicture(n.viewer.productName)} alt="" />
        <p>网络状况不佳</p>
        <p class="my_badTip">请检查您的网络设置</p>
        <span id="my_reload" {...tapHandlers(n.reload)}>
          重新加载
        </span>
      </div>
    </div>
  );
}
