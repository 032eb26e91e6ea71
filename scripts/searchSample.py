# Writes the search sample of the sandbox (sandbox/fixtures/search/) from the
# recommendation sample; run from the repository root: python3 scripts/searchSample.py
import json, datetime
home = json.load(open('sandbox/fixtures/recommend/records.json'))
WEEK = "一二三四五六日"
def wk(num):
    d = datetime.date(int(num[:4]), int(num[4:6]), int(num[6:8]))
    return "周" + WEEK[d.weekday()]
TEAM = "皇家社会"
opponents = ["巴塞罗那", "塞维利亚", "<b>瓦伦西亚</b>", "\"比利亚雷亚尔\"", "毕尔巴鄂竞技", "赫塔费", "奥萨苏纳", "贝蒂斯", "赫罗纳"]
authors = ["20000001", "20000002", "20000003", "20000004", "20000005", "20000006", "00001234"]
dashen = {"20000001": "1", "20000002": "1", "20000005": "1", "00001234": "1"}
picks = [["胜_1.85"], ["平_3.20"], ["负_4.10"], ["胜_1.85", "平_3.20"], ["胜_1.85"]]
others = [("利物浦", "切尔西", "<i>英超</i>"), ("拜仁慕尼黑", "多特蒙德", "德甲"), ("<b>国际米兰</b>", "AC米兰", "意甲"),
          ("巴黎圣日耳曼", "马赛", "法甲"), ("曼城", "阿森纳", "<i>英超</i>"), ("本菲卡", "波尔图", "欧冠")]
def match(num, home, away, league, codes, play="3010"):
    return {"matchNum": num, "officialWeekDay": wk(num), "home": home, "away": away, "leagueName": league,
            "dan": "0", "handicap": "-1", "presetScore": "", "choose": [{"playType": play, "playCode": codes}],
            "matchResult": {}, "peilv": {}, "newPeilv": {}}
recs = []
for i in range(45):
    n = i + 1
    if i < 12:
        num, opp = "20240607001", "巴塞罗那"
    else:
        num, opp = f"202406{8 + i % 20:02d}{100 + i:03d}", opponents[i % len(opponents)]
    home_side = i % 3 != 2
    m = [match(num, TEAM if home_side else opp, opp if home_side else TEAM, "西甲", picks[i % len(picks)])]
    if i % 9 == 4:  # six matches: four rows show
        for j, (h, a, lg) in enumerate(others):
            m.append(match(f"2024060{8 + j % 2}{200 + j:03d}", h, a, lg, ["胜_2.00"]))
    if i % 11 == 6:  # five picks: three and "..."
        m.append(match("20240609301", "利物浦", "切尔西", "<i>英超</i>", ["1:0_7.00", "2:1_8.50", "2:0_9.00", "胜其他_30.0", "0:0_9.50"], "3007"))
    author = authors[i % len(authors)]
    multiple = [5, 10, 2, 1, 4][i % 5]
    amount = multiple * 2 * (1 + len(m) // 3)
    low = round(amount * 1.6, 2); high = round(amount * 6.4, 2)
    recs.append({
        "orderId": f"SS{20000 + n}", "userno": author, "lottType": "jczq",
        "isdashen": dashen.get(author, "0"), "hit": 0,
        "remainTime": -60000 if i % 10 == 7 else 3600000 + i * 60000,
        "viewCount": i % 6, "gold": 18 if i % 2 else 28, "addGoldType": 0 if i % 2 else "1",
        "addRecommendProductName": "" if i % 2 else "vod",
        "addTime": 1716000000000 - i * 600000, "betMoney": 0 if i % 4 else 20,
        "amount": amount, "multiple": multiple,
        "expectedPrize": f"{low:.2f}元~{high:.2f}元", "betCode": f"3011@{i}", "lotteryType": "3011",
        "match": m, "paidBy": [], "followedBy": ["00001234"] if i % 4 == 0 else [],
    })
json.dump(recs, open('sandbox/fixtures/search/records.json', 'w'), ensure_ascii=False, indent=2)

def teams(rs, sport):
    out = []
    for r in rs:
        if r["lottType"] != sport: continue
        for mm in r["match"]:
            for t in (mm["home"], mm["away"]):
                if t not in out: out.append(t)
    return out
def leagues(rs, sport):
    out = []
    for r in rs:
        if r["lottType"] != sport: continue
        for mm in r["match"]:
            if mm["leagueName"] not in out: out.append(mm["leagueName"])
    return out
def labels(rs, sport):
    out = {}
    for r in rs:
        if r["lottType"] != sport: continue
        for mm in r["match"]:
            num = mm["matchNum"]
            out[f"{wk(num)}{num[8:]} {mm['home']}VS{mm['away']}"] = num
    return out
allr = home + recs
hot = {
    "team": [TEAM, "皇家马德里", "<b>国际米兰</b>", "\"热刺\"", "利物浦", "切尔西", "曼城", "阿森纳", "拜仁慕尼黑", "多特蒙德", "AC米兰", "巴黎圣日耳曼", "桑普多利亚"],
    "league": ["西甲", "<i>英超</i>", "德甲", "意甲", "\"冷门\"杯", "欧冠", "法甲"],
    "allTeam": teams(allr, "jczq") + ["桑普多利亚"],
    "allLeagueName": leagues(allr, "jczq") + ["\"冷门\"杯"],
    "all": labels(allr, "jczq"),
    "teamJclq": ["掘金", "太阳", "尼克斯", "篮网", "湖人", "勇士", "<b>快船</b>", "\"灰熊\"", "无赛篮球队"],
    "leagueJclq": ["NBA", "CBA"],
    "allTeamJclq": teams(allr, "jclq") + ["无赛篮球队"],
    "allLeagueNameJclq": leagues(allr, "jclq") + ["CBA"],
    "allJclq": labels(allr, "jclq"),
}
json.dump(hot, open('sandbox/fixtures/search/hotMatch.json', 'w'), ensure_ascii=False, indent=2)

# users only the user search finds, besides the experts
users = [
    {"userNo": "40000001", "userName": "皇家社会球迷", "headpic": "", "validLottery": 23, "allCount": 20, "hitCount": 13, "boardPrizeLast": "12.5", "isdashen": "1", "dashenType": "ztds"},
    {"userNo": "40000002", "userName": "<b>皇</b>\"冠\"看客", "headpic": "javascript:alert(1)", "validLottery": 0, "allCount": 0, "hitCount": 0, "boardPrizeLast": "", "isdashen": "0"},
    {"userNo": "40000003", "userName": "皇马老铁", "headpic": "", "validLottery": 5, "allCount": 0, "hitCount": 0, "boardPrizeLast": "", "isdashen": "1", "dashenType": "xbds"},
    {"userNo": "40000004", "userName": "13700001111", "headpic": "", "validLottery": 16, "allCount": 9, "hitCount": 4, "boardPrizeLast": "-3", "isdashen": "0"},
]
json.dump(users, open('sandbox/fixtures/search/users.json', 'w'), ensure_ascii=False, indent=2)

exp = json.load(open('sandbox/fixtures/recommend/experts.json'))
fz = [e for e in exp if e["sport"] == "jczq"]
def row(no, name, i, kind):
    st = ",".join("1" if (i + k) % 3 else "0" for k in range(i % 11))
    return {"userNo": no, "userName": name, "headpic": "", "validLottery": (i * 7) % 5,
            "lastStatus": st, "boardPrize": "" if i % 13 == 12 else f"{(i * 37) % 90 - 10}.{i % 10}",
            "isdashen": "1", "dashenType": kind}
xbds = []
for i in range(30):
    if i < len(fz):
        e = fz[i]
        xbds.append({"userNo": e["userNo"], "userName": e["userName"], "headpic": e.get("headpic", ""), "validLottery": e.get("validLottery", 0),
                     "lastStatus": e.get("lastStatus", ""), "boardPrize": e.get("boardPrize", ""), "isdashen": "1", "dashenType": "xbds"})
    else:
        xbds.append(row(f"5100{i:04d}", ["选拔<b>达人</b>", "\"冷门\"猎手", "足球分析师", "13600002222"][i % 4] + str(i), i, "xbds"))
xbds[6]["lastStatus"] = ""; xbds[6]["validLottery"] = 0
xbds[8]["lastStatus"] = "1,1,0,1"
ztds = [row(f"5200{i:04d}", ["直通<i>牛人</i>", "'单引号'专家", "15900003333", "长名字" * 8][i % 4] + str(i), i + 3, "ztds") for i in range(52)]
json.dump({"xbds": xbds, "ztds": ztds}, open('sandbox/fixtures/search/experts.json', 'w'), ensure_ascii=False, indent=2)
