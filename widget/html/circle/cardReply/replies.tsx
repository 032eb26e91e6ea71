// The detail's replies: the highlighted, hot and other replies with their
// headings and empty states, the rows with their menus, pull-up paging by
// the last reply's id, the native keyboard (request '11', answer "2"),
// sending, praising and deleting. Everything here needs the reply right.
import { signal } from "@preact/signals";
import { Component } from "preact";
import { useState } from "preact/hooks";
import { alertDia } from "../../../script/alertDia";
import { same, text } from "../../../script/loose";
import { nativeRequest, sendToNative } from "../../../script/native";
import { isAndroid } from "../../../script/platform";
import { failureReply, failureTexts, type Reply } from "../../../script/request";
import { isObject, type JsonObject } from "../../../script/storedJson";
import { onTap, tapHandlers } from "../../../script/tap";
import officalBadge from "../img/offical.png";
import { AVATAR_SUFFIX, officialNumbers, preview, userFields } from "../kit/card";
import { commands as actionCommands, confirm } from "../kit/cardCommands";
import { NICK_CODES } from "../kit/nickAlert";
import { LazyImg } from "../kit/pictures";
import { tipTexts } from "../kit/scroller";
import type { DetailPage, DetailPart } from "./ops";
import {
  highlightHeading,
  hotHeading,
  keyboardSend,
  othersHeading,
  ownReply,
  pagingEnded,
  praisedReply,
  pullDecision,
  replyPlaceholder,
  replyPraiseLabel,
  replyPraiseWanted,
  replyRefusal,
  replyShows,
  replyTexts,
} from "./replyRules";
import { hasKeys, recordsOf } from "./state";
import "./replies.css";

/**
 * `sendReply` posts `save` through `postByAjax`, while `delReply` sends `delete` through
 * `getDataByAjax`.
 */
export const replyCommands = {
  save: "/comment/comment/saveUserComment",
  delete: "/comment/comment/deleteComment",
} as const;

/** Blocks of replies, as the report frame and the detail name them. */
export const blockKinds = { highlighted: 0, others: 1, hot: 2 } as const;
/**
 * The union 0 | 1 | 2, taken from the values above. `report` writes the number into the script it
 * runs, so renumbering a block also changes what the report frame receives.
 */
export type BlockKind = (typeof blockKinds)[keyof typeof blockKinds];

/** After the first page the scroller is measured again this often, this many times. */
export const REFRESH_MS = 500;
/**
 * 10 runs at 500 ms keep the scroller measured for about 5 seconds.
 */
export const REFRESH_TIMES = 10;

/** A "0000" send with this flag is held for review: its `data` is a notice. */
const REVIEW_FLAG = 2;

/**
 * A message that is missing or not a string becomes "", so toasts and prompts get a string
 * whatever the answer held.
 */
const message = (r: Reply): string => (typeof r.message === "string" ? r.message : "");

/** What the rows' taps do; one object per screen, so rows need not redraw for it. */
interface RowHandlers {
  reply(r: JsonObject): void;
  /**
   * The block travels with the reply because `update` must know whether to change the highlighted
   * record, the hot list or the other replies.
   */
  praise(r: JsonObject, block: BlockKind): void;
  report(r: JsonObject, block: BlockKind): void;
  block(r: JsonObject): void;
  remove(r: JsonObject, block: BlockKind): void;
}

/** A text that may be long: cut with "展开", whole with "收起". */
function Preview({ value, class: cls }: { value: string; class: string }) {
  // Kept here rather than in the row, so opening a long text redraws this span alone and passes by
  // the row's `shouldComponentUpdate`.
  const [open, setOpen] = useState(false);
  const cut = preview(value);
  return (
    <span class={cls}>
      {cut.cut && !open ? cut.text : value}
      {cut.cut && (
        <span class="replyMore" data-act="more" {...tapHandlers(() => setOpen(!open))}>
          {open ? replyTexts.less : replyTexts.more}
        </span>
      )}
    </span>
  );
}

interface RowProps {
  reply: JsonObject;
  block: BlockKind;
  userNo: string;
  official: boolean;
  avatar: string;
  kv: boolean;
  handlers: RowHandlers;
}

/**
 * Climbs from the tapped element to its row and takes that row's first dropdown; null when the
 * element is in no row.
 */
function menuOf(el: Element): Element | null {
  return el.closest(".replyRow")?.getElementsByClassName("dropdown")[0] ?? null;
}

/** Closes every reply menu of the page. */
export function closeReplyMenus(): void {
  // "show" lives in the DOM alone, not in props or state, so menus open and close without a
  // render. The search covers the whole document, so a "dropdown" outside the replies would be
  // closed too.
  for (const el of Array.from(document.getElementsByClassName("dropdown"))) el.classList.remove("show");
}

/** One reply. It redraws only when its own record changes, so a new page leaves shown rows alone. */
class ReplyRow extends Component<RowProps> {
  /**
   * One handler serves the whole row and tells the parts apart by `data-act`. It is made once per
   * row, and `onTap` reads the props at tap time, so it sees the current reply.
   */
  private readonly tap = tapHandlers((e) => this.onTap(e));

  override shouldComponentUpdate(next: RowProps): boolean {
    // Replies are compared by identity: a changed reply must be a new object, as `praisedReply`
    // makes, since a record altered in place would not redraw. `official`, `avatar` and `handlers`
    // are not compared, so a change in those alone leaves the row as it is.
    const p = this.props;
    return p.reply !== next.reply || p.block !== next.block || p.userNo !== next.userNo || p.kv !== next.kv;
  }

  private onTap(e: Event): void {
    const t = e.target instanceof Element ? e.target : null;
    // The nearest marked ancestor wins. The dropdown lies inside the "menu" button, so a tap on an
    // item finds the item's own act before it reaches "menu".
    const hit = t?.closest<HTMLElement>("[data-act]");
    const { reply, block, handlers } = this.props;
    switch (hit?.dataset.act) {
      // `Preview` does the toggling itself. Without this case the tap would fall through to the
      // default and open the keyboard.
      case "more":
        return;
      case "menu": {
        const menu = menuOf(hit);
        // Must be read before the menus are closed: afterwards it would be false every time, and a
        // second tap would reopen the menu instead of closing it.
        const open = menu?.classList.contains("show") ?? false;
        closeReplyMenus();
        if (!open) menu?.classList.add("show");
        return;
      }
      case "praise":
        handlers.praise(reply, block);
        return;
      case "report":
        closeReplyMenus();
        handlers.report(reply, block);
        return;
      // An already reported reply has nothing to send, and the menu stays open.
      case "reported":
        return;
      case "block":
        closeReplyMenus();
        handlers.block(reply);
        return;
      case "remove":
        closeReplyMenus();
        handlers.remove(reply, block);
        return;
      default:
        // A tap on any unmarked part of the row, such as the text or the avatar, starts a reply to
        // it.
        handlers.reply(reply);
    }
  }

  override render({ reply: r, userNo, official, avatar, kv }: RowProps) {
    const image = text(r.fromUserImage);
    // A `leaderId` of 0 is what `sendReply` posts for a reply to the card, so such a reply has
    // nobody to quote even if `toUser` is filled.
    const quoted = text(r.toUser) !== "" && !same(r.leaderId, 0);
    // Chooses the menu: delete for the user's own reply, report and block for the others. With an
    // empty `userNo` no reply counts as own.
    const own = ownReply(r, userNo);
    return (
      <div class="replyRow" data-id={text(r.commentId)} {...this.tap}>
        <div class="replyHead">
          <div class="avatarBox">
            {image === "" ? (
              <img loading="lazy" class="avatar" src={avatar} alt="" />
            ) : (
              <LazyImg class="avatar" src={image} suffix={AVATAR_SUFFIX} placeholder={avatar} />
            )}
          </div>
          <div class="author">
            <div class="nickLine">
              <span class="nick">{text(r.fromUserNickName)}</span>
              {official && <img loading="lazy" class="offical" src={officalBadge} alt="" />}
            </div>
            <div class="createTime">{text(r.createTime)}</div>
          </div>
          <div class="replyMenuBtn" data-act="menu">
            <div class="dropdown">
              {own ? (
                <div class="menuItem" data-act="remove">
                  {replyTexts.delete}
                </div>
              ) : (
                <>
                  {same(r.reportFlag, 1) ? (
                    <div class="menuItem done" data-act="reported">
                      {replyTexts.reported}
                    </div>
                  ) : (
                    <div class="menuItem" data-act="report">
                      {replyTexts.report}
                    </div>
                  )}
                  <div class="menuItem" data-act="block">
                    {replyTexts.block}
                  </div>
                </>
              )}
            </div>
          </div>
        </div>
        {quoted && (
          <div class="replyQuote">
            {`@${text(r.toUserNickName)}:`}
            <Preview class="quoteText" value={text(r.toUserComment)} />
          </div>
        )}
        <div class="replyText">
          <Preview class="replyBody" value={text(r.fromUserComment)} />
        </div>
        <div class="replyFoot">
          <div
            class={same(r.praisedFlag, 1) ? (kv ? "replyPraise praised kv" : "replyPraise praised") : "replyPraise"}
            data-act="praise"
          >
            {replyPraiseLabel(r)}
          </div>
        </div>
      </div>
    );
  }
}

/** The replies part of the detail: plugs its blocks, its bar and its paging into the screen. */
export const repliesPart: DetailPart = (page) => {
  // The plain `let` variables below are shared by the closures of this call. They are not signals,
  // so changing them redraws nothing.
  const { c, root, util, vm, user, tip } = page;
  const ios = !isAndroid();
  /** Typed in the keyboard and not yet accepted (as it came: the next prefill). */
  const replyContent = signal("");
  /** The next reply's target: 0 the card, else a reply's id. */
  let leaderId: unknown = 0;
  // True from the post until `sent` runs; a second send in that time is dropped.
  let sending = false;
  /** The page a pull-up asked for, while its answer is awaited. */
  let pendingPage: number | null = null;

  // `Replies` calls this while rendering, so it subscribes to the signals read here and a newly
  // blocked replier's rows disappear without a reload.
  const blocks = () => ({ black: vm.blackList.value, beBlack: vm.beBlackList.value, keyPrefix: vm.keyPrefix.value });
  // Taken from the unfiltered list, so a hidden last reply still marks where the next page starts.
  // An empty list gives "", which differs from the undefined that `beforeAnswer` takes as a first
  // load.
  const recordId = () => text(vm.replyList.value.at(-1)?.commentId);
  const cardGone = () => same(vm.cardDetail.value.deleteFlag, 1);

  function keyboard(placeholder: string): void {
    sendToNative(c, nativeRequest.keyboard, { placeholder, postValue: replyContent.value || "" });
  }

  function replyToCard(): void {
    if (cardGone()) {
      util.blackTs(replyTexts.cardGone);
      return;
    }
    leaderId = 0;
    keyboard(replyTexts.toCard);
  }

  function replyTo(r: JsonObject): void {
    // The keyboard's answer carries the text but not the target, so the target has to be kept here
    // until `sendReply` reads it.
    leaderId = r.commentId;
    keyboard(replyPlaceholder(r.fromUserNickName));
  }

  /** A refused action: the nickname prompt or the toast. */
  function refused(r: Reply): void {
    // Codes in `NICK_CODES` open the nickname prompt with the answer's message; other codes show
    // that message as a toast.
    if (NICK_CODES.has(text(r.errorCode))) vm.nickAlert(message(r));
    else util.blackTs(message(r));
  }

  function sent(r: Reply): void {
    // Cleared ahead of the early returns, so a refused or held reply does not block the next send.
    sending = false;
    if (r.errorCode === "0000" && same(r.flag, REVIEW_FLAG)) {
      // Returns before the text is cleared, so the list and the count stay unchanged and the typed
      // text remains the next prefill.
      alertDia("", text(r.data));
      return;
    }
    if (r.errorCode !== "0000") {
      refused(r);
      return;
    }
    replyContent.value = "";
    // The new reply goes to the head, so in a list that already has rows `recordId` still names
    // the last loaded one and paging goes on from there.
    if (isObject(r.data)) vm.replyList.value = [r.data, ...vm.replyList.value];
    vm.replyCount.value += 1;
    tip.textShown.value = true;
    util.blackTs(replyTexts.sent);
    vm.scroll.refresh();
  }

  function sendReply(raw: string, typed: string): void {
    // Stored before the checks, so a text that is refused comes back when the keyboard is opened
    // again.
    replyContent.value = raw;
    // The limits apply to the decoded text: "%E4%BD%A0" from iOS is nine characters raw but counts
    // as one, "你".
    const refusal = replyRefusal(typed);
    if (refusal) {
      util.blackTs(refusal);
      return;
    }
    if (sending) return;
    let comment: string;
    try {
      // Throws on a lone surrogate, for instance half an emoji. That is answered like a failed
      // request, before `sending` is set, so nothing is left waiting.
      comment = encodeURIComponent(typed);
    } catch {
      sent(failureReply(failureTexts.net));
      return;
    }
    const card = vm.cardDetail.value;
    // Set before the post: if the callback ran at once and this line came after it, the flag would
    // stay true and block later sends.
    sending = true;
    root.postByAjax(
      {
        command: replyCommands.save,
        ...userFields(user),
        comment,
        commentType: card.type,
        contactId: card.id,
        leaderId,
        productName: page.productName,
      },
      sent,
    );
  }

  /** The list of a block and the position of a reply in it (hidden rows count); -1 when gone. */
  function locate(r: JsonObject, block: BlockKind): number {
    // This block holds a single record, so its position is 0 without a search.
    if (block === blockKinds.highlighted) return 0;
    const list = block === blockKinds.hot ? vm.hotArray.value : vm.replyList.value;
    return list.findIndex((x) => text(x.commentId) === text(r.commentId));
  }

  function update(block: BlockKind, id: unknown, change: (r: JsonObject) => JsonObject): void {
    if (block === blockKinds.highlighted) {
      // The highlighted reply may have been replaced while the request ran, so the id is checked
      // before it is changed.
      if (text(vm.replyJson.value.commentId) === text(id)) vm.replyJson.value = change(vm.replyJson.value);
      return;
    }
    const list = block === blockKinds.hot ? vm.hotArray : vm.replyList;
    // Replies that don't match keep their identity, so just the changed row redraws.
    list.value = list.value.map((x) => (text(x.commentId) === text(id) ? change(x) : x));
  }

  function clickPraise1(r: JsonObject, block: BlockKind): void {
    if (cardGone()) {
      util.blackTs(replyTexts.cardGone);
      return;
    }
    // Fixed at tap time, so the request and the later change agree. A reply with `praisedFlag` 1
    // and `praiseNum` 3 asks for 2 and ends with flag 2 and count 2.
    const detail = replyPraiseWanted(r);
    const req = { command: actionCommands.addPraise, commentId: r.commentId, ...userFields(user), detail, type: "1" };
    root.getDataByAjax(req, true, (a) => {
      // The change is applied to the record now in the list, not to the `r` captured by the tap.
      // Code "0034" changes nothing and shows nothing.
      if (a.errorCode === "0000") update(block, r.commentId, (x) => praisedReply(x, detail));
      else if (a.errorCode !== "0034") refused(a);
    });
  }

  function delReply(r: JsonObject, block: BlockKind): void {
    confirm(replyTexts.confirmDelete, "确认", () => {
      const req = { command: replyCommands.delete, ...userFields(user), commentId: r.commentId };
      root.getDataByAjax(req, true, (a) => {
        if (a.errorCode !== "0000") {
          util.blackTs(message(a));
          return;
        }
        // Looked up when the answer arrives, since a send or a new page may have changed the list
        // while the dialog or the request was open.
        const i = locate(r, block);
        if (block === blockKinds.others && i >= 0) {
          // Builds a new array, because the signal notices a new value and not a splice. The count
          // drops only if the row was still there, and not below 0.
          vm.replyList.value = vm.replyList.value.filter((_, k) => k !== i);
          vm.replyCount.value = Math.max(0, vm.replyCount.value - 1);
        } else if (block === blockKinds.hot && i >= 0) {
          vm.hotArray.value = vm.hotArray.value.filter((_, k) => k !== i);
        }
        util.blackTs(replyTexts.deleted);
        vm.scroll.refresh();
      });
    });
  }

  function report(r: JsonObject, block: BlockKind): void {
    // The position counts hidden rows too, so it is an index into the list, not into what the
    // screen shows.
    const i = locate(r, block);
    if (i < 0) return;
    // JSON turns the values into script literals: id "12" in block 1 at position 3 becomes `"12",
    // 1, 3`.
    const args = [r.commentId, block, i].map((v) => JSON.stringify(v)).join(", ");
    // The `typeof` test keeps the script from throwing where the function is not defined.
    c.execScript({}, `if (typeof openReportFrame === "function") openReportFrame(${args});`);
  }

  const handlers: RowHandlers = {
    reply: replyTo,
    praise: clickPraise1,
    report,
    // The same two fields from which `replierBlocked` builds its key.
    block: (r) => vm.pullBlack(1, r.fromUser, r.fromUsid),
    remove: delReply,
  };

  // paging
  let refreshTimer: ReturnType<typeof setInterval> | undefined;
  function refreshForAWhile(): void {
    // A second first-page answer restarts the run instead of leaving two timers going.
    clearInterval(refreshTimer);
    let n = 0;
    refreshTimer = setInterval(() => {
      vm.scroll.refresh();
      n += 1;
      if (n >= REFRESH_TIMES) clearInterval(refreshTimer);
    }, REFRESH_MS);
  }

  function endPaging(): void {
    // Reached from a pull that has nothing more to load and from an answer that brought the last
    // page.
    tip.text.value = tipTexts.end;
    vm.scroll.scroller?.closePullUp();
  }

  page.hooks.pullUp = () => {
    const scroller = vm.scroll.scroller;
    // A pull without the reply right, or while a page is awaited, is finished at once; otherwise
    // the scroller would keep waiting for it.
    if (!vm.rpFlag.value || pendingPage !== null) {
      scroller?.finishPullUp();
      return;
    }
    tip.text.value = tipTexts.loading;
    // With `replayNum` 25 there are 3 pages: at page 2 this loads and `pendingPage` becomes 3, at
    // page 3 it ends. The load branch leaves `finishPullUp` to `afterAnswer`.
    if (pullDecision(vm.pageIndex.value, vm.cardDetail.value) === "load") {
      pendingPage = vm.pageIndex.value + 1;
      vm.getCardDetail(recordId());
    } else {
      endPaging();
      scroller?.finishPullUp();
    }
  };

  page.hooks.beforeAnswer.push((r, a) => {
    const rows = recordsOf(r.arrayData);
    // Without a `recordId` the answer is a first load: its rows replace the list instead of
    // extending it.
    if (a.recordId === undefined) {
      refreshForAWhile();
      vm.replyList.value = rows;
      return;
    }
    // the page counter moves on only with the page it asked for
    if (pendingPage !== null) vm.pageIndex.value = pendingPage;
    // Pages can overlap: with 9, 8, 7 shown and 7, 6, 5 arriving, only 6 and 5 are added. A
    // repeated id would also give two rows the same key.
    const have = new Set(vm.replyList.value.map((x) => text(x.commentId)));
    vm.replyList.value = [...vm.replyList.value, ...rows.filter((x) => !have.has(text(x.commentId)))];
  });

  page.hooks.afterAnswer.push((_r, a) => {
    // Released here because `beforeAnswer` still needs it to move `pageIndex`.
    if (a.recordId !== undefined) pendingPage = null;
    // Relies on `beforeAnswer` having moved `pageIndex` already. The else branch replaces the
    // loading text alone, so an end text stays.
    if (pagingEnded(vm.pageIndex.value, vm.cardDetail.value)) endPaging();
    else if (tip.text.value === tipTexts.loading) tip.text.value = tipTexts.pullUp;
    tip.textShown.value = vm.replyList.value.length > 0;
    const scroller = vm.scroll.scroller;
    scroller?.finishPullUp();
    scroller?.refresh();
  });

  page.hooks.keyboard = (data) => {
    const s = keyboardSend(data, ios);
    // An answer that is no send gives null and is dropped, leaving the kept text as it was.
    if (s) sendReply(s.raw, s.text);
  };

  // any tap elsewhere closes the reply menus
  onTap(document.body, (e) => {
    const t = e.target instanceof Element ? e.target : null;
    // Taps on the menu button are left to the row; closing here as well could undo the menu it has
    // just opened.
    if (!t?.closest(".replyMenuBtn")) closeReplyMenus();
  });

  page.slots.replies = () => <Replies page={page} handlers={handlers} onSofa={replyToCard} blocks={blocks} />;
  // Shares `replyToCard` with the sofa link, so both check for a deleted card first.
  page.slots.replyBar = () =>
    vm.rpFlag.value && !vm.sourceFromMessage.value ? (
      <div id="replyBar" class="replyBar" {...tapHandlers(replyToCard)}>
        <div class="replyInput">{replyTexts.toCard}</div>
        <div class="replySend">{replyTexts.send}</div>
      </div>
    ) : null;
};

interface RepliesProps {
  page: DetailPage;
  handlers: RowHandlers;
  onSofa(): void;
  blocks(): { black: JsonObject; beBlack: JsonObject; keyPrefix: string };
}

function Replies({ page, handlers, onSofa, blocks }: RepliesProps) {
  const { vm, user, kv, images } = page;
  // No hooks are used in this component, so returning early is allowed.
  if (!vm.rpFlag.value) return null;
  const b = blocks();
  // Built once per render and looked up by each row.
  const official = officialNumbers();
  const highlighted = vm.replyJson.value;
  const hot = vm.hotArray.value;
  const others = vm.replyList.value;
  // An empty record means no reply is highlighted. A deleted one still has keys, so its heading
  // stays while its row is left out.
  const hasHighlight = hasKeys(highlighted);
  // Hidden replies are dropped here, at drawing time, and stay in the lists. Positions, paging,
  // the hot heading's number and the empty state therefore go by the full lists.
  const rows = (list: readonly JsonObject[], block: BlockKind) =>
    list
      .filter((r) => replyShows(r, b, user.userNo))
      .map((r) => (
        <ReplyRow
          key={text(r.commentId)}
          reply={r}
          block={block}
          userNo={user.userNo}
          official={official.has(text(r.fromUser))}
          avatar={images.avatar}
          kv={kv}
          handlers={handlers}
        />
      ));
  // The others block is drawn even without rows, as it carries the empty state. The sofa link
  // needs all three blocks empty; otherwise the shorter "no others" text stands there.
  return (
    <div class="replies">
      {hasHighlight && (
        <div class="replyBlock highlightBlock">
          <div class="replyHeading">{highlightHeading(vm.isFromPraise.value)}</div>
          {!same(highlighted.deleteFlag, 1) && rows([highlighted], blockKinds.highlighted)}
        </div>
      )}
      {hot.length > 0 && (
        <div class="replyBlock hotBlock">
          <div class="replyHeading">{hotHeading(hot.length)}</div>
          {rows(hot, blockKinds.hot)}
        </div>
      )}
      <div class="replyBlock otherBlock">
        <div class="replyHeading">{othersHeading(vm.replyCount.value, hasHighlight || hot.length > 0)}</div>
        {rows(others, blockKinds.others)}
        {others.length === 0 && (
          <div class="replyEmpty">
            <img loading="lazy" class="emptyPic" src={images.emptyReply} alt="" />
            {!hasHighlight && hot.length === 0 ? (
              <p>
                {replyTexts.noReplies}
                <span id="sofa" class="sofa" {...tapHandlers(onSofa)}>
                  {replyTexts.sofa}
                </span>
              </p>
            ) : (
              <p>{replyTexts.noOthers}</p>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
