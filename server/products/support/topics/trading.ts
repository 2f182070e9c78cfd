// Help topics on trading: spot, contracts and CFDs, orders, margin and liquidation, copy trading and C2C.
// Every figure an answer states comes from `f`, read from the modules the app itself runs on.
import { CFD_SPECS, MAX_LEVERAGE, MIN_LOTS, type CfdSymbol } from '../../../../common/instruments';
import { FEE_RATE, LIQUIDATION_LOSS } from '../../../../common/margin';
import { MIN_SIZES } from '../../../../common/min-sizes';
import { LEVERAGE_CHOICES } from '../../../routes/leverage';
import { MSG_MAX, PAY_WINDOW_S } from '../../c2c';
import { TRADE_SHARE } from '../../copy-trading';
import type { HelpLang, HelpTopic } from '../help-topic';

// 0.0002 -> "0.02%", without the float noise of a plain multiplication
const pct = (x: number) => parseFloat((x * 100).toPrecision(6)) + '%';

/** The product's figures these answers state. */
export interface TradingFacts {
  /**
   * Already a finished string with its percent sign, so the answers add none. `pct` rounds to six
   * significant digits and `parseFloat` then drops trailing zeros: 0.07 × 100 gives
   * 7.000000000000001 in floating point but is printed as 7%. The fees, spot-orders, cfd-orders
   * and close-position answers state it. The base differs between them: spot fees are on the
   * traded value, while closing a position is charged on the value of the closed part.
   */
  feePct: string;
  /**
   * In USDT, and inclusive: an order of exactly this size is accepted, which the tests check along
   * with half of it being refused. The spot-orders answer prints the number as it stands, without
   * separators for thousands, so 5000 would read "5000" in all languages.
   */
  minSpot: number;
  /**
   * In USDT, and compared with the margin, not with the position value: 100 USDT at 10x counts as
   * 100 here although the position is worth 1000. It comes from the `contract` entry of the
   * minimum sizes. Two answers use it, contract-orders for opening and close-position for closing
   * part of a crypto position, so a separate minimum for partial closes would need a field of its
   * own.
   */
  minMargin: number;
  /**
   * In USDT, the smallest amount with which a copy can be started. The copy answer prints it next
   * to `copySharePct`: this figure limits the whole amount taken from the spot account, and the
   * share then decides how much of the copy's funds goes into one copied trade as margin.
   */
  minCopy: number;
  /**
   * Serves as two figures in the lots answer: the smallest size and the step between sizes. With
   * 0.01 the text says at least 0.01 lots, in steps of 0.01. Should the step ever differ from the
   * minimum, that answer needs a second field. The cfd-orders and close-position answers state it
   * as a minimum. The Russian wording uses the noun form that follows a fraction ("0.01 лота"), so
   * a whole number such as 5 would need a different ending.
   */
  minLots: number;
  /** units per lot (ounces, currency units, HKD per index point) */
  lotSize: Record<CfdSymbol, number>;
  /**
   * The upper end of the range a trader can type for an order; the lower end, 1, is written into
   * the texts. It is separate from `leverageChoices`, and neither is derived from the other. The
   * contract-orders, cfd-orders, leverage and leverage-apply answers state it, the last of them to
   * make clear that an application does not replace the leverage set on each order.
   */
  maxLeverage: number;
  /**
   * The values offered on the leverage application, each already written as a ratio: 500 becomes
   * "1:500". Their order is the order in which the leverage-apply answer lists them. The tests cut
   * off the "1:" to get the number back, so a change of this format has to be made there too.
   */
  leverageChoices: string[];
  /**
   * The floating loss, as a share of the position's margin, at which the position is closed. The
   * price move that causes it shrinks as leverage grows, because the loss is margin × leverage ×
   * move: at 80%, a 10x long is closed after a fall of 8%, and a 100x long after 0.8%. The
   * leverage answer explains this link, margin-liquidation describes what happens then, and tp-sl
   * repeats the figure because liquidation is the automatic close that still applies there.
   */
  liquidationPct: string;
  /**
   * The part of a copy's funds used as margin for one copied trade, with its percent sign. At 20%,
   * funds of 500 USDT put 100 USDT of margin behind a trade. It is a share of the follower's
   * funds, not of the lead trader's position, and the copy answer words it that way in all seven
   * languages.
   */
  copySharePct: string;
  /**
   * Minutes, while the constant behind it is in seconds: 900 becomes 15. The division is not
   * rounded, so a window that is not a whole number of minutes would be printed with its decimals,
   * 1000 seconds as 16.666666666666668. The c2c answer gives it as the time to pay, and c2c-cancel
   * as the time after which an unpaid order is cancelled. Both Russian texts use the plural form
   * "минут", which suits 15 or 30 but not 21.
   */
  payWindowMin: number;
  /**
   * One limit stated for two inputs: the reason of an appeal (c2c-appeal) and a single chat
   * message (c2c-chat). If the two ever get different limits, the answers need a field each. The
   * unit is written in the texts, as characters, so the number must stay a count of characters and
   * not of bytes.
   */
  msgMax: number;
}

/**
 * Gathers the figures from the modules that own them and brings them into the form in which the
 * answers print them. Each call builds a new object with its own `lotSize` map, so a caller that
 * alters the result changes nothing for the next one. A new figure in an answer starts here: add a
 * field to `TradingFacts`, fill it in this function, then use it in the texts. The tests need a
 * value for it in `changed` as well, or they no longer match the type.
 */
export function tradingFacts(): TradingFacts {
  // The shares go through `pct`, the payment window is turned from seconds into minutes, and the
  // leverage choices get their "1:"; minimums, maximum leverage and message length are passed on
  // unchanged. For `lotSize`, the specs are reduced to symbol and size. The cast there is needed
  // because `Object.fromEntries` forgets the key names, which also means the compiler does not
  // check that all symbols are present; the map is as complete as `CFD_SPECS` is.
  return {
    feePct: pct(FEE_RATE),
    minSpot: MIN_SIZES.spot,
    minMargin: MIN_SIZES.contract,
    minCopy: MIN_SIZES.copy,
    minLots: MIN_LOTS,
    lotSize: Object.fromEntries(Object.entries(CFD_SPECS).map(([s, c]) => [s, c.size])) as Record<CfdSymbol, number>,
    maxLeverage: MAX_LEVERAGE,
    leverageChoices: LEVERAGE_CHOICES.map((n) => '1:' + n),
    liquidationPct: pct(LIQUIDATION_LOSS),
    copySharePct: pct(TRADE_SHARE),
    payWindowMin: PAY_WINDOW_S / 60,
    msgMax: MSG_MAX,
  };
}

/**
 * Writes a number with the separators of the language: 100000 becomes 100,000 in English, 100.000
 * in Vietnamese and Indonesian, and 100 000 with a no-break space in Russian. By default
 * `Intl.NumberFormat` keeps at most three decimals, so 0.0005 would not survive it. Only the lot
 * sizes pass through here; the other numbers are put into the texts directly, which keeps a small
 * value such as 0.01 exact and the same in all languages.
 */
const num = (lang: HelpLang, x: number) => new Intl.NumberFormat(lang === 'zh' ? 'zh-CN' : lang).format(x);

/** One sentence naming every CFD's contract size, in `lang`. */
function lotSizes(f: TradingFacts, lang: HelpLang): string {
  // Ties the formatter to this language and these facts, so the sentences below name just the
  // symbol. A symbol without an entry in `lotSize` would not throw: the lookup gives undefined,
  // and the formatter prints that as "NaN" in the middle of the sentence.
  const n = (s: CfdSymbol) => num(lang, f.lotSize[s]);
  // There is no default branch. With strict null checks, TypeScript accepts that for a function
  // returning a string as long as the cases cover all of `HelpLang`, so a language added to the
  // type is reported here at compile time, not answered with undefined at run time. The
  // instruments are named by hand in each sentence: a CFD added to `CFD_SPECS` enters `lotSize` by
  // itself, but is mentioned to users only after all the sentences are extended.
  switch (lang) {
    case 'zh':
      // Ends without a full stop on purpose: the lots answer puts this text in the middle of a
      // paragraph and adds "。" itself, so one written here would appear twice. The index is
      // counted in 张 (contracts) and the others in 手 (lots), though an order for either is given
      // by the same lot figure.
      return `黄金 1 手 = ${n('XAUUSD')} 盎司，白银 1 手 = ${n('XAGUSD')} 盎司，欧元/美元 1 手 = ${n('EURUSD')} 欧元，英镑/美元 1 手 = ${n('GBPUSD')} 英镑，恒生指数 1 张 = 每点 ${n('HSI')} 港元`;
    case 'en':
      // The figures do not share a unit. Metals are in ounces, and a currency pair is in its first
      // currency: with a size of 100000, one EUR/USD lot at 1.10 is worth 110000 USD and needs
      // 1100 USD of margin at 100x, following the formula in the cfd-orders answer. The index
      // figure is HKD per point: at 50, a move of 10 points on one contract is HKD 500. Its unit
      // has to stay next to the number, since margin and results are kept in dollars.
      return `gold 1 lot = ${n('XAUUSD')} oz, silver 1 lot = ${n('XAGUSD')} oz, EUR/USD 1 lot = ${n('EURUSD')} EUR, GBP/USD 1 lot = ${n('GBPUSD')} GBP, Hang Seng Index 1 contract = HKD ${n('HSI')} per point`;
    case 'th':
      // Thai does not close a sentence with a full stop, so the lots answer follows this text with
      // a space alone, unlike the other languages. The units are written out as words, and the
      // numbers keep Western digits with commas for thousands, the default of the Thai locale.
      return `ทองคำ 1 ล็อต = ${n('XAUUSD')} ออนซ์, เงิน 1 ล็อต = ${n('XAGUSD')} ออนซ์, EUR/USD 1 ล็อต = ${n('EURUSD')} ยูโร, GBP/USD 1 ล็อต = ${n('GBPUSD')} ปอนด์, ดัชนีฮั่งเส็ง 1 สัญญา = ${n('HSI')} ดอลลาร์ฮ่องกงต่อจุด`;
    case 'vi':
      // The dot is the separator for thousands here, so 5000 ounces reads "5.000 ounce". The
      // minimum lot in the same answer is not formatted and uses the dot as a decimal point, as in
      // 0.01. The tests tell the two apart by the number of digits after the dot: three are joined
      // to the number, two are left as they are.
      return `vàng 1 lot = ${n('XAUUSD')} ounce, bạc 1 lot = ${n('XAGUSD')} ounce, EUR/USD 1 lot = ${n('EURUSD')} EUR, GBP/USD 1 lot = ${n('GBPUSD')} GBP, chỉ số Hang Seng 1 hợp đồng = ${n('HSI')} HKD mỗi điểm`;
    case 'id':
      // Groups thousands with a dot, as in Vietnamese. "HKD" stands before the number, as in the
      // English sentence, while the ounces and currency codes follow theirs; the order belongs to
      // the wording, so the unit is part of each template and not something `num` could add.
      return `emas 1 lot = ${n('XAUUSD')} ons, perak 1 lot = ${n('XAGUSD')} ons, EUR/USD 1 lot = ${n('EURUSD')} EUR, GBP/USD 1 lot = ${n('GBPUSD')} GBP, Indeks Hang Seng 1 kontrak = HKD ${n('HSI')} per poin`;
    case 'ko':
      // The unit is attached to the number without a space, as Korean writes it, so the closing
      // brace of a placeholder is followed directly by the word. A space added for readability in
      // the code would show up in the answer.
      return `금 1랏 = ${n('XAUUSD')}온스, 은 1랏 = ${n('XAGUSD')}온스, EUR/USD 1랏 = ${n('EURUSD')}유로, GBP/USD 1랏 = ${n('GBPUSD')}파운드, 항셍지수 1계약 = 포인트당 ${n('HSI')}홍콩달러`;
    case 'ru':
      // The noun "унций" is fixed in the form that follows numbers such as 100 or 5000. A size
      // ending in 1 to 4, apart from 11 to 14, would need another ending, so check the grammar
      // here when a contract size changes. The colon after each instrument separates its name from
      // "1 лот", and the no-break space used for grouping keeps a number like 5 000 on one line.
      return `золото: 1 лот = ${n('XAUUSD')} унций, серебро: 1 лот = ${n('XAGUSD')} унций, EUR/USD: 1 лот = ${n('EURUSD')} EUR, GBP/USD: 1 лот = ${n('GBPUSD')} GBP, индекс Hang Seng: 1 контракт = ${n('HSI')} HKD за пункт`;
  }
}

/**
 * Builds the topics with their finished texts. The figures are written into the strings during the
 * call, so a list kept by a caller does not follow later changes and has to be built again.
 * Without an argument the product's own figures are used; the tests pass invented ones through the
 * same parameter, which works because no text reads a constant directly. Keep it that way: a
 * constant used inside a template would escape the replacement and fail the tests that look for
 * the changed figures.
 */
export function tradingTopics(f: TradingFacts = tradingFacts()): HelpTopic[] {
  // Short name for a string that appears in many templates. A worked case for the rule the answers
  // describe: closing a position with 100 USDT of margin at 10x is charged on 1000 USDT, so a rate
  // of 0.02% costs 0.2 USDT; closing half of it costs 0.1 USDT. Opening costs nothing, and that
  // part of the rule is prose: it is not derived from any figure and must be edited in all
  // languages if it changes.
  const fee = f.feePct;
  // The range carries no unit, because the languages differ: Chinese adds 倍, Thai เท่า, Korean 배,
  // several others an "x", and Russian nothing. The separator is an en dash, not a hyphen. Two
  // English answers, contract-orders and cfd-orders, write the same range out from
  // `f.maxLeverage`, so a change of format here has to be repeated there.
  const lev = `1–${f.maxLeverage}`;
  // Includes the percent sign, so the templates follow it directly with the words for "of the
  // margin". The texts say the loss "reaches" this share, which matches a rule that closes at the
  // limit itself and not just beyond it.
  const liq = f.liquidationPct;
  // The separator is a parameter because Chinese lists use "、" where the other six languages use a
  // comma and a space: two choices read "1:500、1:1000" or "1:500, 1:1000". With a single choice no
  // separator appears, and with an empty list the sentence would have a gap where the values
  // belong.
  const choices = (sep: string) => f.leverageChoices.join(sep);
  // A topic needs its id, title, ask phrases and answer in all seven languages, or the tests fail.
  // The limit-orders, trade-history, copy-cancel, c2c-sell, c2c-requirements and new-coins answers
  // contain no figure from `f`; they describe steps and rules in prose. Such statements, for
  // example that TP/SL prices are not sent with an order, are not checked against the code that
  // decides them. The same holds for quoted button and screen names, which must be updated here by
  // hand, per language, when a label changes.
  return [
    {
      id: 'fees',
      title: { zh: '交易手续费', en: 'Trading fees', th: 'ค่าธรรมเนียมการเทรด', vi: 'Phí giao dịch', id: 'Biaya trading', ko: '거래 수수료', ru: 'Торговые комиссии' },
      ask: {
        zh: ['手续费多少', '交易手续费', '隔夜费', '资金费率', '费率怎么算', '收费标准', '平仓收费吗', '交易手续费多少', '买卖手续费怎么算', '交易手续费怎么收'],
        en: ['trading fees', 'how much is the fee', 'overnight fee swap', 'funding rate', 'commission', 'fee schedule', 'fee when closing a position', 'trading fee how much', 'fee per trade'],
        th: ['ค่าธรรมเนียมเทรด', 'ค่าธรรมเนียมเทรดกี่บาท', 'ค่าข้ามคืน', 'funding rate', 'ค่าคอมมิชชั่น', 'อัตราค่าธรรมเนียม', 'ค่าธรรมเนียมซื้อขายกี่เปอร์เซ็นต์'],
        vi: ['phí giao dịch', 'phí bao nhiêu', 'phí qua đêm', 'funding rate', 'hoa hồng giao dịch', 'biểu phí', 'phí đóng vị thế', 'phí mua bán', 'mức phí giao dịch'],
        id: ['biaya trading', 'berapa biayanya', 'biaya menginap swap', 'funding rate', 'komisi', 'daftar biaya', 'biaya tutup posisi', 'fee trading berapa persen'],
        ko: ['거래 수수료', '수수료 얼마', '오버나이트 수수료', '펀딩비', '수수료율', '수수료 기준', '청산 수수료', '거래 수수료 몇 퍼센트', '매매 수수료'],
        ru: ['торговая комиссия', 'сколько комиссия', 'ставка финансирования', 'комиссия за сделку', 'тарифы', 'комиссия при закрытии', 'комиссия за сделку'],
      },
      answer: {
        zh: `收费标准：现货买入和卖出按成交金额收取 ${fee}；合约和黄金、白银、外汇、恒指仓位在平仓时按平掉部分的仓位价值（保证金 × 杠杆）收取 ${fee}，开仓不收。手续费成交时自动扣除，可在「我的 - 历史交易记录」查看；开启 VLMO 抵扣后改用 VLMO 支付。平台币 VLMO 的现货买卖只收兑换池自身的手续费。持仓过夜目前不另收隔夜费或资金费。`,
        en: `Fees: spot buys and sells pay ${fee} of the traded value. Contract and CFD positions (gold, silver, forex, Hang Seng) pay ${fee} of the closed part's position value (margin × leverage) when you close; opening is free. The fee is taken at the fill and listed in Profile - Trade History; with the VLMO fee discount on, it is paid in VLMO. Spot trades of the platform coin VLMO pay only the swap pool's own fee. No overnight or funding fee is charged on open positions at present.`,
        th: `ค่าธรรมเนียม: การซื้อและขายสปอตคิด ${fee} ของมูลค่าที่ซื้อขาย สถานะฟิวเจอร์สและ CFD (ทองคำ เงิน ฟอเร็กซ์ ฮั่งเส็ง) คิด ${fee} ของมูลค่าสถานะส่วนที่ปิด (มาร์จิ้น × เลเวอเรจ) ตอนปิดโพซิชัน การเปิดไม่มีค่าธรรมเนียม ค่าธรรมเนียมหักอัตโนมัติเมื่อจับคู่ได้ ดูได้ที่ ของฉัน - ประวัติการเทรด หากเปิดใช้ส่วนลดด้วย VLMO จะจ่ายเป็น VLMO การซื้อขายสปอตของเหรียญแพลตฟอร์ม VLMO เสียเฉพาะค่าธรรมเนียมของพูลแลกเปลี่ยน ตอนนี้ไม่มีการเก็บค่าข้ามคืนหรือค่า funding กับสถานะที่เปิดค้างไว้`,
        vi: `Phí: mua và bán giao ngay tính ${fee} giá trị khớp. Vị thế Futures và CFD (vàng, bạc, forex, Hang Seng) tính ${fee} giá trị vị thế của phần được đóng (ký quỹ × đòn bẩy) khi đóng vị thế; mở vị thế không mất phí. Phí được trừ tự động khi khớp và hiển thị ở Tôi - Lịch sử giao dịch; khi bật giảm phí bằng VLMO thì phí trả bằng VLMO. Giao dịch giao ngay coin nền tảng VLMO chỉ chịu phí của pool hoán đổi. Hiện không thu phí qua đêm hay phí funding với vị thế đang mở.`,
        id: `Biaya: beli dan jual spot dikenai ${fee} dari nilai transaksi. Posisi berjangka dan CFD (emas, perak, forex, Hang Seng) dikenai ${fee} dari nilai posisi bagian yang ditutup (margin × leverage) saat ditutup; membuka posisi gratis. Biaya dipotong otomatis saat terisi dan tercatat di Profil - Riwayat Trading; jika diskon biaya VLMO aktif, biaya dibayar dengan VLMO. Trading spot koin platform VLMO hanya dikenai biaya pool swap. Saat ini tidak ada biaya menginap atau biaya pendanaan untuk posisi terbuka.`,
        ko: `수수료: 현물 매수·매도는 체결 금액의 ${fee}입니다. 선물과 CFD(금, 은, 외환, 항셍) 포지션은 청산할 때 청산한 부분의 포지션 가치(증거금 × 레버리지)의 ${fee}를 내며, 진입 시에는 수수료가 없습니다. 수수료는 체결 시 자동 차감되고 「내 정보 - 거래 내역」에서 확인할 수 있으며, VLMO 수수료 할인을 켜면 VLMO로 냅니다. 플랫폼 코인 VLMO의 현물 거래는 스왑 풀 자체 수수료만 냅니다. 현재 보유 포지션에 오버나이트 수수료나 펀딩비는 부과되지 않습니다.`,
        ru: `Комиссии: покупка и продажа на споте — ${fee} от суммы сделки. Фьючерсные и CFD-позиции (золото, серебро, форекс, Hang Seng) платят ${fee} от стоимости закрываемой части позиции (маржа × плечо) при закрытии; открытие бесплатно. Комиссия списывается при исполнении и видна в разделе Профиль - История сделок; при включённой скидке VLMO она оплачивается в VLMO. Спотовые сделки с платформенной монетой VLMO платят только комиссию пула обмена. Платы за перенос через ночь и ставки финансирования по открытым позициям сейчас нет.`,
      },
    },
    {
      id: 'spot-orders',
      title: { zh: '现货买卖', en: 'Spot trading', th: 'เทรดสปอต', vi: 'Giao dịch giao ngay', id: 'Trading spot', ko: '현물 거래', ru: 'Спотовая торговля' },
      ask: {
        zh: ['怎么买币', '现货交易', '现货怎么卖出', '币币交易', '买比特币', '怎么卖币换成 USDT', '用 USDT 买 ETH BTC'],
        en: ['spot trading', 'how to buy bitcoin', 'sell my coins', 'buy crypto spot', 'spot order', 'sell coin for usdt', 'buy eth or btc'],
        th: ['เทรดสปอต', 'ซื้อบิทคอยน์ยังไง', 'ขายเหรียญ', 'ซื้อคริปโต', 'คำสั่งสปอต', 'ขายเหรียญเป็น USDT', 'ซื้อ eth btc'],
        vi: ['giao dịch giao ngay', 'mua bitcoin thế nào', 'bán coin', 'mua crypto spot', 'lệnh spot', 'bán coin lấy usdt', 'mua eth btc'],
        id: ['trading spot', 'cara beli bitcoin', 'jual koin', 'beli kripto spot', 'order spot', 'jual koin ke usdt'],
        ko: ['현물 거래', '비트코인 사는 법', '코인 매도', '현물 매수', '현물 주문', '코인 팔아서 USDT', '이더리움 매수'],
        ru: ['спотовая торговля', 'как купить биткоин', 'продать монеты', 'купить крипту на споте', 'спотовый ордер', 'продать монету за usdt'],
      },
      answer: {
        zh: `现货买卖：底部点「交易」，上方选「现货」，用「📊 品种 ▾」或「🔍 搜索币种」选择交易对。买入输入要花的 USDT 金额，卖出输入币的数量（也可在钱包持有的币里点选卖出），选「市价单」按当前价成交或「限价单」指定价格，再点「买入」或「卖出」。每笔至少 ${f.minSpot} USDT，资金和买到的币都在现货账户，手续费为成交金额的 ${fee}。`,
        en: `Spot trading: tap Trade in the bottom bar, choose Spot at the top and pick the pair with Symbols ▾ or Search. To buy, enter the USDT you want to spend; to sell, enter the coin quantity (or pick a coin you hold in the wallet list). Choose Market to fill at the current price or Limit to set your price, then tap Buy or Sell. Each order is at least ${f.minSpot} USDT; the money and the coins bought are in the spot account, and the fee is ${fee} of the traded value.`,
        th: `ซื้อขายสปอต: แตะ เทรด ที่แถบด้านล่าง เลือก สปอต ด้านบน แล้วเลือกคู่เทรดด้วย สินค้า ▾ หรือ ค้นหา ซื้อ: กรอกจำนวน USDT ที่จะใช้ ขาย: กรอกจำนวนเหรียญ (หรือเลือกเหรียญที่ถืออยู่ในกระเป๋า) เลือก ตลาด เพื่อซื้อขายที่ราคาปัจจุบัน หรือ จำกัดราคา เพื่อกำหนดราคาเอง แล้วแตะ ซื้อ หรือ ขาย ขั้นต่ำ ${f.minSpot} USDT ต่อคำสั่ง เงินและเหรียญที่ซื้ออยู่ในบัญชีสปอต ค่าธรรมเนียม ${fee} ของมูลค่าที่ซื้อขาย`,
        vi: `Giao dịch giao ngay: chạm Giao dịch ở thanh dưới, chọn Giao ngay phía trên và chọn cặp bằng Sản phẩm ▾ hoặc Tìm kiếm. Mua: nhập số USDT muốn chi; bán: nhập số lượng coin (hoặc chọn coin đang giữ trong ví). Chọn Thị trường để khớp theo giá hiện tại hoặc Giới hạn để tự đặt giá, rồi chạm Mua hoặc Bán. Mỗi lệnh tối thiểu ${f.minSpot} USDT; tiền và coin mua được nằm trong tài khoản Giao ngay, phí là ${fee} giá trị khớp.`,
        id: `Trading spot: ketuk Trading di bilah bawah, pilih Pasar spot di atas dan pilih pasangan lewat Instrumen ▾ atau Cari. Untuk membeli, masukkan USDT yang ingin dibelanjakan; untuk menjual, masukkan jumlah koin (atau pilih koin yang Anda pegang di daftar dompet). Pilih Pasar untuk terisi di harga saat ini atau Order batas untuk menentukan harga, lalu ketuk Beli atau Jual. Setiap order minimal ${f.minSpot} USDT; dana dan koin yang dibeli ada di akun spot, dan biayanya ${fee} dari nilai transaksi.`,
        ko: `현물 거래: 하단의 「거래」를 누르고 위에서 「현물」을 선택한 뒤 「종목 ▾」이나 검색으로 거래쌍을 고르세요. 매수는 쓸 USDT 금액을, 매도는 코인 수량을 입력합니다(지갑 보유 코인에서 골라 매도할 수도 있습니다). 「시장가」는 현재가로 바로 체결, 「지정가」는 원하는 가격을 지정하며, 「매수」 또는 「매도」를 누르면 됩니다. 주문당 최소 ${f.minSpot} USDT이고, 자금과 산 코인은 현물 계정에 있으며 수수료는 체결 금액의 ${fee}입니다.`,
        ru: `Спот: нажмите «Торговля» в нижней панели, вверху выберите «Спот» и найдите пару через «Инструменты ▾» или поиск. Для покупки введите сумму в USDT, для продажи — количество монет (или выберите монету из кошелька). «Рынок» исполняет по текущей цене, «Лимит» — по вашей цене; затем нажмите «Купить» или «Продать». Минимум ${f.minSpot} USDT на ордер; деньги и купленные монеты находятся на спотовом счёте, комиссия — ${fee} от суммы сделки.`,
      },
    },
    {
      id: 'contract-orders',
      title: { zh: '合约（永续）交易', en: 'Futures (perpetual) trading', th: 'เทรดฟิวเจอร์ส', vi: 'Giao dịch Futures', id: 'Trading berjangka', ko: '선물(무기한) 거래', ru: 'Торговля фьючерсами' },
      ask: {
        zh: ['合约怎么开', '永续合约', '怎么做空', '开多开空', '合约交易', '合约下单', '加密货币合约', '开合约做多做空'],
        en: ['futures trading', 'perpetual contract', 'how to short', 'open a long position', 'open a short', 'perp order', 'crypto futures'],
        th: ['เทรดฟิวเจอร์ส', 'สัญญาถาวร', 'เปิดชอร์ตยังไง', 'เปิดลองชอร์ต', 'perpetual', 'ฟิวเจอร์สคริปโต'],
        vi: ['giao dịch futures', 'hợp đồng vĩnh cửu', 'cách bán khống short', 'mở long short', 'vào lệnh futures', 'hợp đồng crypto'],
        id: ['trading berjangka', 'kontrak perpetual', 'cara short', 'buka posisi long short', 'order futures', 'futures kripto'],
        ko: ['선물 거래', '무기한 계약', '숏 치는 법', '롱 숏 진입', '선물 주문', '코인 선물'],
        ru: ['фьючерсы', 'бессрочный контракт', 'как шортить', 'открыть лонг шорт', 'фьючерсный ордер', 'крипто фьючерсы'],
      },
      answer: {
        zh: `合约（永续）交易：在「交易」页上方选「合约」，选择加密货币交易对，在「杠杆」框填 ${lev} 倍，输入保证金（USDT，至少 ${f.minMargin} USDT），点「买入」做多或「卖出」做空。保证金从合约账户扣除，仓位价值 = 保证金 × 杠杆，仓位显示在「当前持仓」里，含盈亏和强平价。下单前先用「划转」把 USDT 从现货账户转入合约账户。平台币 VLMO 只能现货交易。`,
        en: `Futures (perpetual) trading: on the Trade screen choose Futures at the top, pick a crypto pair, set 1–${f.maxLeverage}x in the Leverage box and enter the margin in USDT (at least ${f.minMargin} USDT), then tap Buy to go long or Sell to go short. The margin comes from the futures account and the position value is margin × leverage; the position appears under Positions with its profit or loss and liquidation price. Move USDT from spot to the futures account with Transfer first. The platform coin VLMO trades in spot only.`,
        th: `เทรดฟิวเจอร์ส (สัญญาถาวร): ในหน้า เทรด เลือก ฟิวเจอร์ส ด้านบน เลือกคู่คริปโต ใส่เลเวอเรจ ${lev} เท่าในช่อง เลเวอเรจ แล้วกรอกมาร์จิ้นเป็น USDT (ขั้นต่ำ ${f.minMargin} USDT) แตะ ซื้อ เพื่อเปิดลอง หรือ ขาย เพื่อเปิดชอร์ต มาร์จิ้นหักจากบัญชีฟิวเจอร์ส มูลค่าสถานะ = มาร์จิ้น × เลเวอเรจ สถานะจะแสดงใน โพซิชัน พร้อมกำไรขาดทุนและราคาบังคับปิด ก่อนเทรดให้โอน USDT จากบัญชีสปอตเข้าบัญชีฟิวเจอร์สก่อน เหรียญ VLMO ซื้อขายได้เฉพาะสปอต`,
        vi: `Futures (vĩnh cửu): trên màn hình Giao dịch chọn Futures phía trên, chọn cặp crypto, nhập đòn bẩy ${lev}x vào ô Đòn bẩy và nhập ký quỹ bằng USDT (tối thiểu ${f.minMargin} USDT), rồi chạm Mua để mở long hoặc Bán để mở short. Ký quỹ trừ từ tài khoản Futures, giá trị vị thế = ký quỹ × đòn bẩy; vị thế hiện ở mục Vị thế kèm lãi lỗ và giá thanh lý. Hãy chuyển USDT từ tài khoản Giao ngay sang tài khoản Futures trước. Coin VLMO chỉ giao dịch giao ngay.`,
        id: `Trading berjangka (perpetual): di layar Trading pilih Berjangka di atas, pilih pasangan kripto, isi leverage ${lev}x di kotak Leverage dan masukkan margin dalam USDT (minimal ${f.minMargin} USDT), lalu ketuk Beli untuk long atau Jual untuk short. Margin diambil dari akun futures dan nilai posisi = margin × leverage; posisi muncul di Posisi beserta untung rugi dan harga likuidasinya. Pindahkan USDT dari akun spot ke akun futures lebih dulu lewat transfer. Koin VLMO hanya diperdagangkan di spot.`,
        ko: `선물(무기한) 거래: 「거래」 화면 위에서 「선물」을 고르고 암호화폐 거래쌍을 선택한 뒤, 「레버리지」 칸에 ${lev}배를 넣고 증거금(USDT, 최소 ${f.minMargin} USDT)을 입력해 「매수」(롱) 또는 「매도」(숏)를 누르세요. 증거금은 선물 계정에서 차감되고 포지션 가치는 증거금 × 레버리지이며, 포지션은 「포지션」에 손익과 강제 청산가와 함께 표시됩니다. 먼저 이체로 USDT를 현물 계정에서 선물 계정으로 옮겨 두세요. VLMO는 현물 거래만 됩니다.`,
        ru: `Фьючерсы (бессрочные): на экране «Торговля» выберите вверху «Фьючерсы», криптопару, укажите плечо ${lev} в поле «Плечо» и маржу в USDT (не меньше ${f.minMargin} USDT), затем нажмите «Купить» для лонга или «Продать» для шорта. Маржа берётся с фьючерсного счёта, стоимость позиции = маржа × плечо; позиция появится в «Позиции» с прибылью/убытком и ценой ликвидации. Сначала переведите USDT со спотового счёта на фьючерсный. VLMO торгуется только на споте.`,
      },
    },
    {
      id: 'cfd-orders',
      title: { zh: '黄金、外汇、恒指交易', en: 'Gold, forex and index trading', th: 'เทรดทองคำ ฟอเร็กซ์ ดัชนี', vi: 'Giao dịch vàng, forex, chỉ số', id: 'Trading emas, forex, indeks', ko: '금·외환·지수 거래', ru: 'Золото, форекс и индекс' },
      ask: {
        zh: ['怎么买黄金', '外汇交易', '恒指怎么做', '白银交易', '贵金属', '差价合约', '炒黄金'],
        en: ['trade gold', 'forex trading', 'hang seng index', 'silver xag', 'precious metals', 'cfd', 'eurusd gbpusd', 'xauusd xagusd'],
        th: ['เทรดทองคำ', 'เทรดฟอเร็กซ์', 'ดัชนีฮั่งเส็ง', 'เทรดเงิน', 'โลหะมีค่า', 'CFD'],
        vi: ['giao dịch vàng', 'giao dịch forex', 'chỉ số hang seng', 'giao dịch bạc', 'kim loại quý', 'CFD'],
        id: ['trading emas', 'trading forex', 'indeks hang seng', 'trading perak', 'logam mulia', 'CFD'],
        ko: ['금 거래', '외환 거래', '항셍지수', '은 거래', '귀금속', 'CFD'],
        ru: ['торговля золотом', 'форекс', 'индекс hang seng', 'серебро', 'драгметаллы', 'CFD'],
      },
      answer: {
        zh: `黄金、白银、外汇和恒指（差价合约）：在「交易」页点「📊 品种 ▾」选择黄金、白银、欧元/美元、英镑/美元或恒生指数，按手数下单（最小 ${f.minLots} 手），杠杆框填 ${lev} 倍，点「买入」做多或「卖出」做空。保证金 = 手数 × 合约大小 × 价格 ÷ 杠杆（恒指按港元折算成美元），从对应账户扣除：黄金、白银用贵金属账户，外汇用外汇账户，恒指用指数账户，需先把 USDT 划转进去。平仓时收取 ${fee} 手续费。`,
        en: `Gold, silver, forex and the Hang Seng index (CFDs): on the Trade screen tap Symbols ▾ and choose gold, silver, EUR/USD, GBP/USD or the Hang Seng Index; orders are in lots (at least ${f.minLots}), with 1–${f.maxLeverage}x in the Leverage box; tap Buy to go long or Sell to go short. Margin = lots × contract size × price ÷ leverage (Hang Seng converted from HKD to USD) and is taken from the matching account: gold and silver from the metals account, forex from the forex account, the index from the indices account, so transfer USDT there first. Closing pays the ${fee} fee.`,
        th: `ทองคำ เงิน ฟอเร็กซ์ และดัชนีฮั่งเส็ง (CFD): ในหน้า เทรด แตะ สินค้า ▾ แล้วเลือกทองคำ เงิน EUR/USD GBP/USD หรือดัชนีฮั่งเส็ง สั่งเป็นล็อต (ขั้นต่ำ ${f.minLots} ล็อต) ใส่เลเวอเรจ ${lev} เท่า แล้วแตะ ซื้อ เพื่อลอง หรือ ขาย เพื่อชอร์ต มาร์จิ้น = ล็อต × ขนาดสัญญา × ราคา ÷ เลเวอเรจ (ฮั่งเส็งแปลงจากดอลลาร์ฮ่องกงเป็นดอลลาร์สหรัฐ) หักจากบัญชีที่ตรงกัน: ทองคำและเงินใช้บัญชีโลหะมีค่า ฟอเร็กซ์ใช้บัญชีฟอเร็กซ์ ดัชนีใช้บัญชีดัชนี จึงต้องโอน USDT เข้าไปก่อน การปิดโพซิชันคิดค่าธรรมเนียม ${fee}`,
        vi: `Vàng, bạc, forex và chỉ số Hang Seng (CFD): trên màn hình Giao dịch chạm Sản phẩm ▾ rồi chọn vàng, bạc, EUR/USD, GBP/USD hoặc chỉ số Hang Seng; đặt lệnh theo lot (tối thiểu ${f.minLots} lot), đòn bẩy ${lev}x, chạm Mua để long hoặc Bán để short. Ký quỹ = lot × quy mô hợp đồng × giá ÷ đòn bẩy (Hang Seng quy đổi từ HKD sang USD) và được trừ từ tài khoản tương ứng: vàng, bạc dùng tài khoản Kim loại quý, forex dùng tài khoản Forex, chỉ số dùng tài khoản Chỉ số, nên hãy chuyển USDT vào trước. Khi đóng vị thế tính phí ${fee}.`,
        id: `Emas, perak, forex dan indeks Hang Seng (CFD): di layar Trading ketuk Instrumen ▾ lalu pilih emas, perak, EUR/USD, GBP/USD atau Indeks Hang Seng; order dalam lot (minimal ${f.minLots} lot) dengan leverage ${lev}x, ketuk Beli untuk long atau Jual untuk short. Margin = lot × ukuran kontrak × harga ÷ leverage (Hang Seng dikonversi dari HKD ke USD) dan diambil dari akun yang sesuai: emas dan perak dari Akun Logam Mulia, forex dari Akun Forex, indeks dari Akun Indeks, jadi transfer USDT ke sana dulu. Menutup posisi dikenai biaya ${fee}.`,
        ko: `금, 은, 외환, 항셍지수(CFD): 「거래」 화면에서 「종목 ▾」을 눌러 금, 은, EUR/USD, GBP/USD, 항셍지수 중 하나를 고르고, 랏 단위(최소 ${f.minLots}랏)로 레버리지 ${lev}배를 넣어 「매수」(롱) 또는 「매도」(숏)를 누르세요. 증거금 = 랏 × 계약 크기 × 가격 ÷ 레버리지(항셍은 홍콩달러를 달러로 환산)이며 해당 계정에서 차감됩니다. 금·은은 귀금속 계정, 외환은 외환 계정, 지수는 지수 계정이므로 먼저 USDT를 이체해 두세요. 청산 시 수수료 ${fee}가 붙습니다.`,
        ru: `Золото, серебро, форекс и индекс Hang Seng (CFD): на экране «Торговля» нажмите «Инструменты ▾» и выберите золото, серебро, EUR/USD, GBP/USD или индекс Hang Seng; ордер задаётся в лотах (минимум ${f.minLots}), плечо ${lev}; нажмите «Купить» для лонга или «Продать» для шорта. Маржа = лоты × размер контракта × цена ÷ плечо (Hang Seng пересчитывается из HKD в USD) и берётся с нужного счёта: золото и серебро — счёт металлов, форекс — валютный счёт, индекс — индексный счёт, поэтому сначала переведите туда USDT. При закрытии берётся комиссия ${fee}.`,
      },
    },
    {
      id: 'lots',
      title: { zh: '手数与合约大小', en: 'Lots and contract sizes', th: 'ล็อตและขนาดสัญญา', vi: 'Lot và quy mô hợp đồng', id: 'Lot dan ukuran kontrak', ko: '랏과 계약 크기', ru: 'Лоты и размер контракта' },
      ask: {
        zh: ['一手是多少', '手数是什么', '最小几手', '一手多少盎司', '合约大小', '最少下多少手', '1 手等于多少'],
        en: ['what is a lot', 'lot size', 'minimum lots', 'how many ounces in one lot', 'contract size', 'smallest lot'],
        th: ['1 ล็อตเท่ากับเท่าไหร่', 'ขนาดล็อต', 'ล็อตขั้นต่ำ', 'ทอง 1 ล็อตกี่ออนซ์', 'ขนาดสัญญา'],
        vi: ['1 lot là bao nhiêu', 'khối lượng lot', 'lot tối thiểu', 'vàng 1 lot bao nhiêu ounce', 'quy mô hợp đồng'],
        id: ['1 lot berapa', 'ukuran lot', 'lot minimal', 'emas 1 lot berapa ons', 'ukuran kontrak'],
        ko: ['1랏은 얼마', '랏 크기', '최소 랏', '금 1랏 몇 온스', '계약 크기'],
        ru: ['что такое лот', 'размер лота', 'минимальный лот', 'сколько унций в лоте', 'размер контракта'],
      },
      answer: {
        zh: `手数与合约大小：${lotSizes(f, 'zh')}。开仓和部分平仓最少 ${f.minLots} 手，以 ${f.minLots} 手为单位。交易页的快捷按钮可直接填入手数，输入框下方会显示所需保证金。加密货币合约不按手数，按保证金（USDT）下单。`,
        en: `Lots and contract sizes: ${lotSizes(f, 'en')}. Opening and partly closing take at least ${f.minLots} lots, in steps of ${f.minLots}. The quick buttons on the Trade screen fill in the lots, and the margin needed is shown under the amount box. Crypto futures are not in lots: you enter the margin in USDT.`,
        th: `ล็อตและขนาดสัญญา: ${lotSizes(f, 'th')} การเปิดและปิดบางส่วนขั้นต่ำ ${f.minLots} ล็อต เพิ่มทีละ ${f.minLots} ล็อต ปุ่มลัดในหน้า เทรด ช่วยกรอกจำนวนล็อต และมาร์จิ้นที่ต้องใช้จะแสดงใต้ช่องจำนวน ฟิวเจอร์สคริปโตไม่ได้สั่งเป็นล็อต แต่กรอกมาร์จิ้นเป็น USDT`,
        vi: `Lot và quy mô hợp đồng: ${lotSizes(f, 'vi')}. Mở và đóng một phần tối thiểu ${f.minLots} lot, theo bước ${f.minLots} lot. Các nút nhanh trên màn hình Giao dịch điền sẵn số lot, ký quỹ cần có hiển thị dưới ô số lượng. Futures crypto không tính theo lot mà nhập ký quỹ bằng USDT.`,
        id: `Lot dan ukuran kontrak: ${lotSizes(f, 'id')}. Membuka dan menutup sebagian minimal ${f.minLots} lot, dengan kelipatan ${f.minLots}. Tombol cepat di layar Trading mengisi jumlah lot, dan margin yang diperlukan tampil di bawah kotak jumlah. Futures kripto tidak memakai lot: Anda memasukkan margin dalam USDT.`,
        ko: `랏과 계약 크기: ${lotSizes(f, 'ko')}. 진입과 부분 청산은 최소 ${f.minLots}랏이며 ${f.minLots}랏 단위입니다. 「거래」 화면의 빠른 버튼으로 랏을 채울 수 있고, 필요한 증거금은 수량 칸 아래에 표시됩니다. 암호화폐 선물은 랏이 아니라 증거금(USDT)으로 주문합니다.`,
        ru: `Лоты и размер контракта: ${lotSizes(f, 'ru')}. Открытие и частичное закрытие — не меньше ${f.minLots} лота, с шагом ${f.minLots}. Быстрые кнопки на экране «Торговля» подставляют лоты, а нужная маржа показана под полем количества. Криптофьючерсы не в лотах: вводится маржа в USDT.`,
      },
    },
    {
      id: 'leverage',
      title: { zh: '杠杆倍数', en: 'Leverage', th: 'เลเวอเรจ', vi: 'Đòn bẩy', id: 'Leverage', ko: '레버리지', ru: 'Кредитное плечо' },
      ask: {
        zh: ['杠杆怎么调', '杠杆倍数', '最高多少倍', '几倍杠杆', '改杠杆', '100倍', '杠杆最高多少倍', '最大杠杆'],
        en: ['leverage', 'max leverage', 'change leverage', 'how many x', 'set leverage 100x', 'highest leverage'],
        th: ['เลเวอเรจ', 'เลเวอเรจสูงสุด', 'เปลี่ยนเลเวอเรจ', 'กี่เท่า', 'ตั้งเลเวอเรจ'],
        vi: ['đòn bẩy', 'đòn bẩy tối đa', 'đổi đòn bẩy', 'bao nhiêu x', 'chỉnh đòn bẩy'],
        id: ['leverage', 'leverage maksimal', 'ganti leverage', 'daya ungkit', 'atur leverage', 'leverage tertinggi', 'leverage maksimal berapa', 'leverage maksimal berapa x'],
        ko: ['레버리지', '최대 레버리지', '레버리지 변경', '몇 배', '레버리지 설정', '최대 레버리지 배수', '레버리지 최대 몇 배'],
        ru: ['плечо', 'максимальное плечо', 'изменить плечо', 'какое плечо', 'кредитное плечо', 'максимальное плечо', 'самое большое плечо'],
      },
      answer: {
        zh: `杠杆：在「交易」页的「杠杆」框输入 ${lev} 之间的整数，合约和黄金、外汇、恒指都按它开仓：仓位价值 = 保证金 × 杠杆。杠杆越高，同样仓位所需保证金越少，但价格反向变动时越快触及强平（浮亏达到保证金的 ${liq}）。已开仓位的杠杆不能修改，如需调整请平仓后按新杠杆重新开仓。现货交易不用杠杆。`,
        en: `Leverage: type a whole number from ${lev} in the Leverage box on the Trade screen; futures and CFD positions (gold, forex, Hang Seng) open with it: position value = margin × leverage. Higher leverage needs less margin for the same position but reaches liquidation sooner when the price moves against you (a floating loss of ${liq} of the margin). The leverage of an open position cannot be changed: close it and open again with the new leverage. Spot trades use no leverage.`,
        th: `เลเวอเรจ: พิมพ์จำนวนเต็ม ${lev} ในช่อง เลเวอเรจ ของหน้า เทรด ฟิวเจอร์สและ CFD (ทองคำ ฟอเร็กซ์ ฮั่งเส็ง) จะเปิดด้วยค่านี้ มูลค่าสถานะ = มาร์จิ้น × เลเวอเรจ เลเวอเรจสูงใช้มาร์จิ้นน้อยลงสำหรับสถานะเท่าเดิม แต่ถูกบังคับปิดเร็วขึ้นเมื่อราคาสวนทาง (ขาดทุนลอยตัวถึง ${liq} ของมาร์จิ้น) เปลี่ยนเลเวอเรจของสถานะที่เปิดแล้วไม่ได้ ต้องปิดแล้วเปิดใหม่ด้วยเลเวอเรจใหม่ การเทรดสปอตไม่ใช้เลเวอเรจ`,
        vi: `Đòn bẩy: nhập số nguyên từ ${lev} vào ô Đòn bẩy trên màn hình Giao dịch; vị thế Futures và CFD (vàng, forex, Hang Seng) mở theo giá trị này: giá trị vị thế = ký quỹ × đòn bẩy. Đòn bẩy cao cần ít ký quỹ hơn cho cùng vị thế nhưng bị thanh lý nhanh hơn khi giá đi ngược (lỗ tạm tính đạt ${liq} ký quỹ). Không đổi được đòn bẩy của vị thế đã mở: hãy đóng rồi mở lại với đòn bẩy mới. Giao dịch giao ngay không dùng đòn bẩy.`,
        id: `Leverage: ketik bilangan bulat ${lev} di kotak Leverage pada layar Trading; posisi berjangka dan CFD (emas, forex, Hang Seng) dibuka dengannya: nilai posisi = margin × leverage. Leverage lebih tinggi butuh margin lebih kecil untuk posisi yang sama, tetapi lebih cepat terlikuidasi saat harga berbalik (rugi mengambang mencapai ${liq} dari margin). Leverage posisi yang sudah terbuka tidak bisa diubah: tutup lalu buka lagi dengan leverage baru. Trading spot tidak memakai leverage.`,
        ko: `레버리지: 「거래」 화면의 「레버리지」 칸에 ${lev} 사이의 정수를 입력하면 선물과 CFD(금, 외환, 항셍) 포지션이 그 배수로 열립니다. 포지션 가치 = 증거금 × 레버리지. 레버리지가 높을수록 같은 포지션에 필요한 증거금은 적지만 가격이 반대로 움직이면 더 빨리 강제 청산됩니다(미실현 손실이 증거금의 ${liq}에 도달). 이미 연 포지션의 레버리지는 바꿀 수 없으니 청산 후 새 레버리지로 다시 여세요. 현물 거래에는 레버리지가 없습니다.`,
        ru: `Плечо: введите целое число ${lev} в поле «Плечо» на экране «Торговля»; фьючерсные и CFD-позиции (золото, форекс, Hang Seng) открываются с ним: стоимость позиции = маржа × плечо. Чем выше плечо, тем меньше маржи нужно на ту же позицию, но тем быстрее ликвидация при движении цены против вас (плавающий убыток ${liq} маржи). Плечо открытой позиции изменить нельзя: закройте её и откройте заново с новым плечом. На споте плеча нет.`,
      },
    },
    {
      id: 'leverage-apply',
      title: { zh: '杠杆调整申请', en: 'Leverage application', th: 'คำขอปรับเลเวอเรจ', vi: 'Đơn điều chỉnh đòn bẩy', id: 'Permohonan leverage', ko: '레버리지 조정 신청', ru: 'Заявка на изменение плеча' },
      ask: {
        zh: ['杠杆调整申请', '申请1000倍杠杆', '账户杠杆', '提交杠杆申请', '杠杆申请审核', '申请调高杠杆'],
        en: ['leverage application', 'apply for 1000x', 'account leverage', 'request higher leverage', 'leverage adjustment', 'apply for 500x'],
        th: ['ขอปรับเลเวอเรจ', 'ขอเลเวอเรจ 1000', 'เลเวอเรจบัญชี', 'ส่งคำขอเลเวอเรจ', 'ปรับเลเวอเรจ'],
        vi: ['đơn điều chỉnh đòn bẩy', 'xin đòn bẩy 1000', 'đòn bẩy tài khoản', 'gửi đơn đòn bẩy', 'duyệt đòn bẩy'],
        id: ['permohonan leverage', 'ajukan leverage 1000', 'leverage akun', 'minta leverage lebih tinggi', 'penyesuaian leverage'],
        ko: ['레버리지 조정 신청', '1000배 신청', '계정 레버리지', '레버리지 올리기 신청', '레버리지 심사'],
        ru: ['заявка на плечо', 'плечо 1000', 'плечо счёта', 'запросить большее плечо', 'изменение плеча'],
      },
      answer: {
        zh: `杠杆调整申请：在「杠杆调整」页的「交易账号」填写您的 UID，在「选择新杠杆」中选 ${choices('、')}，点「提交申请」后由客服审核。交易账号必须是当前登录的账号，同一时间只能有一份审核中的申请。下单时用的杠杆仍在「交易」页的杠杆框填写（${lev} 倍）。`,
        en: `Leverage application: on the Leverage Adjustment screen enter your UID as the trading account, choose ${choices(', ')} under Select new leverage and tap Submit Application; support reviews it. The account must be the one you are signed in with, and only one application can be under review at a time. The leverage of each order is still set in the Leverage box on the Trade screen (${lev}x).`,
        th: `คำขอปรับเลเวอเรจ: ในหน้า ปรับเลเวอเรจ กรอก UID ของคุณเป็นบัญชีเทรด เลือก ${choices(', ')} ที่ เลือกเลเวอเรจใหม่ แล้วแตะ ส่งคำขอ ฝ่ายบริการจะตรวจสอบ บัญชีต้องเป็นบัญชีที่ล็อกอินอยู่ และมีคำขอรอตรวจได้ครั้งละหนึ่งรายการ เลเวอเรจของแต่ละคำสั่งยังตั้งในช่อง เลเวอเรจ ของหน้า เทรด (${lev} เท่า)`,
        vi: `Đơn điều chỉnh đòn bẩy: trên màn hình Điều chỉnh đòn bẩy nhập UID của bạn làm tài khoản giao dịch, chọn ${choices(', ')} ở Chọn đòn bẩy mới và chạm Gửi đơn; bộ phận hỗ trợ sẽ duyệt. Tài khoản phải là tài khoản đang đăng nhập, và mỗi lúc chỉ có một đơn chờ duyệt. Đòn bẩy của từng lệnh vẫn nhập ở ô Đòn bẩy trên màn hình Giao dịch (${lev}x).`,
        id: `Permohonan leverage: di layar Penyesuaian Leverage masukkan UID Anda sebagai akun trading, pilih ${choices(', ')} di Pilih leverage baru lalu ketuk Ajukan Permohonan; tim dukungan akan meninjaunya. Akun harus akun yang sedang masuk, dan hanya satu permohonan yang bisa ditinjau dalam satu waktu. Leverage tiap order tetap diisi di kotak Leverage pada layar Trading (${lev}x).`,
        ko: `레버리지 조정 신청: 「레버리지 조정」 화면에서 거래 계정에 본인 UID를 입력하고 「새 레버리지 선택」에서 ${choices(', ')} 중 하나를 골라 「신청 제출」을 누르면 고객센터가 심사합니다. 계정은 현재 로그인한 계정이어야 하며, 심사 중인 신청은 한 번에 하나만 가능합니다. 주문마다 쓰는 레버리지는 여전히 「거래」 화면의 레버리지 칸(${lev}배)에서 정합니다.`,
        ru: `Заявка на изменение плеча: на экране «Изменение плеча» укажите свой UID как торговый счёт, выберите ${choices(', ')} в «Выберите новое плечо» и нажмите «Отправить заявку» — её рассмотрит поддержка. Счёт должен быть тем, под которым вы вошли, и на рассмотрении может быть только одна заявка. Плечо каждого ордера по-прежнему задаётся в поле «Плечо» на экране «Торговля» (${lev}).`,
      },
    },
    {
      id: 'margin-liquidation',
      title: { zh: '保证金与强平', en: 'Margin and liquidation', th: 'มาร์จิ้นและการบังคับปิด', vi: 'Ký quỹ và thanh lý', id: 'Margin dan likuidasi', ko: '증거금과 강제 청산', ru: 'Маржа и ликвидация' },
      ask: {
        zh: ['爆仓了', '强平是什么', '强平价怎么算', '保证金不足', '为什么被强制平仓', '爆仓线', '仓位被平了', '爆仓后还剩多少'],
        en: ['liquidation', 'liquidated', 'liquidation price', 'margin call', 'not enough margin', 'position closed by force', 'how much loss before liquidation'],
        th: ['ถูกบังคับปิด', 'ล้างพอร์ต', 'ราคาบังคับปิด', 'มาร์จิ้นไม่พอ', 'โดนลิควิด', 'โดนล้างพอร์ต', 'ขาดทุนแค่ไหนโดนล้างพอร์ต'],
        vi: ['bị thanh lý', 'cháy tài khoản', 'giá thanh lý', 'không đủ ký quỹ', 'vị thế bị đóng bắt buộc', 'lỗ bao nhiêu bị cháy tài khoản'],
        id: ['kena likuidasi', 'harga likuidasi', 'margin tidak cukup', 'posisi ditutup paksa', 'margin call'],
        ko: ['강제 청산', '청산당함', '강제 청산가', '증거금 부족', '포지션 강제 종료'],
        ru: ['ликвидация', 'ликвидировали позицию', 'цена ликвидации', 'не хватает маржи', 'маржин колл'],
      },
      answer: {
        zh: `保证金与强平：开仓时保证金从对应账户移入持仓；「当前持仓」显示每笔的保证金、盈亏、收益率和强平价。当一笔仓位的浮动亏损达到其保证金的 ${liq} 时，系统按当前价格自动平仓（强平），剩余的保证金扣除手续费后退回原账户，记录里显示为「强平」。亏损不会超过保证金，不会欠款。降低杠杆、减小仓位或及时平仓可以远离强平价。`,
        en: `Margin and liquidation: when a position opens, its margin moves from the account into the position; Positions shows each one's margin, profit or loss, return and liquidation price. Once a position's floating loss reaches ${liq} of its margin, the system closes it at the current price (liquidation); what is left of the margin, less the fee, goes back to the account, and the history shows it as a liquidation. You can never lose more than the margin, so no debt arises. Lower leverage, a smaller position or closing in time keep you away from the liquidation price.`,
        th: `มาร์จิ้นและการบังคับปิด: เมื่อเปิดสถานะ มาร์จิ้นจะย้ายจากบัญชีเข้าสถานะ หน้า โพซิชัน แสดงมาร์จิ้น กำไรขาดทุน ผลตอบแทน และราคาบังคับปิดของแต่ละรายการ เมื่อขาดทุนลอยตัวถึง ${liq} ของมาร์จิ้น ระบบจะปิดสถานะที่ราคาปัจจุบัน (บังคับปิด) มาร์จิ้นที่เหลือหักค่าธรรมเนียมแล้วคืนเข้าบัญชี และประวัติจะแสดงว่าเป็นการบังคับปิด ขาดทุนไม่เกินมาร์จิ้น จึงไม่มีหนี้ ลดเลเวอเรจ ลดขนาดสถานะ หรือปิดทันเวลาจะช่วยให้ห่างจากราคาบังคับปิด`,
        vi: `Ký quỹ và thanh lý: khi mở vị thế, ký quỹ chuyển từ tài khoản vào vị thế; mục Vị thế hiển thị ký quỹ, lãi lỗ, tỷ suất và giá thanh lý của từng vị thế. Khi lỗ tạm tính đạt ${liq} ký quỹ, hệ thống đóng vị thế theo giá hiện tại (thanh lý); phần ký quỹ còn lại sau khi trừ phí trả về tài khoản, lịch sử ghi là thanh lý. Bạn không bao giờ lỗ quá số ký quỹ nên không phát sinh nợ. Giảm đòn bẩy, giảm khối lượng hoặc đóng kịp thời giúp tránh xa giá thanh lý.`,
        id: `Margin dan likuidasi: saat posisi dibuka, marginnya dipindah dari akun ke posisi; Posisi menampilkan margin, untung rugi, imbal hasil dan harga likuidasi tiap posisi. Begitu rugi mengambang mencapai ${liq} dari margin, sistem menutup posisi di harga saat ini (likuidasi); sisa margin setelah dipotong biaya kembali ke akun, dan riwayat mencatatnya sebagai likuidasi. Kerugian tidak pernah melebihi margin, jadi tidak ada utang. Leverage lebih rendah, posisi lebih kecil atau menutup tepat waktu menjauhkan Anda dari harga likuidasi.`,
        ko: `증거금과 강제 청산: 포지션을 열면 증거금이 계정에서 포지션으로 옮겨지고, 「포지션」에 각 포지션의 증거금, 손익, 수익률, 강제 청산가가 표시됩니다. 미실현 손실이 증거금의 ${liq}에 도달하면 시스템이 현재가로 자동 청산(강제 청산)하고, 남은 증거금에서 수수료를 뺀 금액이 계정으로 돌아오며 내역에 강제 청산으로 기록됩니다. 손실은 증거금을 넘지 않으므로 빚이 생기지 않습니다. 레버리지를 낮추거나 포지션을 줄이거나 제때 청산하면 강제 청산가에서 멀어집니다.`,
        ru: `Маржа и ликвидация: при открытии позиции маржа переходит со счёта в позицию; в «Позиции» видны маржа, прибыль/убыток, доходность и цена ликвидации каждой. Когда плавающий убыток достигает ${liq} маржи, система закрывает позицию по текущей цене (ликвидация); остаток маржи за вычетом комиссии возвращается на счёт, а в истории это отмечено как ликвидация. Потерять больше маржи нельзя, долга не возникает. Меньшее плечо, меньший объём или своевременное закрытие держат позицию дальше от цены ликвидации.`,
      },
    },
    {
      id: 'limit-orders',
      title: { zh: '限价单与撤单', en: 'Limit orders', th: 'คำสั่งลิมิต', vi: 'Lệnh giới hạn', id: 'Order batas', ko: '지정가 주문', ru: 'Лимитные ордера' },
      ask: {
        zh: ['限价单怎么挂', '挂单怎么撤', '撤单', '修改委托价', '挂单一直不成交', '委托单'],
        en: ['limit order', 'cancel my order', 'change order price', 'open order not filled', 'pending order', 'edit limit price', 'cancel limit order'],
        th: ['คำสั่งลิมิต', 'ยกเลิกคำสั่ง', 'แก้ราคาคำสั่ง', 'คำสั่งไม่แมทช์', 'คำสั่งค้าง'],
        vi: ['lệnh giới hạn', 'hủy lệnh', 'sửa giá lệnh', 'lệnh chưa khớp', 'lệnh chờ'],
        id: ['order limit', 'batalkan order', 'ubah harga order', 'order belum terisi', 'order tertunda'],
        ko: ['지정가 주문', '주문 취소', '주문 가격 수정', '미체결 주문', '대기 주문'],
        ru: ['лимитный ордер', 'отменить ордер', 'изменить цену ордера', 'ордер не исполняется', 'отложенный ордер', 'лимитка'],
      },
      answer: {
        zh: `限价单：在「交易」页选「限价单」，输入委托价格和数量后下单。市场价格到达委托价时，按委托价或更优的价格成交；下单时已经到价则立即成交。挂单期间所需的资金（卖出时是币）由平台锁定，挂单显示在「我的挂单」里：点「改价」可修改委托价，点「撤销」取消，锁定的资金立即退回原账户。委托价须是该品种最小价格变动单位的整数倍。`,
        en: `Limit orders: on the Trade screen choose Limit, enter your price and amount and place the order. When the market reaches your price it fills at that price or better; a price already reached fills at once. While it waits, the money it needs (or the coins, for a sell) is held, and the order is listed under Open Orders: tap Edit price to change its price or Cancel to withdraw it, and what was held returns to the account at once. The price must be a whole multiple of the instrument's price step.`,
        th: `คำสั่งลิมิต: ในหน้า เทรด เลือก จำกัดราคา กรอกราคาและจำนวนแล้วส่งคำสั่ง เมื่อราคาตลาดถึงราคาที่ตั้ง คำสั่งจะจับคู่ที่ราคานั้นหรือดีกว่า ถ้าราคาถึงแล้วตอนส่งจะจับคู่ทันที ระหว่างรอ เงินที่ต้องใช้ (หรือเหรียญสำหรับการขาย) จะถูกพักไว้ และคำสั่งแสดงใน คำสั่งที่เปิดอยู่ แตะ แก้ราคา เพื่อเปลี่ยนราคา หรือ ยกเลิก เพื่อถอนคำสั่ง เงินที่พักไว้จะคืนเข้าบัญชีทันที ราคาต้องเป็นจำนวนเท่าของช่วงราคาขั้นต่ำของสินค้านั้น`,
        vi: `Lệnh giới hạn: trên màn hình Giao dịch chọn Giới hạn, nhập giá và số lượng rồi đặt lệnh. Khi giá thị trường chạm giá đặt, lệnh khớp ở giá đó hoặc tốt hơn; nếu giá đã chạm khi đặt thì khớp ngay. Trong lúc chờ, số tiền cần dùng (hoặc coin khi bán) bị tạm giữ và lệnh nằm ở Lệnh đang mở: chạm Sửa giá để đổi giá hoặc Hủy để rút lệnh, phần tạm giữ trả lại tài khoản ngay. Giá phải là bội số của bước giá của sản phẩm.`,
        id: `Order batas: di layar Trading pilih Order batas, masukkan harga dan jumlah lalu buat order. Saat harga pasar mencapai harga Anda, order terisi di harga itu atau lebih baik; harga yang sudah tercapai langsung terisi. Selama menunggu, dana yang dibutuhkan (atau koin, untuk jual) ditahan dan order tampil di Order Terbuka: ketuk Ubah harga untuk mengganti harga atau Batalkan untuk menariknya, dan yang ditahan langsung kembali ke akun. Harga harus kelipatan langkah harga instrumen.`,
        ko: `지정가 주문: 「거래」 화면에서 「지정가」를 고르고 가격과 수량을 입력해 주문하세요. 시장가가 지정가에 닿으면 그 가격이나 더 유리한 가격에 체결되고, 주문 시 이미 닿아 있으면 바로 체결됩니다. 대기 중에는 필요한 자금(매도는 코인)이 묶이고 주문은 「미체결 주문」에 표시됩니다. 「가격 수정」으로 가격을 바꾸거나 「취소」로 철회하면 묶인 자금이 즉시 계정으로 돌아옵니다. 가격은 해당 종목 호가 단위의 배수여야 합니다.`,
        ru: `Лимитные ордера: на экране «Торговля» выберите «Лимит», введите цену и количество и разместите ордер. Когда рынок доходит до вашей цены, ордер исполняется по ней или лучше; уже достигнутая цена исполняется сразу. Пока ордер ждёт, нужные средства (или монеты при продаже) удерживаются, а ордер виден в «Открытые ордера»: «Изменить цену» меняет цену, «Отменить» снимает ордер, и удержанное сразу возвращается на счёт. Цена должна быть кратна шагу цены инструмента.`,
      },
    },
    {
      id: 'close-position',
      title: { zh: '平仓', en: 'Closing a position', th: 'ปิดโพซิชัน', vi: 'Đóng vị thế', id: 'Menutup posisi', ko: '포지션 청산', ru: 'Закрытие позиции' },
      ask: {
        zh: ['怎么平仓', '部分平仓', '平一半仓位', '持仓怎么关掉', '一键平仓', '平仓后钱去哪了', '平掉持仓', '合约平仓', '持仓怎么平'],
        en: ['close position', 'partial close', 'close half my position', 'exit a trade', 'close all positions', 'take profit now'],
        th: ['ปิดโพซิชันยังไง', 'ปิดบางส่วน', 'ปิดครึ่งหนึ่ง', 'ออกจากเทรด', 'ปิดสถานะ', 'ปิดออเดอร์'],
        vi: ['đóng vị thế', 'đóng một phần', 'đóng nửa vị thế', 'chốt lệnh', 'đóng lệnh long short', 'đóng vị thế'],
        id: ['tutup posisi', 'tutup sebagian', 'tutup setengah posisi', 'keluar dari trade', 'close posisi', 'nutup posisi', 'tutup posisi long'],
        ko: ['포지션 청산 방법', '부분 청산', '절반 청산', '포지션 종료', '익절하기', '롱 포지션 닫기', '포지션 종료'],
        ru: ['закрыть позицию', 'частичное закрытие', 'закрыть половину', 'выйти из сделки', 'зафиксировать прибыль', 'закрыть лонг или шорт'],
      },
      answer: {
        zh: `平仓：在「交易」页的「当前持仓」找到仓位，点「平仓」并确认。可以全部平仓，也可以部分平仓：黄金、外汇等按手数（至少 ${f.minLots} 手），加密货币合约按保证金（至少 ${f.minMargin} USDT）。多单按当前买价、空单按当前卖价成交，收取平掉部分仓位价值的 ${fee} 手续费，保证金加盈亏退回原账户，结果记入历史交易记录。钱包里的现货币请在「钱包持有」里点选卖出。`,
        en: `Closing: on the Trade screen find the position under Positions, tap Close and confirm. You can close all or part of it: CFDs such as gold or forex by lots (at least ${f.minLots}), crypto futures by margin (at least ${f.minMargin} USDT). Longs close at the current bid and shorts at the current ask; the fee is ${fee} of the closed part's position value, the margin plus the result goes back to the account it came from, and the result is listed in Trade History. Spot coins in your wallet are sold from the In wallet list instead.`,
        th: `ปิดโพซิชัน: ในหน้า เทรด หาสถานะใน โพซิชัน แตะ ปิดโพซิชัน แล้วยืนยัน ปิดทั้งหมดหรือบางส่วนก็ได้: CFD อย่างทองคำหรือฟอเร็กซ์ปิดตามล็อต (ขั้นต่ำ ${f.minLots} ล็อต) ฟิวเจอร์สคริปโตปิดตามมาร์จิ้น (ขั้นต่ำ ${f.minMargin} USDT) สถานะลองปิดที่ราคา bid สถานะชอร์ตปิดที่ราคา ask ค่าธรรมเนียม ${fee} ของมูลค่าส่วนที่ปิด มาร์จิ้นรวมกำไรขาดทุนคืนเข้าบัญชีเดิม และบันทึกใน ประวัติการเทรด เหรียญสปอตในกระเป๋าให้ขายจากรายการ ในกระเป๋าเงิน`,
        vi: `Đóng vị thế: trên màn hình Giao dịch tìm vị thế trong mục Vị thế, chạm Đóng vị thế và xác nhận. Có thể đóng toàn bộ hoặc một phần: CFD như vàng, forex theo lot (tối thiểu ${f.minLots} lot), futures crypto theo ký quỹ (tối thiểu ${f.minMargin} USDT). Long đóng ở giá bid hiện tại, short ở giá ask; phí là ${fee} giá trị phần được đóng, ký quỹ cộng lãi lỗ trả về tài khoản gốc và được ghi trong Lịch sử giao dịch. Coin giao ngay trong ví thì bán từ danh sách Trong ví.`,
        id: `Menutup posisi: di layar Trading cari posisi di Posisi, ketuk Tutup lalu konfirmasi. Anda bisa menutup semua atau sebagian: CFD seperti emas atau forex per lot (minimal ${f.minLots} lot), futures kripto per margin (minimal ${f.minMargin} USDT). Long ditutup di harga bid saat ini dan short di harga ask; biayanya ${fee} dari nilai posisi bagian yang ditutup, margin plus hasilnya kembali ke akun asal, dan tercatat di Riwayat Trading. Koin spot di dompet dijual dari daftar Di dompet.`,
        ko: `청산: 「거래」 화면의 「포지션」에서 포지션을 찾아 「청산」을 누르고 확인하세요. 전부 또는 일부만 청산할 수 있으며, 금·외환 같은 CFD는 랏 단위(최소 ${f.minLots}랏), 암호화폐 선물은 증거금 단위(최소 ${f.minMargin} USDT)입니다. 롱은 현재 매수호가(bid), 숏은 매도호가(ask)로 체결되고, 청산한 부분 포지션 가치의 ${fee}가 수수료로 붙으며, 증거금과 손익은 원래 계정으로 돌아와 거래 내역에 기록됩니다. 지갑의 현물 코인은 「지갑 보유」 목록에서 매도하세요.`,
        ru: `Закрытие: на экране «Торговля» найдите позицию в «Позиции», нажмите «Закрыть» и подтвердите. Можно закрыть целиком или частично: CFD (золото, форекс) — по лотам (минимум ${f.minLots}), криптофьючерсы — по марже (минимум ${f.minMargin} USDT). Лонг закрывается по текущему bid, шорт — по ask; комиссия — ${fee} от стоимости закрываемой части, маржа с результатом возвращается на исходный счёт, а итог записывается в «История сделок». Спотовые монеты из кошелька продаются из списка «В кошельке».`,
      },
    },
    {
      id: 'tp-sl',
      title: { zh: '止盈止损', en: 'Take profit / stop loss', th: 'TP/SL', vi: 'Chốt lời / cắt lỗ', id: 'Take profit / stop loss', ko: '익절/손절', ru: 'Тейк-профит и стоп-лосс' },
      ask: {
        zh: ['止盈止损怎么设置', '止损', '止盈', '设置止损价', '到价自动平仓'],
        en: ['take profit stop loss', 'stop loss', 'tp sl', 'set a stop loss', 'auto close at price', 'stoploss takeprofit'],
        th: ['ตั้ง TP SL', 'สต็อปลอส', 'ตั้งจุดตัดขาดทุน', 'ทำกำไรอัตโนมัติ', 'stop loss'],
        vi: ['chốt lời cắt lỗ', 'đặt stop loss', 'cắt lỗ tự động', 'tp sl', 'stoploss'],
        id: ['take profit stop loss', 'pasang stop loss', 'tp sl', 'cut loss otomatis', 'sl tp'],
        ko: ['익절 손절 설정', '손절가', '스탑로스', 'TP SL'],
        ru: ['тейк профит стоп лосс', 'поставить стоп', 'стоп лосс', 'tp sl'],
      },
      answer: {
        zh: `止盈/止损：交易页「止盈/止损」里填的价格目前只保留在页面上，不会随订单提交，到价也不会自动平仓。想在指定价格成交请用「限价单」；想锁定盈亏请在「当前持仓」手动点「平仓」。强平仍按浮亏达到保证金的 ${liq} 自动执行。`,
        en: `Take profit / stop loss: the prices typed in TP/SL on the Trade screen currently stay on the screen only; they are not sent with the order and nothing closes automatically at them. To trade at a set price, use a Limit order; to lock in a result, close the position yourself under Positions. Liquidation still happens automatically at a floating loss of ${liq} of the margin.`,
        th: `TP/SL: ราคาที่กรอกใน TP/SL ของหน้า เทรด ตอนนี้อยู่แค่บนหน้าจอ ไม่ได้ส่งไปพร้อมคำสั่ง และไม่มีการปิดอัตโนมัติที่ราคานั้น หากต้องการซื้อขายที่ราคาที่กำหนด ให้ใช้คำสั่ง จำกัดราคา หากต้องการล็อกผลกำไรขาดทุน ให้ปิดเองใน โพซิชัน การบังคับปิดยังเกิดอัตโนมัติเมื่อขาดทุนลอยตัวถึง ${liq} ของมาร์จิ้น`,
        vi: `Chốt lời / cắt lỗ: giá nhập ở TP/SL trên màn hình Giao dịch hiện chỉ nằm trên màn hình, không gửi kèm lệnh và không tự đóng khi chạm giá. Muốn giao dịch ở giá định trước, hãy dùng lệnh Giới hạn; muốn chốt kết quả, hãy tự đóng ở mục Vị thế. Thanh lý vẫn tự động khi lỗ tạm tính đạt ${liq} ký quỹ.`,
        id: `Take profit / stop loss: harga yang diketik di TP/SL pada layar Trading saat ini hanya tinggal di layar; tidak dikirim bersama order dan tidak ada penutupan otomatis di harga itu. Untuk bertransaksi di harga tertentu, gunakan Order batas; untuk mengunci hasil, tutup posisi sendiri di Posisi. Likuidasi tetap terjadi otomatis saat rugi mengambang mencapai ${liq} dari margin.`,
        ko: `익절/손절: 「거래」 화면의 TP/SL에 입력한 가격은 현재 화면에만 남고 주문과 함께 전송되지 않으며, 그 가격에서 자동 청산되지도 않습니다. 정한 가격에 거래하려면 「지정가」 주문을, 손익을 확정하려면 「포지션」에서 직접 청산하세요. 강제 청산은 여전히 미실현 손실이 증거금의 ${liq}에 도달하면 자동으로 이루어집니다.`,
        ru: `Тейк-профит и стоп-лосс: цены, введённые в TP/SL на экране «Торговля», пока остаются только на экране — они не отправляются с ордером, и автоматического закрытия по ним нет. Чтобы торговать по заданной цене, используйте «Лимит»; чтобы зафиксировать результат, закройте позицию сами в «Позиции». Ликвидация по-прежнему срабатывает автоматически при плавающем убытке ${liq} маржи.`,
      },
    },
    {
      id: 'trade-history',
      title: { zh: '历史交易记录', en: 'Trade history', th: 'ประวัติการเทรด', vi: 'Lịch sử giao dịch', id: 'Riwayat trading', ko: '거래 내역', ru: 'История сделок' },
      ask: {
        zh: ['交易记录在哪', '历史订单', '成交记录', '查看盈亏记录', '以前的交易', '账单明细'],
        en: ['trade history', 'order history', 'past trades', 'my profit and loss record', 'transaction records', 'statement', 'see my earlier trades list', 'see old trades', 'past trades'],
        th: ['ประวัติการเทรด', 'ดูประวัติคำสั่ง', 'รายการที่ผ่านมา', 'ประวัติกำไรขาดทุน', 'รายการธุรกรรม', 'ดูเทรดย้อนหลัง', 'ดูประวัติเทรดเก่า'],
        vi: ['lịch sử giao dịch', 'lịch sử lệnh', 'giao dịch cũ', 'xem lãi lỗ đã chốt', 'sao kê'],
        id: ['riwayat trading', 'riwayat order', 'transaksi sebelumnya', 'catatan untung rugi', 'mutasi akun', 'histori transaksi', 'histori trading'],
        ko: ['거래 내역', '주문 내역', '지난 거래', '손익 기록', '체결 내역'],
        ru: ['история сделок', 'история ордеров', 'прошлые сделки', 'история прибыли', 'выписка операций'],
      },
      answer: {
        zh: `交易记录：在「我的 - 历史交易记录」查看最近的记录，最新的在前：买入/做多、卖出/做空、平仓、强平，以及充币、提币、UID 转账、C2C 买卖、跟单、理财等资金变动；每条显示品种、类型、金额、开仓价、杠杆、盈亏和时间。还在等待成交的限价单在「交易」页的「我的挂单」里，未平仓的仓位在「当前持仓」里。`,
        en: `Trade history: open Profile - Trade History to see your recent entries, newest first: buys/longs, sells/shorts, closes and liquidations, plus fund movements such as deposits, withdrawals, UID transfers, C2C trades, copy trading and earn; each shows the instrument, type, amount, opening price, leverage, profit or loss and time. Limit orders still waiting are under Open Orders on the Trade screen, and open positions under Positions.`,
        th: `ประวัติการเทรด: เปิด ของฉัน - ประวัติการเทรด เพื่อดูรายการล่าสุด (ใหม่สุดอยู่บน) ได้แก่ ซื้อ/ลอง ขาย/ชอร์ต การปิดและการบังคับปิด รวมถึงการเคลื่อนไหวของเงิน เช่น ฝาก ถอน โอน UID ซื้อขาย C2C เทรดตาม และการลงทุน แต่ละรายการแสดงสินค้า ประเภท จำนวน ราคาเปิด เลเวอเรจ กำไรขาดทุน และเวลา คำสั่งลิมิตที่ยังรออยู่ดูได้ใน คำสั่งที่เปิดอยู่ ของหน้า เทรด และสถานะที่ยังเปิดอยู่ดูใน โพซิชัน`,
        vi: `Lịch sử giao dịch: mở Tôi - Lịch sử giao dịch để xem các mục gần đây, mới nhất ở trên: mua/long, bán/short, đóng vị thế và thanh lý, cùng các biến động tiền như nạp, rút, chuyển UID, mua bán C2C, copy trade và đầu tư sinh lời; mỗi mục có sản phẩm, loại, số tiền, giá mở, đòn bẩy, lãi lỗ và thời gian. Lệnh giới hạn đang chờ nằm ở Lệnh đang mở trên màn hình Giao dịch, vị thế đang mở ở mục Vị thế.`,
        id: `Riwayat trading: buka Profil - Riwayat Trading untuk melihat entri terbaru, yang terbaru di atas: beli/long, jual/short, penutupan dan likuidasi, serta mutasi dana seperti deposit, penarikan, transfer UID, transaksi C2C, copy trading dan earn; tiap entri menampilkan instrumen, jenis, jumlah, harga buka, leverage, untung rugi dan waktu. Order batas yang masih menunggu ada di Order Terbuka pada layar Trading, dan posisi terbuka di Posisi.`,
        ko: `거래 내역: 「내 정보 - 거래 내역」에서 최근 기록을 최신순으로 볼 수 있습니다. 매수/롱, 매도/숏, 청산, 강제 청산과 함께 입금, 출금, UID 이체, C2C 거래, 카피 트레이딩, 예치 같은 자금 변동이 표시되며, 각 항목에 종목, 유형, 금액, 진입가, 레버리지, 손익, 시간이 나옵니다. 아직 체결 대기 중인 지정가 주문은 「거래」 화면의 「미체결 주문」에, 열린 포지션은 「포지션」에 있습니다.`,
        ru: `История сделок: откройте Профиль - История сделок, чтобы увидеть последние записи, новые сверху: покупки/лонги, продажи/шорты, закрытия и ликвидации, а также движения средств — пополнения, выводы, переводы по UID, сделки C2C, копитрейдинг и earn; у каждой записи указаны инструмент, тип, сумма, цена открытия, плечо, прибыль/убыток и время. Ожидающие лимитные ордера — в «Открытые ордера» на экране «Торговля», открытые позиции — в «Позиции».`,
      },
    },
    {
      id: 'copy',
      title: { zh: '跟单交易', en: 'Copy trading', th: 'เทรดตาม', vi: 'Copy trade', id: 'Copy trading', ko: '카피 트레이딩', ru: 'Копитрейдинг' },
      ask: {
        zh: ['怎么跟单', '跟单交易', '跟单大厅', '跟单收益怎么算', '带单的是谁'],
        en: ['copy trading', 'follow a trader', 'copy hall', 'lead trader', 'how does copying work'],
        th: ['เทรดตาม', 'ก๊อปปี้เทรด', 'ติดตามเทรดเดอร์', 'เทรดเดอร์นำ', 'copy trade คืออะไร', 'copy trade'],
        vi: ['copy trade', 'sao chép giao dịch', 'theo trader', 'trader dẫn lệnh', 'copy trade hoạt động thế nào', 'copytrade'],
        id: ['copy trading', 'ikuti trader', 'salin trading', 'trader utama', 'cara kerja copy trade', 'copytrading'],
        ko: ['카피 트레이딩', '트레이더 따라하기', '카피 방법', '리드 트레이더', '카피 수익'],
        ru: ['копитрейдинг', 'копировать трейдера', 'следовать за трейдером', 'лид трейдер', 'как работает копирование'],
      },
      answer: {
        zh: `跟单：在行情首页点「跟单」进入跟单大厅，查看带单员的总收益、胜率和跟随人数，点「一键跟随」并输入跟单金额（USDT，至少 ${f.minCopy}），金额从现货账户扣除。跟随后带单员每开一笔，系统用跟单资金的 ${f.copySharePct} 作保证金跟一笔。每位带单员只能跟随一份；在「我的跟单」可随时撤销，撤销后本金连同盈亏退回现货账户。`,
        en: `Copy trading: tap Copy on the market home to open the copy-trading hall, compare the lead traders' total return, win rate and followers, then tap Copy Now and enter the amount in USDT (at least ${f.minCopy}); it is taken from your spot account. Each trade the trader opens is then copied with ${f.copySharePct} of your copy's funds as margin. You can follow each trader once; cancel any time under My Copies, and the principal plus the result returns to the spot account.`,
        th: `เทรดตาม: แตะ ก๊อปปี้ ที่หน้าแรกตลาดเพื่อเข้าห้องเทรดตาม ดูผลตอบแทนรวม อัตราชนะ และจำนวนผู้ติดตามของเทรดเดอร์ แล้วแตะ คัดลอกเลย และกรอกจำนวนเป็น USDT (ขั้นต่ำ ${f.minCopy}) จำนวนนี้หักจากบัญชีสปอต ทุกครั้งที่เทรดเดอร์เปิดสถานะ ระบบจะเปิดตามโดยใช้ ${f.copySharePct} ของเงินเทรดตามเป็นมาร์จิ้น ติดตามเทรดเดอร์แต่ละคนได้หนึ่งรายการ ยกเลิกได้ทุกเมื่อที่ Copy Trade ของฉัน และเงินต้นรวมกำไรขาดทุนจะคืนเข้าบัญชีสปอต`,
        vi: `Copy trade: chạm Sao chép ở trang chủ thị trường để vào sảnh copy trade, so sánh tổng lợi nhuận, tỷ lệ thắng và số người theo của các trader, rồi chạm Sao chép ngay và nhập số tiền bằng USDT (tối thiểu ${f.minCopy}); số tiền được trừ từ tài khoản Giao ngay. Mỗi lệnh trader mở sẽ được sao chép với ${f.copySharePct} vốn copy của bạn làm ký quỹ. Mỗi trader chỉ theo được một lần; hủy bất cứ lúc nào ở Copy Trade của tôi, tiền gốc cùng lãi lỗ trả về tài khoản Giao ngay.`,
        id: `Copy trading: ketuk Salin di beranda pasar untuk membuka pusat copy trading, bandingkan total hasil, rasio menang dan jumlah pengikut para trader, lalu ketuk Copy Sekarang dan masukkan jumlah dalam USDT (minimal ${f.minCopy}); jumlah itu diambil dari akun spot. Setiap trade yang dibuka trader disalin dengan ${f.copySharePct} dana copy Anda sebagai margin. Setiap trader hanya bisa diikuti sekali; batalkan kapan saja di Copy Saya, dan modal beserta hasilnya kembali ke akun spot.`,
        ko: `카피 트레이딩: 시세 홈에서 「카피」를 눌러 카피 트레이딩 홀로 들어가 트레이더의 총수익, 승률, 팔로워 수를 비교한 뒤 「원클릭 카피」를 누르고 금액(USDT, 최소 ${f.minCopy})을 입력하세요. 금액은 현물 계정에서 차감됩니다. 이후 트레이더가 포지션을 열 때마다 카피 자금의 ${f.copySharePct}를 증거금으로 따라 엽니다. 트레이더마다 한 번만 팔로우할 수 있고, 「내 카피」에서 언제든 취소하면 원금과 손익이 현물 계정으로 돌아옵니다.`,
        ru: `Копитрейдинг: нажмите «Копи» на главной рынка, сравните общий доход, процент побед и число подписчиков трейдеров, нажмите «Копировать» и введите сумму в USDT (не меньше ${f.minCopy}); она списывается со спотового счёта. Каждая сделка трейдера затем копируется с маржой в ${f.copySharePct} средств вашего копирования. За каждым трейдером можно следовать один раз; отменить можно в любой момент в «Мои копирования», и основная сумма с результатом вернётся на спотовый счёт.`,
      },
    },
    {
      id: 'copy-cancel',
      title: { zh: '撤销跟单', en: 'Stopping a copy', th: 'ยกเลิกเทรดตาม', vi: 'Hủy copy trade', id: 'Menghentikan copy', ko: '카피 취소', ru: 'Отмена копирования' },
      ask: {
        zh: ['取消跟单', '撤销跟单', '停止跟单', '不想跟了', '跟单本金退回', '撤销后钱去哪', '跟单亏了能退吗', '不跟了'],
        en: ['cancel copy trade', 'stop copying', 'unfollow trader', 'get my copy money back', 'end copy trade', 'principal returned after cancel', 'stop following'],
        th: ['หยุดเทรดตาม', 'เลิกติดตามเทรดเดอร์', 'ถอนเงินเทรดตามคืน', 'ยกเลิก copy trade'],
        vi: ['dừng copy', 'bỏ theo trader', 'lấy lại tiền copy', 'hủy copy trade', 'tiền gốc copy', 'ngừng theo trader'],
        id: ['berhenti copy', 'unfollow trader', 'ambil kembali dana copy', 'batalkan copy trading', 'modal copy kembali', 'berhenti ikuti trader'],
        ko: ['카피 중지', '팔로우 해제', '카피 자금 돌려받기', '카피 취소', '카피 원금', '그만 따라하기', '그만 따라하기'],
        ru: ['остановить копирование', 'отписаться от трейдера', 'вернуть деньги копирования', 'отменить копитрейдинг', 'перестать копировать'],
      },
      answer: {
        zh: `撤销跟单：在跟单大厅下方的「我的跟单」找到该记录，点「撤销」并确认。跟单中还开着的仓位按当前价格平掉，本金加上盈亏退回现货账户（亏损时退回的会少于本金，盈利时更多），资金记录可在「我的 - 历史交易记录」查看。撤销后想再跟，重新点「一键跟随」即可。`,
        en: `Stopping a copy: under My Copies at the bottom of the copy-trading hall, find it and tap Cancel, then confirm. Copied positions still open are closed at the current price, and the principal plus the result returns to your spot account (less than you put in after a loss, more after a profit); the movement appears in Profile - Trade History. To follow again later, tap Copy Now once more.`,
        th: `ยกเลิกเทรดตาม: ที่ Copy Trade ของฉัน ด้านล่างห้องเทรดตาม หารายการแล้วแตะ ยกเลิก และยืนยัน สถานะที่ยังเปิดอยู่จะถูกปิดที่ราคาปัจจุบัน เงินต้นรวมกำไรขาดทุนคืนเข้าบัญชีสปอต (ถ้าขาดทุนจะได้คืนน้อยกว่าเงินต้น ถ้ากำไรจะได้มากกว่า) ดูรายการได้ที่ ของฉัน - ประวัติการเทรด หากต้องการติดตามอีกครั้ง แตะ คัดลอกเลย ใหม่`,
        vi: `Hủy copy trade: ở Copy Trade của tôi phía dưới sảnh copy trade, tìm mục đó và chạm Hủy rồi xác nhận. Các vị thế copy còn mở được đóng theo giá hiện tại, tiền gốc cộng lãi lỗ trả về tài khoản Giao ngay (lỗ thì nhận ít hơn tiền gốc, lãi thì nhiều hơn); biến động hiển thị ở Tôi - Lịch sử giao dịch. Muốn theo lại, chạm Sao chép ngay lần nữa.`,
        id: `Menghentikan copy: di Copy Saya bagian bawah pusat copy trading, cari entrinya lalu ketuk Batalkan dan konfirmasi. Posisi salinan yang masih terbuka ditutup di harga saat ini, dan modal plus hasilnya kembali ke akun spot (lebih sedikit dari modal jika rugi, lebih banyak jika untung); mutasinya tampil di Profil - Riwayat Trading. Untuk mengikuti lagi, ketuk Copy Sekarang sekali lagi.`,
        ko: `카피 취소: 카피 트레이딩 홀 아래 「내 카피」에서 해당 항목의 「취소」를 누르고 확인하세요. 아직 열려 있는 카피 포지션은 현재가로 청산되고 원금과 손익이 현물 계정으로 돌아옵니다(손실이면 원금보다 적고, 이익이면 더 많습니다). 자금 기록은 「내 정보 - 거래 내역」에서 볼 수 있습니다. 다시 따라 하려면 「원클릭 카피」를 다시 누르세요.`,
        ru: `Отмена копирования: в «Мои копирования» внизу зала копирования найдите запись, нажмите «Отменить» и подтвердите. Ещё открытые скопированные позиции закрываются по текущей цене, а основная сумма с результатом возвращается на спотовый счёт (после убытка — меньше вложенного, после прибыли — больше); движение видно в Профиль - История сделок. Чтобы снова копировать, нажмите «Копировать» ещё раз.`,
      },
    },
    {
      id: 'c2c',
      title: { zh: 'C2C 买币', en: 'Buying USDT in C2C', th: 'ซื้อ USDT ผ่าน C2C', vi: 'Mua USDT qua C2C', id: 'Beli USDT lewat C2C', ko: 'C2C로 USDT 매수', ru: 'Покупка USDT в C2C' },
      ask: {
        zh: ['C2C 怎么买币', '人民币买 USDT', '场外交易', '法币交易', '商家广告', 'C2C 下单', 'OTC 买币', '用人民币买币'],
        en: ['c2c trading', 'buy usdt with yuan rmb or cny', 'peer to peer p2p', 'otc market', 'fiat trade ads', 'c2c buy order'],
        th: ['C2C ซื้อเหรียญ', 'ซื้อขาย P2P', 'ตลาด OTC', 'ประกาศขาย C2C', 'ซื้อ USDT ผ่าน C2C'],
        vi: ['mua usdt bằng nhân dân tệ', 'c2c mua coin', 'giao dịch p2p', 'chợ otc', 'quảng cáo c2c', 'đặt lệnh c2c'],
        id: ['beli usdt pakai yuan', 'c2c beli koin', 'transaksi p2p', 'pasar otc', 'iklan c2c', 'order c2c'],
        ko: ['위안화로 USDT 사기', 'C2C 매수', 'P2P 거래', '장외 거래 OTC', 'C2C 광고', 'C2C 주문'],
        ru: ['купить usdt за юани', 'c2c покупка', 'p2p обмен', 'otc рынок', 'объявления c2c', 'ордер c2c'],
      },
      answer: {
        zh: `C2C 买币：C2C 是用人民币向其他用户买卖 USDT，需先完成实名认证。在行情首页点「C2C」，在「买币」列表选一条广告，输入买入金额（CNY，须在广告的单笔限额内）点「确认下单」，卖家的 USDT 已由平台锁定托管。按订单上显示的卖家收款方式在 ${f.payWindowMin} 分钟内付款，然后点「我已付款」；卖家确认收款并放币后，USDT 进入您的现货账户。订单进度在「我的订单」查看，有问题可在订单「聊天」里沟通。`,
        en: `Buying in C2C: C2C is buying and selling USDT for Chinese yuan with other users, and it needs a verified identity. Tap C2C on the market home, pick an ad in the Buy list, enter the amount in CNY (within the ad's per-order limits) and tap Place Order; the seller's USDT is already held in escrow by the platform. Pay the seller by the payment method shown on the order within ${f.payWindowMin} minutes, then tap I have paid; once the seller confirms receipt and releases, the USDT arrives in your spot account. Follow the order under My Orders, and use its Chat if anything needs sorting out.`,
        th: `ซื้อผ่าน C2C: C2C คือการซื้อขาย USDT กับผู้ใช้อื่นด้วยเงินหยวน ต้องยืนยันตัวตนก่อน แตะ C2C ที่หน้าแรกตลาด เลือกประกาศในรายการ ซื้อ กรอกจำนวนเงิน CNY (ภายในวงเงินต่อคำสั่งของประกาศ) แล้วแตะ ยืนยันคำสั่งซื้อ USDT ของผู้ขายถูกแพลตฟอร์มพักไว้แล้ว ชำระเงินให้ผู้ขายตามช่องทางรับเงินที่แสดงในคำสั่งภายใน ${f.payWindowMin} นาที แล้วแตะ ฉันชำระเงินแล้ว เมื่อผู้ขายยืนยันรับเงินและปล่อยเหรียญ USDT จะเข้าบัญชีสปอตของคุณ ติดตามได้ที่ คำสั่งซื้อของฉัน และคุยกันใน แชท ของคำสั่งหากมีปัญหา`,
        vi: `Mua qua C2C: C2C là mua bán USDT bằng nhân dân tệ với người dùng khác, cần xác minh danh tính trước. Chạm C2C ở trang chủ thị trường, chọn một quảng cáo trong danh sách Mua, nhập số tiền CNY (trong hạn mức mỗi lệnh của quảng cáo) và chạm Đặt lệnh; USDT của người bán đã được nền tảng ký quỹ. Thanh toán cho người bán theo phương thức hiển thị trên đơn trong ${f.payWindowMin} phút, rồi chạm Tôi đã thanh toán; khi người bán xác nhận đã nhận tiền và mở khóa coin, USDT vào tài khoản Giao ngay của bạn. Theo dõi ở Đơn hàng của tôi, có vấn đề thì trao đổi trong Trò chuyện của đơn.`,
        id: `Membeli lewat C2C: C2C adalah jual beli USDT dengan yuan Tiongkok antar pengguna, dan perlu identitas terverifikasi. Ketuk C2C di beranda pasar, pilih iklan di daftar Beli, masukkan jumlah CNY (dalam batas per order iklan) lalu ketuk Buat Order; USDT penjual sudah ditahan escrow oleh platform. Bayar penjual lewat metode pembayaran yang tampil di order dalam ${f.payWindowMin} menit, lalu ketuk Saya sudah bayar; setelah penjual mengonfirmasi terima dan melepas koin, USDT masuk ke akun spot Anda. Pantau di Order Saya, dan gunakan Obrolan order jika ada kendala.`,
        ko: `C2C 매수: C2C는 다른 사용자와 위안화로 USDT를 사고파는 기능이며 신원 인증이 필요합니다. 시세 홈에서 「C2C」를 누르고 「매수」 목록에서 광고를 골라 금액(CNY, 광고의 1회 한도 안)을 입력해 「주문하기」를 누르세요. 판매자의 USDT는 이미 플랫폼이 에스크로로 보관 중입니다. 주문에 표시된 판매자 결제 수단으로 ${f.payWindowMin}분 안에 송금한 뒤 「결제 완료」를 누르면, 판매자가 입금을 확인하고 코인을 지급하는 즉시 USDT가 현물 계정에 들어옵니다. 진행 상황은 「내 주문」에서, 문제가 있으면 주문 「채팅」에서 이야기하세요.`,
        ru: `Покупка в C2C: C2C — это покупка и продажа USDT за юани у других пользователей, нужна пройденная верификация личности. Нажмите C2C на главной рынка, выберите объявление в списке «Купить», введите сумму в CNY (в пределах лимитов объявления) и нажмите «Оформить ордер»; USDT продавца уже заблокированы платформой на эскроу. Оплатите продавцу указанным в ордере способом в течение ${f.payWindowMin} минут и нажмите «Я оплатил»; когда продавец подтвердит получение и передаст монеты, USDT поступят на ваш спотовый счёт. Следите за ордером в «Мои ордера», вопросы решайте в его «Чат».`,
      },
    },
    {
      id: 'c2c-sell',
      title: { zh: 'C2C 卖币与广告', en: 'Selling USDT in C2C', th: 'ขาย USDT ผ่าน C2C', vi: 'Bán USDT qua C2C', id: 'Jual USDT lewat C2C', ko: 'C2C로 USDT 매도', ru: 'Продажа USDT в C2C' },
      ask: {
        zh: ['C2C 卖币', '怎么发布广告', '挂单卖 USDT', '卖 USDT 换人民币', '广告怎么下架', '怎么放币'],
        en: ['sell usdt for cny', 'post a c2c ad', 'create sell ad', 'take down my ad', 'c2c seller'],
        th: ['ขาย USDT เป็นหยวน', 'ลงประกาศขาย', 'ปล่อยเหรียญให้ผู้ซื้อ', 'ถอดประกาศ', 'ผู้ขาย C2C'],
        vi: ['bán usdt lấy nhân dân tệ', 'đăng quảng cáo bán', 'gỡ quảng cáo', 'mở khóa coin cho người mua', 'người bán c2c'],
        id: ['jual usdt ke yuan', 'pasang iklan jual', 'turunkan iklan', 'lepas koin ke pembeli', 'penjual c2c'],
        ko: ['USDT 팔아서 위안화', '판매 광고 등록', '광고 내리기', '구매자에게 코인 지급', 'C2C 판매자'],
        ru: ['продать usdt за юани', 'разместить объявление', 'снять объявление', 'передать монеты покупателю', 'продавец c2c'],
      },
      answer: {
        zh: `C2C 卖币：在 C2C 页选「卖币」，填写卖出单价（CNY/USDT）、卖出数量（USDT）、单笔最低和最高（CNY）、收款方式和交易密码，点「挂单（USDT 进入托管）」。挂单的 USDT 从现货账户划入平台托管，数量要够单笔最低金额。买家下单付款后，在「我的卖单」核对是否真的到账，再点「确认收款，放币」并输入交易密码，USDT 才会给买家。广告可在「我的挂单」下架，剩余 USDT 退回现货账户。发布广告需要实名认证和身份证正反面照片。`,
        en: `Selling in C2C: on the C2C screen choose Sell, fill in the price (CNY/USDT), the amount of USDT, the minimum and maximum per order (CNY), your payment method and your fund password, then tap Post Ad (USDT to escrow). The USDT moves from your spot account into the platform's escrow, and it must cover at least the minimum order. When a buyer orders and pays, check under My Sell Orders that the money has really arrived, then tap Confirm receipt & release and enter your fund password; only then does the buyer get the USDT. Take an ad down under Open Orders: the USDT left returns to spot. Posting an ad needs a verified identity and both ID card photos.`,
        th: `ขายผ่าน C2C: ในหน้า C2C เลือก ขาย กรอกราคา (CNY/USDT) จำนวน USDT ขั้นต่ำและสูงสุดต่อคำสั่ง (CNY) ช่องทางรับเงิน และรหัสผ่านธุรกรรม แล้วแตะ ลงประกาศ (USDT เข้าเอสโครว์) USDT จะย้ายจากบัญชีสปอตไปพักที่แพลตฟอร์ม และต้องพอสำหรับคำสั่งขั้นต่ำ เมื่อผู้ซื้อสั่งและชำระเงิน ให้ตรวจใน คำสั่งขายของฉัน ว่าเงินเข้าจริง แล้วแตะ ยืนยันรับเงินและปล่อยเหรียญ พร้อมใส่รหัสผ่านธุรกรรม ผู้ซื้อจึงจะได้ USDT ถอดประกาศได้ใน คำสั่งที่เปิดอยู่ USDT ที่เหลือจะคืนเข้าบัญชีสปอต การลงประกาศต้องยืนยันตัวตนและมีรูปบัตรประชาชนทั้งสองด้าน`,
        vi: `Bán qua C2C: trên màn hình C2C chọn Bán, điền đơn giá (CNY/USDT), số lượng USDT, mức tối thiểu và tối đa mỗi lệnh (CNY), phương thức nhận tiền và mật khẩu giao dịch, rồi chạm Đăng quảng cáo (USDT vào ký quỹ). USDT chuyển từ tài khoản Giao ngay vào ký quỹ của nền tảng và phải đủ cho lệnh tối thiểu. Khi người mua đặt lệnh và thanh toán, hãy kiểm tra ở Lệnh bán của tôi rằng tiền đã thực sự về, rồi chạm Xác nhận đã nhận tiền, mở khóa coin và nhập mật khẩu giao dịch; lúc đó người mua mới nhận USDT. Gỡ quảng cáo ở Lệnh đang mở, USDT còn lại trả về Giao ngay. Đăng quảng cáo cần xác minh danh tính và ảnh hai mặt thẻ căn cước.`,
        id: `Menjual lewat C2C: di layar C2C pilih Jual, isi harga (CNY/USDT), jumlah USDT, minimum dan maksimum per order (CNY), metode pembayaran dan kata sandi dana, lalu ketuk Pasang Iklan (USDT ke escrow). USDT pindah dari akun spot ke escrow platform dan harus cukup untuk order minimum. Saat pembeli memesan dan membayar, periksa di Order Jual Saya bahwa uangnya benar-benar masuk, lalu ketuk Konfirmasi terima & lepas koin dan masukkan kata sandi dana; baru setelah itu pembeli menerima USDT. Turunkan iklan di Order Terbuka: sisa USDT kembali ke spot. Memasang iklan perlu identitas terverifikasi dan foto KTP depan dan belakang.`,
        ko: `C2C 매도: C2C 화면에서 「매도」를 고르고 단가(CNY/USDT), USDT 수량, 1회 최소·최대(CNY), 결제 수단, 자금 비밀번호를 입력한 뒤 「광고 등록 (USDT 에스크로 보관)」을 누르세요. USDT는 현물 계정에서 플랫폼 에스크로로 옮겨지며 최소 주문 금액 이상이어야 합니다. 구매자가 주문하고 송금하면 「내 판매 주문」에서 실제 입금을 확인한 뒤 「입금 확인 후 코인 지급」을 누르고 자금 비밀번호를 입력해야 구매자에게 USDT가 갑니다. 광고는 「미체결 주문」에서 내릴 수 있고 남은 USDT는 현물로 돌아옵니다. 광고 등록에는 신원 인증과 신분증 앞뒤 사진이 필요합니다.`,
        ru: `Продажа в C2C: на экране C2C выберите «Продать», укажите цену (CNY/USDT), количество USDT, минимум и максимум на ордер (CNY), способ оплаты и финансовый пароль, затем нажмите «Разместить объявление (USDT на эскроу)». USDT переходят со спотового счёта на эскроу платформы и должны покрывать хотя бы минимальный ордер. Когда покупатель оформит ордер и оплатит, проверьте в «Мои ордера на продажу», что деньги действительно пришли, затем нажмите «Подтвердить получение и передать» и введите финансовый пароль — только тогда покупатель получит USDT. Снять объявление можно в «Открытые ордера», остаток USDT вернётся на спот. Для объявления нужны верификация личности и фото обеих сторон удостоверения.`,
      },
    },
    {
      id: 'c2c-appeal',
      title: { zh: 'C2C 申诉', en: 'C2C appeal', th: 'อุทธรณ์ C2C', vi: 'Khiếu nại C2C', id: 'Banding C2C', ko: 'C2C 이의 제기', ru: 'Апелляция C2C' },
      ask: {
        zh: ['C2C 卖家不放币怎么办', '申诉', '付款了对方不放币', '卖家不确认收款', '订单争议', '买家没付款却点了已付款', '发起申诉', '场外交易申诉', '法币订单卖家不放币'],
        en: ['seller not releasing', 'c2c appeal', 'paid but no usdt', 'open a dispute', 'buyer marked paid but did not pay', 'seller ignores me', 'p2p otc dispute appeal'],
        th: ['ผู้ขายไม่ปล่อยเหรียญ', 'อุทธรณ์', 'จ่ายเงินแล้วไม่ได้เหรียญ', 'ข้อพิพาท C2C', 'ผู้ซื้อกดจ่ายแล้วแต่ไม่ได้โอน', 'อุทธรณ์ p2p', 'ร้องเรียนผู้ขาย c2c'],
        vi: ['người bán không mở khóa coin', 'khiếu nại c2c', 'đã trả tiền chưa nhận usdt', 'tranh chấp đơn', 'người mua bấm đã thanh toán nhưng chưa chuyển', 'khiếu nại p2p'],
        id: ['penjual tidak lepas koin', 'banding c2c', 'sudah bayar usdt belum masuk', 'sengketa order', 'pembeli klik sudah bayar padahal belum', 'koin tidak dilepas', 'ajukan banding p2p'],
        ko: ['판매자가 코인 안 줌', '이의 제기', '송금했는데 USDT 안 들어옴', '주문 분쟁', '구매자가 결제 완료 눌렀는데 입금 없음', 'p2p 분쟁', 'c2c 이의 신청'],
        ru: ['продавец не отпускает монеты', 'апелляция c2c', 'оплатил а usdt нет', 'спор по ордеру', 'покупатель нажал оплачено но не заплатил', 'оспорить ордер', 'апелляция p2p спор с продавцом'],
      },
      answer: {
        zh: `卖家不放币 / 申诉：订单点了「我已付款」后，如果卖家迟迟不放币（或卖家没收到钱），买卖双方都可以在订单上点「申诉」，填写申诉理由（最多 ${f.msgMax} 字）后点「提交申诉」。订单随即变为「争议中」：不会超时，也不能取消，USDT 一直留在平台托管。平台客服会在订单「聊天」里介入核实，然后裁定放币给买家或退回卖家。请在聊天里说明付款时间、金额和付款账户。尚未标记付款的订单不能申诉，不再交易请直接取消。`,
        en: `Seller not releasing / appeals: once an order is marked I have paid, if the seller does not release (or the seller has not received the money), either side can tap Appeal on the order, write the reason (up to ${f.msgMax} characters) and tap Submit appeal. The order turns In dispute: it no longer expires, it cannot be cancelled, and the USDT stays in the platform's escrow. Platform support joins the order's Chat, checks the facts and decides: release to the buyer or refund to the seller. Give the payment time, amount and paying account in the chat. An order not yet marked paid cannot be appealed; cancel it instead if you no longer want it.`,
        th: `ผู้ขายไม่ปล่อยเหรียญ / อุทธรณ์: หลังคำสั่งถูกกด ฉันชำระเงินแล้ว ถ้าผู้ขายไม่ปล่อยเหรียญ (หรือผู้ขายยังไม่ได้รับเงิน) ทั้งสองฝ่ายแตะ อุทธรณ์ ที่คำสั่งได้ เขียนเหตุผล (ไม่เกิน ${f.msgMax} ตัวอักษร) แล้วแตะ ส่งคำอุทธรณ์ คำสั่งจะเป็น อยู่ระหว่างข้อพิพาท: ไม่หมดเวลา ยกเลิกไม่ได้ และ USDT ยังพักอยู่กับแพลตฟอร์ม ฝ่ายบริการของแพลตฟอร์มจะเข้ามาใน แชท ของคำสั่ง ตรวจสอบแล้วตัดสินให้ปล่อยเหรียญให้ผู้ซื้อหรือคืนให้ผู้ขาย ให้แจ้งเวลา จำนวน และบัญชีที่ใช้โอนในแชท คำสั่งที่ยังไม่ได้กดชำระเงินอุทธรณ์ไม่ได้ ถ้าไม่ต้องการแล้วให้ยกเลิก`,
        vi: `Người bán không mở khóa coin / khiếu nại: sau khi đơn đã bấm Tôi đã thanh toán, nếu người bán không mở khóa coin (hoặc người bán chưa nhận được tiền), bên nào cũng có thể chạm Khiếu nại trên đơn, ghi lý do (tối đa ${f.msgMax} ký tự) rồi chạm Gửi khiếu nại. Đơn chuyển sang Đang khiếu nại: không hết hạn, không hủy được, USDT vẫn nằm trong ký quỹ của nền tảng. Bộ phận hỗ trợ sẽ vào Trò chuyện của đơn, kiểm tra và phân xử: mở khóa cho người mua hoặc hoàn lại người bán. Hãy ghi rõ thời gian, số tiền và tài khoản đã chuyển trong trò chuyện. Đơn chưa đánh dấu đã thanh toán thì không khiếu nại được; không muốn giao dịch nữa thì hủy đơn.`,
        id: `Penjual tidak melepas koin / banding: setelah order ditandai Saya sudah bayar, jika penjual tidak melepas koin (atau penjual belum menerima uang), kedua pihak bisa mengetuk Banding pada order, menulis alasan (maksimal ${f.msgMax} karakter) lalu mengetuk Kirim banding. Order menjadi Dalam sengketa: tidak kedaluwarsa, tidak bisa dibatalkan, dan USDT tetap di escrow platform. Tim dukungan platform masuk ke Obrolan order, memeriksa lalu memutuskan: lepas ke pembeli atau kembalikan ke penjual. Sebutkan waktu, jumlah dan rekening pembayaran di obrolan. Order yang belum ditandai dibayar tidak bisa dibanding; batalkan saja jika tidak jadi.`,
        ko: `판매자가 코인을 안 줄 때 / 이의 제기: 주문에 「결제 완료」를 누른 뒤 판매자가 코인을 지급하지 않으면(또는 판매자가 돈을 받지 못했으면) 양쪽 모두 주문에서 「이의 제기」를 눌러 사유(최대 ${f.msgMax}자)를 적고 「이의 제기 제출」을 누를 수 있습니다. 주문은 「분쟁 중」이 되어 만료되지 않고 취소할 수도 없으며, USDT는 계속 플랫폼 에스크로에 남습니다. 플랫폼 고객센터가 주문 「채팅」에 들어와 확인한 뒤 구매자에게 지급할지 판매자에게 돌려줄지 결정합니다. 채팅에 송금 시간, 금액, 송금 계좌를 알려 주세요. 아직 결제 완료를 누르지 않은 주문은 이의 제기를 할 수 없으니, 거래하지 않으려면 취소하세요.`,
        ru: `Продавец не передаёт монеты / апелляция: после того как ордер отмечен «Я оплатил», если продавец не передаёт монеты (или продавец не получил денег), любая сторона может нажать «Апелляция» в ордере, описать причину (до ${f.msgMax} символов) и нажать «Отправить апелляцию». Ордер переходит в статус «Спор»: он не истекает, его нельзя отменить, а USDT остаются на эскроу платформы. Поддержка платформы подключается к «Чат» ордера, проверяет и решает: передать покупателю или вернуть продавцу. Укажите в чате время, сумму и счёт, с которого платили. Ордер, не отмеченный как оплаченный, оспорить нельзя — просто отмените его, если сделка не нужна.`,
      },
    },
    {
      id: 'c2c-chat',
      title: { zh: 'C2C 订单聊天', en: 'C2C order chat', th: 'แชทคำสั่ง C2C', vi: 'Trò chuyện đơn C2C', id: 'Obrolan order C2C', ko: 'C2C 주문 채팅', ru: 'Чат ордера C2C' },
      ask: {
        zh: ['怎么联系卖家', '联系买家', 'C2C 聊天', '订单聊天', '给卖家发消息', '客服在聊天里说话', '场外订单联系卖家', '法币交易聊天'],
        en: ['contact the seller', 'message the buyer', 'c2c chat', 'order chat', 'talk to seller', 'send message in order', 'chat with p2p otc seller'],
        th: ['ติดต่อผู้ขาย', 'ส่งข้อความหาผู้ซื้อ', 'แชท C2C', 'แชทในคำสั่ง', 'คุยกับผู้ขาย', 'แชทผู้ขาย p2p'],
        vi: ['liên hệ người bán', 'nhắn tin người mua', 'chat c2c', 'trò chuyện trong đơn', 'nói chuyện với người bán', 'chat với người bán p2p'],
        id: ['hubungi penjual', 'kirim pesan ke pembeli', 'chat c2c', 'obrolan order', 'bicara dengan penjual', 'chat penjual p2p'],
        ko: ['판매자 연락', '구매자에게 메시지', 'C2C 채팅', '주문 채팅', '판매자와 대화', 'p2p 판매자 채팅'],
        ru: ['связаться с продавцом', 'написать покупателю', 'чат c2c', 'чат ордера', 'сообщение продавцу', 'написать продавцу p2p'],
      },
      answer: {
        zh: `订单聊天：每笔 C2C 订单都有「聊天」按钮（有新消息时显示数字），只有买卖双方和平台客服能看到。可用来核对付款信息，每条消息最多 ${f.msgMax} 字；下单、付款、放币、取消、申诉等进度也会以系统消息出现在里面。申诉后平台客服（显示为「客服」）会在这里发言并告知裁定结果。聊天窗口打开时会自动刷新。`,
        en: `Order chat: every C2C order has a Chat button (with a number when there are new messages), seen only by the buyer, the seller and platform support. Use it to check payment details; each message is up to ${f.msgMax} characters. The order's steps (placed, paid, released, cancelled, appealed) appear in it as system messages, and after an appeal platform support (shown as Support) speaks there and gives the decision. The chat refreshes by itself while it is open.`,
        th: `แชทคำสั่ง: ทุกคำสั่ง C2C มีปุ่ม แชท (มีตัวเลขเมื่อมีข้อความใหม่) เห็นได้เฉพาะผู้ซื้อ ผู้ขาย และฝ่ายบริการของแพลตฟอร์ม ใช้ตรวจข้อมูลการชำระเงิน ข้อความละไม่เกิน ${f.msgMax} ตัวอักษร ขั้นตอนของคำสั่ง (สั่งซื้อ ชำระเงิน ปล่อยเหรียญ ยกเลิก อุทธรณ์) จะแสดงเป็นข้อความระบบ หลังอุทธรณ์ฝ่ายบริการ (แสดงเป็น ฝ่ายบริการ) จะพูดในแชทนี้และแจ้งผลการตัดสิน แชทจะรีเฟรชเองขณะเปิดอยู่`,
        vi: `Trò chuyện đơn: mỗi đơn C2C có nút Trò chuyện (hiện số khi có tin mới), chỉ người mua, người bán và bộ phận hỗ trợ nền tảng thấy được. Dùng để đối chiếu thông tin thanh toán; mỗi tin tối đa ${f.msgMax} ký tự. Các bước của đơn (đặt, thanh toán, mở khóa, hủy, khiếu nại) hiện thành tin hệ thống, và sau khi khiếu nại, bộ phận hỗ trợ (hiển thị là Hỗ trợ) sẽ nhắn ở đây và báo kết quả phân xử. Trò chuyện tự làm mới khi đang mở.`,
        id: `Obrolan order: setiap order C2C punya tombol Obrolan (dengan angka saat ada pesan baru), hanya terlihat oleh pembeli, penjual dan tim dukungan platform. Gunakan untuk mencocokkan detail pembayaran; tiap pesan maksimal ${f.msgMax} karakter. Langkah order (dibuat, dibayar, dilepas, dibatalkan, dibanding) muncul sebagai pesan sistem, dan setelah banding tim dukungan (tampil sebagai Dukungan) berbicara di sini dan menyampaikan keputusannya. Obrolan menyegarkan sendiri selama terbuka.`,
        ko: `주문 채팅: 모든 C2C 주문에는 「채팅」 버튼(새 메시지가 있으면 숫자 표시)이 있고, 구매자·판매자·플랫폼 고객센터만 볼 수 있습니다. 결제 정보를 확인하는 데 쓰며 메시지당 최대 ${f.msgMax}자입니다. 주문 진행(주문, 결제, 지급, 취소, 이의 제기)은 시스템 메시지로 표시되고, 이의 제기 후에는 고객센터(「고객센터」로 표시)가 여기서 말하고 결정을 알려 줍니다. 채팅 창이 열려 있는 동안 자동으로 새로 고쳐집니다.`,
        ru: `Чат ордера: у каждого ордера C2C есть кнопка «Чат» (с числом, когда есть новые сообщения); его видят только покупатель, продавец и поддержка платформы. В нём сверяют реквизиты оплаты; сообщение — до ${f.msgMax} символов. Этапы ордера (оформлен, оплачен, передан, отменён, оспорен) появляются как системные сообщения, а после апелляции поддержка (подписана «Поддержка») пишет здесь и сообщает решение. Пока чат открыт, он обновляется сам.`,
      },
    },
    {
      id: 'c2c-requirements',
      title: { zh: 'C2C 交易条件', en: 'What C2C requires', th: 'เงื่อนไข C2C', vi: 'Điều kiện C2C', id: 'Syarat C2C', ko: 'C2C 이용 조건', ru: 'Условия C2C' },
      ask: {
        zh: ['C2C 要实名吗', 'C2C 为什么不能交易', '发广告要什么条件', '提示请先完成实名认证', 'C2C 要交易密码吗', '发布广告要身份证照片'],
        en: ['c2c requirements', 'why can i not use c2c', 'verify identity for c2c', 'c2c needs fund password', 'id photos to post an ad'],
        th: ['C2C ต้องยืนยันตัวตนไหม', 'ทำไมใช้ C2C ไม่ได้', 'ลงประกาศต้องมีอะไรบ้าง', 'C2C ต้องใช้รหัสผ่านไหม', 'รูปบัตรประชาชนสำหรับลงประกาศ'],
        vi: ['c2c cần xác minh không', 'sao không dùng được c2c', 'điều kiện đăng quảng cáo', 'c2c cần mật khẩu giao dịch', 'ảnh căn cước để đăng quảng cáo'],
        id: ['c2c perlu verifikasi', 'kenapa tidak bisa c2c', 'syarat pasang iklan', 'c2c perlu kata sandi dana', 'foto ktp untuk iklan'],
        ko: ['C2C 실명 인증 필요', 'C2C 왜 안 돼요', '광고 등록 조건', 'C2C 자금 비밀번호', '광고에 신분증 사진'],
        ru: ['c2c нужна верификация', 'почему не работает c2c', 'условия для объявления', 'c2c финансовый пароль', 'фото удостоверения для объявления'],
      },
      answer: {
        zh: `C2C 交易条件：买币和卖币都要先完成实名认证（我的 - 身份认证），否则会提示先完成实名认证。发布卖币广告还需要：已上传身份证正反面照片、填写收款方式、输入交易密码；卖家放币时也要输入交易密码。买家下单和点「我已付款」不需要交易密码。收款方式可在身份认证页保存，户名须与实名一致。`,
        en: `What C2C requires: buying and selling both need a verified identity first (Profile - Identity Verification); otherwise you are asked to complete it. Posting a sell ad also needs both ID card photos uploaded, a payment method and your fund password, and the seller enters the fund password again to release an order. A buyer needs no fund password to place an order or tap I have paid. Payment methods can be saved on the identity verification screen, under the name you verified.`,
        th: `เงื่อนไข C2C: ทั้งการซื้อและการขายต้องยืนยันตัวตนก่อน (ของฉัน - ยืนยันตัวตน) ไม่อย่างนั้นระบบจะให้ยืนยันก่อน การลงประกาศขายต้องอัปโหลดรูปบัตรประชาชนทั้งสองด้าน มีช่องทางรับเงิน และใส่รหัสผ่านธุรกรรม และผู้ขายต้องใส่รหัสผ่านธุรกรรมอีกครั้งเมื่อปล่อยเหรียญ ผู้ซื้อไม่ต้องใช้รหัสผ่านธุรกรรมในการสั่งซื้อหรือกด ฉันชำระเงินแล้ว ช่องทางรับเงินบันทึกได้ที่หน้ายืนยันตัวตน โดยใช้ชื่อตามที่ยืนยันตัวตนไว้`,
        vi: `Điều kiện C2C: cả mua và bán đều cần xác minh danh tính trước (Tôi - Xác minh danh tính), nếu chưa sẽ được yêu cầu hoàn tất. Đăng quảng cáo bán còn cần đã tải ảnh hai mặt thẻ căn cước, có phương thức nhận tiền và nhập mật khẩu giao dịch; người bán cũng nhập mật khẩu giao dịch khi mở khóa coin. Người mua không cần mật khẩu giao dịch để đặt lệnh hay bấm Tôi đã thanh toán. Phương thức nhận tiền lưu ở màn hình xác minh danh tính, đứng tên đúng như tên đã xác minh.`,
        id: `Syarat C2C: membeli dan menjual sama-sama perlu identitas terverifikasi lebih dulu (Profil - Verifikasi Identitas); jika belum, Anda diminta menyelesaikannya. Memasang iklan jual juga perlu foto KTP depan dan belakang yang sudah diunggah, metode pembayaran dan kata sandi dana, dan penjual memasukkan kata sandi dana lagi saat melepas koin. Pembeli tidak perlu kata sandi dana untuk membuat order atau mengetuk Saya sudah bayar. Metode pembayaran bisa disimpan di layar verifikasi identitas, atas nama yang terverifikasi.`,
        ko: `C2C 이용 조건: 매수와 매도 모두 먼저 신원 인증(내 정보 - 신원 인증)을 마쳐야 하며, 아니면 인증을 먼저 하라는 안내가 나옵니다. 판매 광고를 올리려면 신분증 앞뒤 사진 업로드, 결제 수단, 자금 비밀번호가 더 필요하고, 판매자는 코인을 지급할 때도 자금 비밀번호를 입력합니다. 구매자는 주문하거나 「결제 완료」를 누를 때 자금 비밀번호가 필요 없습니다. 결제 수단은 신원 인증 화면에 저장할 수 있으며 인증한 이름과 같아야 합니다.`,
        ru: `Условия C2C: и для покупки, и для продажи сначала нужна верификация личности (Профиль - Верификация личности), иначе вас попросят её пройти. Для объявления о продаже нужны ещё загруженные фото обеих сторон удостоверения, способ оплаты и финансовый пароль, а при передаче монет продавец снова вводит финансовый пароль. Покупателю финансовый пароль не нужен ни для ордера, ни для кнопки «Я оплатил». Способы оплаты сохраняются на экране верификации личности, на имя, которое вы подтвердили.`,
      },
    },
    {
      id: 'c2c-cancel',
      title: { zh: '取消 C2C 订单', en: 'Cancelling a C2C order', th: 'ยกเลิกคำสั่ง C2C', vi: 'Hủy đơn C2C', id: 'Membatalkan order C2C', ko: 'C2C 주문 취소', ru: 'Отмена ордера C2C' },
      ask: {
        zh: ['C2C 订单怎么取消', '不想买了', '订单超时', '付款超时自动取消', '已付款还能取消吗', '取消订单', '场外订单取消', '法币订单没付款想取消'],
        en: ['cancel c2c order', 'changed my mind about buying', 'order expired', 'payment time ran out', 'cancel after paid', 'cancel p2p otc order before paying'],
        th: ['ยกเลิกคำสั่ง C2C', 'ไม่อยากซื้อแล้ว', 'คำสั่งหมดเวลา', 'จ่ายไม่ทันเวลา', 'จ่ายแล้วยกเลิกได้ไหม', 'ยกเลิกออเดอร์ p2p'],
        vi: ['hủy đơn c2c', 'không muốn mua nữa', 'đơn hết hạn', 'quá thời gian thanh toán', 'đã trả tiền hủy được không', 'hủy lệnh p2p chưa thanh toán'],
        id: ['batalkan order c2c', 'tidak jadi beli', 'order kedaluwarsa', 'waktu bayar habis', 'sudah bayar bisa batal', 'batal order p2p belum bayar'],
        ko: ['C2C 주문 취소', '안 사고 싶어요', '주문 시간 초과', '결제 시간 지남', '결제 후 취소 가능', 'p2p 주문 취소 송금 전'],
        ru: ['отменить ордер c2c', 'передумал покупать', 'ордер истёк', 'время оплаты вышло', 'отмена после оплаты', 'отменить заказ', 'отменить p2p заказ до оплаты'],
      },
      answer: {
        zh: `取消 C2C 订单：买家在付款前可在「我的订单」点「取消订单」；下单后 ${f.payWindowMin} 分钟内没有点「我已付款」的订单会自动取消。取消后这部分 USDT 回到卖家的广告（广告已下架则退回卖家现货账户）。点了「我已付款」之后就不能再取消；申诉中的订单（争议中）也不能取消，只能等卖家放币或平台客服裁定。还没付款时请不要点「我已付款」。`,
        en: `Cancelling a C2C order: before paying, the buyer can tap Cancel Order under My Orders; an order not marked I have paid within ${f.payWindowMin} minutes of placing is cancelled automatically. Its USDT then goes back to the seller's ad (or to the seller's spot account if the ad has been taken down). Once I have paid is tapped the order can no longer be cancelled, and an order under appeal (In dispute) cannot be cancelled either: it ends by the seller's release or by platform support's decision. Do not tap I have paid before you have actually paid.`,
        th: `ยกเลิกคำสั่ง C2C: ก่อนชำระเงิน ผู้ซื้อแตะ ยกเลิกคำสั่ง ได้ใน คำสั่งซื้อของฉัน คำสั่งที่ไม่ได้กด ฉันชำระเงินแล้ว ภายใน ${f.payWindowMin} นาทีหลังสั่งจะถูกยกเลิกอัตโนมัติ USDT ส่วนนั้นจะกลับไปที่ประกาศของผู้ขาย (หรือบัญชีสปอตของผู้ขายถ้าถอดประกาศแล้ว) เมื่อกด ฉันชำระเงินแล้ว แล้วจะยกเลิกไม่ได้ และคำสั่งที่อยู่ระหว่างข้อพิพาทก็ยกเลิกไม่ได้ ต้องรอผู้ขายปล่อยเหรียญหรือฝ่ายบริการตัดสิน อย่ากด ฉันชำระเงินแล้ว ก่อนที่จะโอนเงินจริง`,
        vi: `Hủy đơn C2C: trước khi thanh toán, người mua có thể chạm Hủy đơn ở Đơn hàng của tôi; đơn không bấm Tôi đã thanh toán trong ${f.payWindowMin} phút sau khi đặt sẽ tự hủy. USDT của đơn quay lại quảng cáo của người bán (hoặc tài khoản Giao ngay của người bán nếu quảng cáo đã gỡ). Đã bấm Tôi đã thanh toán thì không hủy được nữa, và đơn đang khiếu nại cũng không hủy được: đơn kết thúc khi người bán mở khóa coin hoặc bộ phận hỗ trợ phân xử. Đừng bấm Tôi đã thanh toán khi chưa thực sự chuyển tiền.`,
        id: `Membatalkan order C2C: sebelum membayar, pembeli bisa mengetuk Batalkan Order di Order Saya; order yang tidak ditandai Saya sudah bayar dalam ${f.payWindowMin} menit setelah dibuat dibatalkan otomatis. USDT-nya kembali ke iklan penjual (atau ke akun spot penjual jika iklan sudah diturunkan). Setelah Saya sudah bayar diketuk, order tidak bisa dibatalkan lagi, dan order yang sedang dibanding (Dalam sengketa) juga tidak: order selesai lewat pelepasan oleh penjual atau keputusan tim dukungan. Jangan ketuk Saya sudah bayar sebelum benar-benar membayar.`,
        ko: `C2C 주문 취소: 구매자는 송금 전에 「내 주문」에서 「주문 취소」를 누를 수 있고, 주문 후 ${f.payWindowMin}분 안에 「결제 완료」를 누르지 않은 주문은 자동 취소됩니다. 그 USDT는 판매자의 광고로(광고를 내렸다면 판매자의 현물 계정으로) 돌아갑니다. 「결제 완료」를 누른 뒤에는 취소할 수 없고, 이의 제기 중(분쟁 중)인 주문도 취소할 수 없으며 판매자의 지급이나 고객센터의 결정으로만 끝납니다. 실제로 송금하기 전에는 「결제 완료」를 누르지 마세요.`,
        ru: `Отмена ордера C2C: до оплаты покупатель может нажать «Отменить ордер» в «Мои ордера»; ордер, не отмеченный «Я оплатил» в течение ${f.payWindowMin} минут после оформления, отменяется автоматически. Его USDT возвращаются в объявление продавца (или на спотовый счёт продавца, если объявление снято). После нажатия «Я оплатил» отменить ордер нельзя, как и ордер в споре: он завершится передачей монет продавцом или решением поддержки. Не нажимайте «Я оплатил», пока действительно не заплатили.`,
      },
    },
    {
      id: 'new-coins',
      title: { zh: '新币专区', en: 'New coins', th: 'โซนเหรียญใหม่', vi: 'Khu coin mới', id: 'Koin baru', ko: '신규 코인', ru: 'Новые монеты' },
      ask: {
        zh: ['新币在哪看', '新上线的币', '新币专区', '最新上架的币种', '新出的代币', '新币怎么交易'],
        en: ['new coins', 'newly listed tokens', 'latest coin listings', 'recent listings', 'new coin zone', 'trade a new token'],
        th: ['เหรียญใหม่', 'เหรียญที่เพิ่งลิสต์', 'โซนเหรียญใหม่', 'เหรียญเปิดใหม่', 'รายการเหรียญใหม่'],
        vi: ['coin mới xem ở đâu', 'token mới niêm yết', 'khu coin mới', 'mua coin mới thế nào', 'coin vừa lên sàn'],
        id: ['koin baru dimana', 'token yang baru listing', 'zona koin baru', 'cara beli koin baru', 'koin baru listing'],
        ko: ['신규 코인', '새로 상장된 코인', '신규 코인 목록', '신규 상장 코인', '새 코인 거래'],
        ru: ['где новые монеты', 'новые листинги', 'раздел новых монет', 'как купить новую монету', 'недавно добавленные токены'],
      },
      answer: {
        zh: '新币专区：在首页「🆕 新币专区」一栏点「更多 ›」，列出平台审核通过的新币及其价格和上架时间；点任意币种进入交易页，以现货买卖。平台币 VLMO 不在这里，它有自己的页面。',
        en: 'New coins: on the home screen, tap More › beside 🆕 New Coins to see the coins the platform has approved, with their price and listing time; tap any coin to open the trade screen and buy or sell it on spot. The platform coin VLMO is not listed there: it has its own screens.',
        th: 'เหรียญใหม่: ที่หน้าแรก แตะ เพิ่มเติม › ข้าง 🆕 โซนเหรียญใหม่ เพื่อดูเหรียญที่แพลตฟอร์มอนุมัติแล้ว พร้อมราคาและเวลาที่ลิสต์ แตะเหรียญใดก็ได้เพื่อเปิดหน้าเทรดและซื้อขายแบบสปอต เหรียญแพลตฟอร์ม VLMO ไม่อยู่ในรายการนี้ เพราะมีหน้าของตัวเอง',
        vi: 'Coin mới: ở trang chủ, chạm Xem thêm › cạnh 🆕 Khu coin mới để xem các coin nền tảng đã duyệt, kèm giá và thời gian niêm yết; chạm vào coin bất kỳ để mở màn hình giao dịch và mua bán spot. Coin nền tảng VLMO không nằm ở đây vì có màn hình riêng.',
        id: 'Koin baru: di beranda, ketuk Lainnya › di samping 🆕 Koin Baru untuk melihat koin yang sudah disetujui platform, beserta harga dan waktu listing-nya; ketuk koin mana pun untuk membuka layar trading dan membeli atau menjualnya di spot. Koin platform VLMO tidak ada di sana karena punya layar sendiri.',
        ko: '신규 코인: 홈 화면의 「🆕 신규 코인」 옆 「더보기 ›」를 누르면 플랫폼이 승인한 코인과 가격, 상장 시간이 표시됩니다. 코인을 누르면 거래 화면이 열리고 현물로 사고팔 수 있습니다. 플랫폼 코인 VLMO는 별도 화면이 있어 여기에 나오지 않습니다.',
        ru: 'Новые монеты: на главном экране нажмите «Ещё ›» рядом с «🆕 Новые монеты» — там монеты, одобренные платформой, с ценой и временем листинга; нажмите на любую, чтобы открыть экран торговли и купить или продать её на споте. Монета платформы VLMO там не показана: у неё свои экраны.',
      },
    },
  ];
}
