// The page's own texts, one component per section. Slots: `jinbiOrledou`
// gets the edition's coin word, `kefuPhone` its hotline.
import type { ComponentChildren } from "preact";
import tip1 from "./img/tip1.svg?no-inline";
import tip2 from "./img/tip2.svg?no-inline";
import tip3 from "./img/tip3.svg?no-inline";
import tip4 from "./img/tip4.svg?no-inline";
import type { HolidayPhase } from "./ops";

export interface SectionProps {
  white: boolean;
  phase: HolidayPhase;
}

/**
 * Drawn with 金币 inside, so sentences read whole before init calls showLeDouOrJinBi. The class name
 * is the link to that call: renaming it here alone would leave the kv edition with the wrong word.
 */
const Coin = () => <span class="jinbiOrledou">金币</span>;
/**
 * Empty until init fills it, so the number must not be expected at first draw.
 */
const Hotline = () => <span class="kefuPhone" />;

/**
 * Drops false entries before numbering, so an item written as "white && text" leaves no blank line
 * or gap: the rules' seven entries become six for the general audience. Only false is dropped;
 * null or an empty string would still draw an empty numbered item. Index keys will do because the
 * entries don't move while the page is open.
 */
function Items({ items }: { items: ReadonlyArray<ComponentChildren | false> }) {
  return (
    <ol class="gzItems">
      {items
        .filter((i) => i !== false)
        .map((item, i) => (
          <li key={i}>{item}</li>
        ))}
    </ol>
  );
}

/**
 * The number in each heading comes from the position here, so moving an entry renumbers the tips.
 * Titles are the keys and must differ.
 */
const TIPS = [
  { pic: tip1, title: "发布荐单", body: "选好比赛与玩法，写下推荐理由后提交，审核通过的荐单会出现在荐单大厅。" },
  {
    pic: tip2,
    title: "保持命中率",
    body: "少而精胜过多而杂：串关最多只能包含3场比赛，场次越少越容易命中，命中率越高越容易被关注。",
  },
  { pic: tip3, title: "赚取跟单分红", body: "你的荐单被别人跟单并且中奖，按跟单净盈利的比例获得分红。" },
  { pic: tip4, title: "冲击连红奖励", body: "连续命中达到指定场次即可领取连红奖励，连红越长奖励越高。" },
];

export function Gonglue() {
  return (
    <div class="gzTips">
      {TIPS.map((t, i) => (
        <div key={t.title} class="gzTip">
          <img loading="lazy" class="gzTipPic" src={t.pic} alt="" />
          <div>
            <h3>{`${i + 1}. ${t.title}`}</h3>
            <p>{t.body}</p>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The audience changes two entries: the wording of how to publish, and whether the rewards item is
 * there at all. The holiday reminder carries the letter C by hand, so another fixed reminder after
 * B would need it changed.
 */
export function Guize({ white, phase }: SectionProps) {
  return (
    <>
      <Items
        items={[
          "荐单范围：竞彩足球与竞彩篮球的比赛，单关和串关都可以推荐。",
          "发布资格：登录并绑定手机号的用户都可以发布荐单。",
          white
            ? "发布方式：在APP首页购买竞彩后即可发布荐单，也可以在荐单大厅选择比赛后发布。"
            : "发布方式：在发布页面选择比赛即可发布荐单。",
          "发布上限：每位用户每天最多发布竞足荐单5条、竞篮荐单5条。",
          "截止时间：荐单在所含比赛中最早一场开赛前截止，截止后不能修改或撤回。",
          white && "活动奖励：荐单活动设有两项奖励，分别是连红奖励和跟单分红。",
          <>
            如有疑问请拨打客服电话
            <Hotline />。
          </>,
        ]}
      />
      <div class="gzReminder">
        <h3>特别提醒</h3>
        <p>A、荐单内容仅供参考，请理性购彩。</p>
        <p>B、发布违规内容的账号将被封停，相关奖励不予发放。</p>
        {phase.holiday && (
          <p class="gzHoliday">C、春节假期期间竞彩停售，假期内不能发布荐单，恢复销售后活动照常进行。</p>
        )}
      </div>
    </>
  );
}

/**
 * The coin word appears three times, each as its own slot; write it with Coin, since a plain 金币 in
 * the text would stay as it is in every edition.
 */
export function Niuren() {
  return (
    <>
      <h3>如何成为选拔牛人</h3>
      <p>近期荐单数量达到10条、命中率不低于60%且盈利率不低于120%的用户，会被系统选为选拔牛人，获得专属标识。</p>
      <h3>何时不再是选拔牛人</h3>
      <p>连续两周达不到上述条件，或有违规行为的，将取消选拔牛人资格。</p>
      <h3>牛人指数</h3>
      <p>牛人指数综合命中率、盈利率与连红次数计算，每天更新一次，指数越高排名越靠前。</p>
      <h3>
        <Coin />
        分成
      </h3>
      <p>
        牛人可以发布付费荐单，其他用户支付
        <Coin />
        查看，牛人获得所付
        <Coin />
        的70%。
      </p>
    </>
  );
}

/**
 * The streak steps 5, 8, 10 and 15 are plain text here and again in an answer of QUESTIONS; change
 * both together.
 */
export function Lianhong() {
  return (
    <Items
      items={[
        "连红是指连续命中的荐单数，一条未命中即重新计算。",
        "连红达到5、8、10、15红时，分别可获得相应的连红奖励。",
        "每条荐单至少包含1场比赛，取消的比赛不计入连红。",
        "同一周期内，每个连红档位的奖励只发放一次。",
        "连红榜实时展示连红最多的用户，上榜的用户更容易被其他用户跟单。",
      ]}
    />
  );
}

/**
 * Display text only: no dividend is worked out from these bounds or ratios here. The range is also
 * the row's key, so no two rows may share one.
 */
const DIVIDENDS: ReadonlyArray<readonly [string, string]> = [
  ["1元至999元", "2%"],
  ["1000元至4999元", "3%"],
  ["5000元至9999元", "4%"],
  ["10000元至49999元", "5%"],
  ["50000元及以上", "6%"],
];

/**
 * Drawn for the white list alone, as the general audience has no fenhong tab. The holiday note is
 * a further list item, while the after-holiday note is a paragraph below the list. At the shared
 * bound, 21 February 23:59:59, both show.
 */
export function Fenhong({ phase }: SectionProps) {
  // True whenever at least one of the two notes follows the closing item, so the class changes
  // together with them; a third note would have to be added here too.
  const closingFlush = phase.holiday || phase.after;
  return (
    <>
      <ol class="gzItems">
        <li>别人跟单你的荐单并中奖，按本期跟单净盈利计算分红。</li>
        <li>跟单净盈利是跟单用户的中奖金额减去跟单金额。</li>
        <li>
          分红比例如下：
          <table class="gzTable">
            <thead>
              <tr>
                <th>本期跟单净盈利</th>
                <th>分红比例</th>
              </tr>
            </thead>
            <tbody>
              {DIVIDENDS.map(([range, ratio]) => (
                <tr key={range}>
                  <td>{range}</td>
                  <td>{ratio}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </li>
        <li class={closingFlush ? "gzClosing flush" : "gzClosing"}>分红每周一结算上一周期，结算后三个工作日内派发。</li>
        {phase.holiday && <li class="gzHoliday">春节假期内产生的分红将在假期结束后统一结算派发。</li>}
      </ol>
      {phase.after && <p class="gzAfterHoliday">春节假期期间的分红正在派发，3月2日前全部到账。</p>}
    </>
  );
}

/** The questions: title, then the answer's paragraphs. */
export const QUESTIONS: ReadonlyArray<readonly [string, readonly string[]]> = [
  [
    "如何发布荐单？",
    [
      "A、在发布页面选择比赛和玩法后发布；",
      "B、在APP首页购买竞彩后，按提示发布荐单；",
      "C、在个人中心的订单详情页，把订单推荐为荐单。",
    ],
  ],
  ["荐单列表如何展示和排序？", ["竞足和竞篮分开展示，每个列表按发布时间从新到旧排列，选拔牛人的荐单优先展示。"]],
  ["为什么不能发布荐单？", ["每天竞足、竞篮各限发布5条；所选比赛已截止、账号未绑定手机号或账号被封停时，也不能发布。"]],
  ["如何提高命中率？", ["少选几场比赛，只推荐有把握的场次；串关最多3场，单关更稳。"]],
  ["盈利率和命中率如何计算？", ["盈利率是中奖金额除以投注金额；命中率是命中的荐单数除以已开奖的荐单数。"]],
  ["在哪里查看自己的数据？", ["在个人中心可以查看自己的战绩、命中率、盈利率和全部荐单。"]],
  ["如何获得跟单分红？", ["你的荐单被跟单并中奖后，按本期跟单净盈利的比例获得分红，比例见分红说明。"]],
  ["如何获得连红奖励？", ["连续命中达到5、8、10、15红时，即可获得相应档位的连红奖励。"]],
  ["荐单怎样才能上牛单榜？", ["24小时内或7日内盈利最高的荐单会登上牛单榜，榜单实时更新。"]],
  ["奖励如何领取？", ["A、连红奖励直接发放到账户；", "B、跟单分红以彩金形式派发。"]],
  ["比赛取消、延期或中断怎么算？", ["取消、延期或中断的比赛按官方公布的结果处理，该场比赛不计入命中率和连红。"]],
  ["为什么要注册或绑定手机号？", ["绑定手机号能保障账户安全，也是领取奖励的必要条件。"]],
  ["账号为什么会被封停？", ["发布广告、恶意刷单或其他违规内容的账号会被封停，如有疑问请联系客服。"]],
];
