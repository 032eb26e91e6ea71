// The experts strips and the notice ticker above every list of the home:
// their three requests, the per-sport state `rcmdUserList`, and the
// ticker's lines, rotation and taps. Loaded after the page's own script (see
// `withStrips` in ./ops.ts): what they draw comes from requests anyway.
import { text } from "../../../script/loose";
import { widgetPage } from "../../../script/pages";
import type { Reply } from "../../../script/request";
import type { vod_fn } from "./ops";
import { type Expert, isSport, SPORTS, type Sport, type TickerLine } from "./state";

/** Rotation period, and the slide-up's time before the first line moves to the end. */
export const TICKER_MS = 5000;
export const TICKER_MOVE_MS = 600;

const enc = encodeURIComponent;

const EXPERT_LISTS = ["endTimeList", "niurenList", "hitList", "prizeList", "zhanjiList", "xbdsList"] as const;

const experts = (v: unknown): Expert[] =>
  Array.isArray(v) ? (v.filter((e) => e && typeof e === "object" && !Array.isArray(e)) as Expert[]) : [];

export class HomeStrips {
  constructor(private readonly h: vod_fn) {}

  private get s() {
    return this.h.state;
  }

  /** Recommended experts of the current sport; the followed experts too while none have arrived. */
  getRecommendUser(): void {
    const sport = this.s.cur.value;
    const rl = this.s.rcmdUserList[sport];
    rl.isLoading = true;
    void this.h.layer
      .getDataByAjax({ command: "getIndexRecommendUser", lottType: sport }, (reply) =>
        this.getRecommendUserResult(reply, sport),
      )
      .then(({ how }) => {
        if (how === "forwarded") rl.isLoading = false;
      });
    if (!rl.hasLoad_userNo) this.getRecommendUser_userNo();
  }

  /** Filed under the sport asked for (which the reply echoes); drawn only while that sport is current. */
  getRecommendUserResult(reply: Reply, asked: Sport): void {
    const sport = isSport(reply.lottType) ? reply.lottType : asked;
    const rl = this.s.rcmdUserList[sport];
    if (reply.errorCode === "0000") {
      for (const name of EXPERT_LISTS) rl.list[name] = experts(reply[name]);
      rl.hasLoad = true;
      if (sport === this.s.cur.value) this.showWhichRcmdUserList(sport);
    }
    rl.isLoading = false;
  }

  /**
   * The followed experts; with the refresh mark their answer reloads the
   * follow lists. Returns false when nothing was asked (one already runs, or
   * nobody is logged in).
   */
  getRecommendUser_userNo(refresh?: boolean): boolean {
    const s = this.s;
    if (s.rcmdUserList[s.cur.value].isLoading_userNo || !s.userInfo) return false;
    for (const sp of SPORTS) s.rcmdUserList[sp].isLoading_userNo = true;
    void this.h.layer
      .getDataByAjax({ command: "getFavorList", userNo: s.userInfo.userNo, start: 0, size: "20" }, (reply) =>
        this.myGuanZhuResult(reply, !!refresh),
      )
      .then(({ how }) => {
        if (how !== "forwarded") return;
        for (const sp of SPORTS) s.rcmdUserList[sp].isLoading_userNo = false;
        if (refresh) this.h.lists.endFollowRefresh(s.cur.value);
      });
    return true;
  }

  myGuanZhuResult(reply: Reply, refresh: boolean): void {
    const s = this.s;
    const lists = this.h.lists;
    if (reply.errorCode === "0000") {
      const favorList = experts(reply.favorList);
      for (const sp of SPORTS) s.rcmdUserList[sp].list.favorList = favorList;
      this.generateRcmdUserListHtml(favorList, true, "favorList");
      if (favorList.length > 0) for (const sp of SPORTS) s.rcmdUserList[sp].hasLoad_userNo = true;
      else s.followAreaShown.value = false;
      if (refresh) {
        const cur = s.cur.value;
        if (favorList.length > 0 && lists.showsMasters(cur)) {
          s.view(cur, "userNo").block.value = null;
          s.view(cur, "userNo").masters.value = [];
          s.loading.value = true;
        }
        lists.getJdList("userNo", null, "jczq");
        if (cur === "jclq" || lists.record("jclq", "userNo").HasLoad) lists.getJdList("userNo", null, "jclq");
      }
    } else if (refresh) {
      lists.endFollowRefresh(s.cur.value);
    }
    for (const sp of SPORTS) s.rcmdUserList[sp].isLoading_userNo = false;
  }

  /** Draws a sport's strips, or asks for them when they have not arrived. */
  showWhichRcmdUserList(sport: Sport = this.s.cur.value): void {
    const rl = this.s.rcmdUserList[sport];
    if (!rl.hasLoad) {
      if (rl.isLoading) return;
      const { hit, prize, zhanji, favor } = this.s.strips;
      for (const strip of [hit, prize, zhanji, favor]) strip.value = { kind: "none" };
      this.getRecommendUser();
      return;
    }
    for (const name of EXPERT_LISTS) {
      const list = rl.list[name];
      if (list) this.generateRcmdUserListHtml(list, false, name);
    }
    const favorList = rl.list.favorList;
    if (favorList) this.generateRcmdUserListHtml(favorList, true, "favorList");
  }

  /** Draws one strip: the first-slide strips of the current sport, or one of the four 10-avatar strips. */
  generateRcmdUserListHtml(list: Expert[], followed: boolean, name: string): void {
    const s = this.s;
    const cur = s.cur.value;
    const content =
      list.length > 0 ? ({ kind: "list", entries: list, followed } as const) : ({ kind: "empty" } as const);
    if (name === "xbdsList") {
      if (cur !== "jczq") return;
      s.strips.xbds.value = content;
      s.more.value = list.length > 4;
      return;
    }
    if (name === "niurenList") {
      if (cur === "jclq") s.strips.niuren.value = content;
      return;
    }
    const strip = {
      hitList: s.strips.hit,
      prizeList: s.strips.prize,
      zhanjiList: s.strips.zhanji,
      favorList: s.strips.favor,
    }[name];
    if (!strip) return;
    strip.value = content;
    if (name === "favorList" && list.length > 0) s.followAreaShown.value = true;
  }

  /** Ticker entries of the current sport. */
  getScrollText(): void {
    const sport = this.s.cur.value;
    const scroll = this.s.rcmdUserList[sport].scroll;
    scroll.isLoading = true;
    void this.h.layer
      .getDataByAjax({ command: "scrollBar", lott_type: sport }, (reply) => this.getScrollTextResult(reply, sport))
      .then(({ how }) => {
        if (how === "forwarded") scroll.isLoading = false;
      });
  }

  getScrollTextResult(reply: Reply, sport: Sport): void {
    const scroll = this.s.rcmdUserList[sport].scroll;
    const current = sport === this.s.cur.value;
    if (reply.errorCode === "0000") {
      scroll.scrollText = Array.isArray(reply.scrollBars) ? reply.scrollBars : [];
      scroll.hasLoaded = true;
      if (current) this.showScrollText();
    } else if (current) {
      this.scrollTextStart([]);
    }
    scroll.isLoading = false;
  }

  /** Shows the current sport's ticker, or asks for it. */
  showScrollText(): void {
    const scroll = this.s.rcmdUserList[this.s.cur.value].scroll;
    if (!scroll.hasLoaded) {
      if (scroll.isLoading) return;
      this.stopTicker();
      this.s.ticker.lines.value = null;
      this.getScrollText();
      return;
    }
    this.scrollTextStart(scroll.scrollText);
  }

  /** The first mobile number of a text, masked; a content that is not text is the empty line. */
  hideScrollTextPhone(content: unknown): string {
    if (typeof content !== "string") return "";
    return content.replace(/1[3-9]\d{9}/, (m) => this.h.util.hidePhone(m));
  }

  private line(entry: unknown, type: 1 | 2 | 3): TickerLine {
    const e = entry as Record<string, unknown>;
    return {
      key: ++this.s.tickerKey,
      type,
      text: this.hideScrollTextPhone(e.content),
      name: e.name,
      link: e.link,
      lottType: e.lottType,
    };
  }

  /** Builds the lines of every ticker copy and (re)starts the rotation. */
  scrollTextStart(elements: unknown[]): void {
    const s = this.s;
    this.stopTicker();
    if (elements.length === 0) {
      s.ticker.lines.value = "empty";
      return;
    }
    const lines: TickerLine[] = [];
    for (const e of elements.slice(0, -1)) {
      if (!e || typeof e !== "object" || Array.isArray(e)) continue;
      const type = text((e as Record<string, unknown>).type);
      if (type === "1" || type === "2") lines.push(this.line(e, Number(type) as 1 | 2));
    }
    const rules = elements[elements.length - 1];
    if (elements.length > 2 && Array.isArray(rules)) {
      for (const r of rules) if (r && typeof r === "object" && !Array.isArray(r)) lines.push(this.line(r, 3));
    }
    s.ticker.lines.value = lines;
    if (lines.length > 1) {
      s.tickerTimer = setInterval(() => {
        s.ticker.sliding.value = true;
        s.tickerMoveTimer = setTimeout(() => {
          s.tickerMoveTimer = null;
          const now = s.ticker.lines.value;
          if (Array.isArray(now) && now.length > 1) s.ticker.lines.value = [...now.slice(1), now[0] as TickerLine];
          s.ticker.sliding.value = false;
        }, TICKER_MOVE_MS);
      }, TICKER_MS);
    }
  }

  stopTicker(): void {
    if (this.s.tickerTimer !== null) clearInterval(this.s.tickerTimer);
    this.s.tickerTimer = null;
    if (this.s.tickerMoveTimer !== null) clearTimeout(this.s.tickerMoveTimer);
    this.s.tickerMoveTimer = null;
    this.s.ticker.sliding.value = false;
  }

  /** A ticker line: a user's centre, a recommendation's detail or a rule page of the module. */
  openLine(line: TickerLine): void {
    const sport = text(line.lottType);
    if (line.type === 1) {
      this.h.openModule(
        "rootWin1",
        "",
        `myCenter.html?backType=niuren&otherUserNo=${enc(text(line.link))}&cur_jdType_zqlq=${enc(sport)}`,
      );
    } else if (line.type === 2) {
      const from = this.s.lastLook[isSport(sport) ? sport : this.s.cur.value].lastChoose;
      this.h.openModule(
        "rootWin1",
        "荐单详情",
        `jdxq.html?cur_jdType_zqlq=${enc(sport)}&jdFrom=${enc(from)}&jdOrderId=${enc(text(line.name))}&jdUserNo=${enc(
          text(line.link),
        )}`,
      );
    } else if (line.type === 3) {
      const link = moduleLink(line.link);
      if (link !== null) this.h.openModule("rootWin1", "规则", link);
    }
  }
}

/**
 * A ticker rule line's link opens only as a relative address of a module
 * page: no scheme, no "//", no "..", and a widget page once resolved.
 */
export function moduleLink(link: unknown): string | null {
  if (typeof link !== "string" || link === "") return null;
  if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(link) || link.includes("//") || link.includes("..") || link.startsWith("/"))
    return null;
  return widgetPage(link) === null ? null : link;
}
