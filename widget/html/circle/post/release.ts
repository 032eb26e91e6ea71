// What "发布" sends: the publish request built from the typed text, the
// stored share record (`projectParam`), the page's circle or topic and a
// chosen order, or the refusal the user reads instead. Pure: the page
// supplies everything it reads.
import { text } from "../../../script/loose";
import { componentSet, isBlank, uriSet } from "../../../script/request";
import type { JsonObject } from "../../../script/storedJson";
import { type OpenUser, setProductName, userFields } from "../kit/card";

export const SAVE_COMMAND = "comment/circle/saveMainComment";

export const refusals = {
  tooLong: "发言字数过多，请精简内容后重试",
  noText: "请输入您的高见",
  noOrder: "您还未添加订单",
  offline: "网络异常，请稍后再试",
} as const;

/** Card kinds of the request's `type`. */
export const postTypes = { matchChat: 1, topic: 2, circle: 3, news: 6 } as const;

/** Circles whose cards may carry an order. */
export const ORDER_CIRCLES: ReadonlySet<string> = new Set(["soccer", "basketball", "number", "showoff"]);
/** The text the order area's display test looks in (a substring test). */
const ORDER_CIRCLE_TEXT = "soccer&basketball&number&showoff";

export const MAX_CJK = 1000;
export const MAX_UNITS = 1250;
const CJK = /[\u4e00-\u9fa5]/g;

export type ShareKind = "link" | "picture" | "order" | "plain";

const present = (p: JsonObject, k: string) => p[k] !== undefined && p[k] !== null;
const filled = (p: JsonObject, k: string) => text(p[k]) !== "";

/** What the page shows of a share record: the first field present of linkImage, imageUrl, orderId. */
export function displayKind(p: JsonObject): ShareKind {
  if (present(p, "linkImage")) return "link";
  if (present(p, "imageUrl")) return "picture";
  if (present(p, "orderId")) return "order";
  return "plain";
}

/** What the page publishes of a share record: the first field filled of imageUrl, linkImage, orderId. */
export function publishKind(p: JsonObject): ShareKind {
  if (filled(p, "imageUrl")) return "picture";
  if (filled(p, "linkImage")) return "link";
  if (filled(p, "orderId")) return "order";
  return "plain";
}

/** Whether a circle post shows the (empty) order area. */
export const showsOrderArea = (circleType: string): boolean =>
  circleType !== "" && ORDER_CIRCLE_TEXT.includes(circleType);

/** The empty-text refusal of a circle. */
export function emptyRefusal(circleType: string): string {
  return circleType === "newbie" || circleType.includes("event") || circleType === "topic"
    ? refusals.noText
    : refusals.noOrder;
}

/** The length refusal: more than 1000 common CJK characters, or more than 1250 units in all. */
export function tooLong(typed: string): boolean {
  return (typed.match(CJK)?.length ?? 0) > MAX_CJK || typed.length > MAX_UNITS;
}

export interface ReleaseInput {
  /** The text field's value, as typed. */
  typed: string;
  user: OpenUser;
  projectParam: JsonObject | null;
  circleType: string;
  topicId: string;
  /** The order chosen in a picker, "" for none. */
  orderId: string;
  productName: string;
}

export type ReleaseOutcome =
  | { kind: "send"; request: JsonObject }
  | { kind: "refused"; message: string }
  /** Text that cannot travel as UTF-8 (a lone surrogate): the transport's failure. */
  | { kind: "unencodable" };

function shareFields(p: JsonObject, productName: string): JsonObject {
  const activity = `event${setProductName("event", productName)}`;
  const matchChat = (): JsonObject => ({
    type: postTypes.matchChat,
    circleCode: p.matchId,
    lotType: isBlank(p.lotType) ? 6 : p.lotType,
  });
  switch (publishKind(p)) {
    case "picture": {
      const img = text(p.imageUrl);
      return { imageUrl: img.includes("base64") ? uriSet(img) : img, circleCode: activity };
    }
    case "link":
      return {
        linkUrl: text(p.linkUrl),
        linkImage: text(p.linkImage),
        linkTitle: uriSet(text(p.linkTitle)),
        linkSuggest: uriSet(text(p.linkSuggest)),
        circleCode: activity,
      };
    case "order": {
      const order: JsonObject = { orderId: p.orderId, circleCode: p.circleType, orderType: p.orderType };
      return text(p.circleType) === "liaoqiu" ? { ...order, ...matchChat() } : order;
    }
    default: {
      const kind = text(p.circleType);
      if (kind === "zixun") return { type: postTypes.news };
      if (kind === "liaoqiu") return matchChat();
      return {};
    }
  }
}

/** The publish request, or why it is refused. */
export function buildRelease(input: ReleaseInput): ReleaseOutcome {
  const { typed, projectParam, circleType } = input;
  let fields: JsonObject;
  try {
    const request: JsonObject = {
      command: SAVE_COMMAND,
      type: postTypes.circle,
      ...userFields(input.user),
      content: componentSet(typed),
    };
    if (projectParam) {
      fields = Object.assign(request, shareFields(projectParam, input.productName));
    } else if (circleType !== "") {
      const blank = typed.trim() === "";
      if (circleType === "topic") {
        if (blank) return { kind: "refused", message: emptyRefusal(circleType) };
        fields = Object.assign(request, { topicId: input.topicId, type: postTypes.topic });
      } else if (ORDER_CIRCLES.has(circleType)) {
        fields = Object.assign(request, { circleCode: circleType, orderImage: "" });
        if (input.orderId !== "") fields.orderId = input.orderId;
      } else {
        if (blank) return { kind: "refused", message: emptyRefusal(circleType) };
        fields = Object.assign(request, { circleCode: circleType });
      }
    } else {
      fields = request;
    }
  } catch {
    return { kind: "unencodable" };
  }
  if (tooLong(typed)) return { kind: "refused", message: refusals.tooLong };
  return { kind: "send", request: fields };
}
