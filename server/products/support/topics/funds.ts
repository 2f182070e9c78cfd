// Help topics on money in and out: deposits, withdrawals, transfers, payment methods, earn, the platform coin, listing, invites and rebates.
// Every figure an answer states comes from `f`, read from the modules the app itself runs on.
import { FALLBACK_NETS, NET_MAP } from '../../../../common/networks';
import { MIN_SIZES, MIN_WITHDRAW_NET, WITHDRAW_NET_DECIMALS } from '../../../../common/min-sizes';
import { FIXED_DAYS, PRODUCTS } from '../../../../common/earn-products';
import { MAX_PAY_METHODS } from '../../../../common/pay-entry';
import { ACCOUNT_KINDS } from '../../../money/ledger';
import { referralRebateShare } from '../../../config';
import { NOTE_MAX } from '../../../routes/transfer';
import { chainRule, finalMinutes } from '../../funds/chains';
import { withdrawFee } from '../../funds/fees';
import { CHAINS, LISTING_FEE_USDT } from '../../listings';
import { DISCOUNT_BPS, FEE_BPS, LP_MIN_USDT, PLAT_COIN } from '../../plat';
import type { HelpLang, HelpTopic } from '../help-topic';

/** The product's figures these answers state. */
export function fundsFacts() {
  // Gives the two waiting figures of a network as one small object, which is spread into each
  // deposit entry below. The help texts therefore never hold a confirmation count of their own: a
  // change to the chain rule reaches each answer that lists waits the next time the facts are
  // built.
  const wait = (network: string) => {
    // The rule is looked up by network alone. Two coins offered on the same network therefore show
    // the same confirmations and minutes, and the ids in FALLBACK_NETS have to be ones that
    // chainRule knows.
    const rule = chainRule(network);
    // Both figures come from the same rule object, so the minutes cannot describe a different
    // chain from the confirmations beside them. The minutes are worked out by finalMinutes instead
    // of being stored, and the texts introduce them as approximate. The funds test compares the
    // confirmations with chainRule again for each deposit network.
    return { confirmations: rule.confirmations, minutes: finalMinutes(rule) };
  };
  // The object is built anew on each call, and the rebate share is read from the environment at
  // that moment, so a changed setting shows in the next call and not in topics already built. The
  // share is scaled to hundredths of a percent, rounded, then divided: 0.07 becomes 700 and then
  // 7, whereas 0.07 * 100 gives 7.000000000000001 in floating point. toFixed keeps a very small
  // minimum out of exponent form: 0.00000001 would otherwise print as 1e-8. listingChains is a
  // copy, so changing it leaves CHAINS as it was.
  return {
    /** deposit networks in offer order, with the Chinese label the screen shows */
    depositNets: FALLBACK_NETS.map((n) => ({ coin: n.coin, network: n.network, label: n.label, ...wait(n.network) })),
    /** every coin and network a withdrawal may take, with its fee in the coin */
    withdrawNets: NET_MAP.flatMap(({ coin, nets }) =>
      nets.flatMap((n) => {
        // Asked for each coin and network pair, because the same network can cost a different fee
        // for another coin. An undefined result is how a pair that has no withdrawal fee is
        // recognised.
        const fee = withdrawFee(coin, n.id);
        // An empty array makes flatMap drop the pair, so a coin with three networks of which one
        // has no fee yields two entries. The test is for undefined and not for a falsy value, so a
        // fee of zero would still be listed. The order of NET_MAP is kept, and the funds test
        // compares this list, order included, with the pairs that canWithdraw accepts.
        return fee === undefined ? [] : [{ coin, network: n.id, fee }];
      }),
    ),
    /** what a withdrawal must bring in beyond its fee */
    minWithdrawNet: MIN_WITHDRAW_NET.toFixed(WITHDRAW_NET_DECIMALS),
    minTransfer: MIN_SIZES.transfer as number,
    minEarn: MIN_SIZES.earn as number,
    /** the accounts funds move between */
    accounts: ACCOUNT_KINDS.length,
    transferNoteMax: NOTE_MAX,
    payMethodsMax: MAX_PAY_METHODS,
    earn: PRODUCTS.map((p) => ({ coin: p.coin, flexible: p.flexible, fixed: p.fixed })),
    fixedDays: FIXED_DAYS,
    platCoin: PLAT_COIN,
    /** swap fee of the VLMO pool, percent */
    swapFeePct: Number(FEE_BPS) / 100,
    /** discount on trading fees paid in VLMO, percent */
    discountPct: Number(DISCOUNT_BPS) / 100,
    lpMinUsdt: LP_MIN_USDT,
    listingFee: LISTING_FEE_USDT,
    listingChains: [...CHAINS],
    /** the inviter's share of a friend's trading fee, percent */
    rebatePct: Math.round(referralRebateShare(process.env) * 10_000) / 100,
  };
}
/**
 * Taken from the return value, so a new fact becomes part of the type without a second
 * declaration. The `as number` casts above matter here: they keep minTransfer and minEarn as plain
 * numbers, so a caller may pass another minimum, as the funds test does with 0.25. A new number or
 * string also has to be used in an answer, since the facts test replaces each one in turn and
 * fails when no topic shows the replacement: numbers must show in all languages, strings in at
 * least one.
 */
export type FundsFacts = ReturnType<typeof fundsFacts>;

/**
 * One finished text for each help language. Because the key is HelpLang and not string, a mistyped
 * language such as nets.jp is a compile error instead of the word "undefined" in an answer.
 */
type PerLang = Record<HelpLang, string>;
/**
 * The type of a single deposit entry, including the confirmations and minutes that come in through
 * the spread of wait. It follows the facts function, so no separate interface has to be kept in
 * step.
 */
type DepositNet = FundsFacts['depositNets'][number];

/** How each language says "n confirmations, about m minutes". */
const WAIT: Record<HelpLang, (n: number, m: number) => string> = {
  // WAIT.zh(12, 3) gives "12 个区块确认，约 3 分钟". The comma between the two figures is full-width, and
  // depositWaits puts a full-width semicolon between networks, so a reader can tell where one
  // network ends and the next begins.
  zh: (n, m) => `${n} 个区块确认，约 ${m} 分钟`,
  // WAIT.en(12, 3) gives "12 confirmations, about 3 min". No full stop belongs here: the text is
  // one item in a list, and the answers that contain the list add the closing punctuation or
  // bracket themselves.
  en: (n, m) => `${n} confirmations, about ${m} min`,
  // A space separates the two parts here, without a comma, so the semicolon added by depositWaits
  // is the only punctuation between networks in the Thai list.
  th: (n, m) => `${n} การยืนยัน ประมาณ ${m} นาที`,
  // The count comes first and the minutes second, as in the other languages. Both parameters are
  // plain numbers, so swapping them in a translation would still compile and would read as 3
  // confirmations in 12 minutes.
  vi: (n, m) => `${n} xác nhận, khoảng ${m} phút`,
  // The key `id` is the language code for Indonesian here, not an identifier. The topics below use
  // the same word for both: the outer id names the topic, while the one inside title, ask and
  // answer holds the Indonesian text.
  id: (n, m) => `${n} konfirmasi, sekitar ${m} menit`,
  // The counters follow the digits without a space, so WAIT.ko(12, 3) gives "12회 컨펌, 약 3분". Adding
  // spaces to match the other languages would make the Korean read wrongly.
  ko: (n, m) => `${n}회 컨펌, 약 ${m}분`,
  // The minutes use the abbreviation "мин", which keeps the same form after any number, so that
  // half of the phrase needs no case ending chosen from the value.
  ru: (n, m) => `${n} подтверждений, около ${m} мин`,
};

/** The deposit networks by name: the screen's own labels in Chinese, coin and network id elsewhere. */
function depositNames(f: FundsFacts, lang: HelpLang): string {
  // The label exists in Chinese only, so the other six languages fall back to coin and network id.
  // Renaming a label therefore changes just the Chinese deposit answer, while a changed network id
  // shows in the other six.
  const name = (n: DepositNet) => (lang === 'zh' ? n.label : pair(n.coin, n.network));
  // Chinese lists are joined with the enumeration comma and no space, the rest with a comma and a
  // space. The order is that of depositNets, which follows the offer order. The deposit answer
  // puts the result inside brackets, so an empty list would leave an empty pair of brackets.
  return f.depositNets.map(name).join(lang === 'zh' ? '、' : ', ');
}

/** "USDT TRC20", but "BTC" where the network is the coin's own. */
function pair(coin: string, network: string): string {
  // The comparison is exact and case-sensitive, so only a network id spelled just like the coin is
  // left out: "ETH" on "ERC20" still gives "ETH ERC20". The name has to end with the network id,
  // because withdrawFees appends the fee directly after it and the funds test searches for
  // network, fee and coin in that order.
  return coin === network ? coin : `${coin} ${network}`;
}

/**
 * Lists the waiting time of each deposit network in one language. Unlike depositNames it uses coin
 * and network id in Chinese too, so the Chinese deposit answer and the Chinese confirmations
 * answer may name the same network differently. Two topics show the result: deposit-confirmations
 * and withdraw-status.
 */
function depositWaits(f: FundsFacts, lang: HelpLang): string {
  // Chinese takes the full-width colon, which already carries its own spacing; the other languages
  // need the space after theirs. It is chosen once, before the loop, because it depends on the
  // language and not on the network.
  const colon = lang === 'zh' ? '：' : ': ';
  // One entry reads "USDT TRC20: 12 confirmations, about 3 min". Entries are joined with
  // semicolons because most of the waiting phrases contain a comma themselves; with commas
  // throughout, it would be unclear which network a time belongs to. The count has to be passed
  // before the minutes, as the compiler cannot tell the two numbers apart.
  return f.depositNets.map((n) => pair(n.coin, n.network) + colon + WAIT[lang](n.confirmations, n.minutes)).join(lang === 'zh' ? '；' : '; ');
}

/**
 * Lists the fee of each pair that can be withdrawn, in one language. Pairs without a fee were
 * already dropped when the facts were built, so nothing is filtered here, and a newly supported
 * pair appears in the answer without an edit to the texts.
 */
function withdrawFees(f: FundsFacts, lang: HelpLang): string {
  // With coin USDT, network TRC20 and fee 1 the entry is "USDT TRC20 1 USDT"; for a coin on its
  // own network it is "BTC 0.1 BTC". The coin after the fee is its unit and stays even where it
  // repeats the name. Entries hold no comma of their own, so commas are enough between them. The
  // fee is printed as it arrives, without rounding.
  return f.withdrawNets.map((w) => `${pair(w.coin, w.network)} ${w.fee} ${w.coin}`).join(lang === 'zh' ? '，' : ', ');
}

/**
 * Serves both earn topics: pick chooses which of a product's two rates is printed, and its type
 * admits no other field. Every product is listed for either choice, in the order of PRODUCTS.
 */
function earnRates(f: FundsFacts, pick: 'flexible' | 'fixed', lang: HelpLang): string {
  // The rates are already percentages, so 6.25 is printed as "6.25%" without scaling; a rate
  // stored as a fraction, 0.0625, would read as "0.0625%". Nothing is rounded, so the answer shows
  // the decimals the product holds, and a rate of 0 is printed as "0%" and not left out.
  return f.earn.map((p) => `${p.coin} ${p[pick]}%`).join(lang === 'zh' ? '，' : ', ');
}

/** One text per language, built from the same facts. */
function perLang(make: (lang: HelpLang) => string): PerLang {
  // The HelpLang[] type rejects a code that does not exist but does not notice one that is
  // missing. When a language is added to HelpLang it must be added here by hand. The order of the
  // list only sets the order of the keys, since the answers read the texts by name.
  const langs: HelpLang[] = ['zh', 'en', 'th', 'vi', 'id', 'ko', 'ru'];
  // Calls make once for each language and collects the results under the language codes.
  // Object.fromEntries loses the exact keys, hence the cast, which also means that the compiler
  // does not check completeness: a language missing from the list above would put the word
  // "undefined" into its answers.
  return Object.fromEntries(langs.map((l) => [l, make(l)])) as PerLang;
}

/**
 * Turns one set of facts into the finished topics. The default reads the live facts on each call,
 * while the tests pass an edited copy to see whether the answers follow. The result holds plain
 * strings, so changing the facts afterwards has no effect and the function has to be called again.
 * Some question phrases are built from the facts too: the fixed term and the coin name appear
 * among them, so other facts change the questions as well as the answers.
 */
export function fundsTopics(f: FundsFacts = fundsFacts()): HelpTopic[] {
  // The network names for the deposit answer, prepared for all languages at once so that each
  // translation only picks its own. They tell the user which choices the deposit screen offers,
  // without fees or waiting times.
  const nets = perLang((l) => depositNames(f, l));
  // Built once and shown in two topics: deposit-confirmations explains when a deposit is credited,
  // and withdraw-status uses the same list for a pending withdrawal. A change to the wording in
  // WAIT therefore has to read well in both places: after a colon in the first and inside brackets
  // in the second.
  const waits = perLang((l) => depositWaits(f, l));
  // Used by the withdraw-fees answer, which adds f.minWithdrawNet as the least amount that must
  // remain after the fee. With a fee of 1 and a minimum of 0.01, an amount of 1.01 would just meet
  // the rule the text states. The minimum is written without a coin, since it applies to whichever
  // coin is withdrawn.
  const fees = perLang((l) => withdrawFees(f, l));
  // The flexible rates for the earn-flexible answer. The minimum subscription, f.minEarn, is
  // inserted separately there and is the same figure that the fixed product states.
  const flex = perLang((l) => earnRates(f, 'flexible', l));
  // Only the rates of the fixed product. Its term comes from f.fixedDays, which the earn-fixed
  // topic puts both into its answers and into one question phrase per language, so that somebody
  // asking about, say, a 45-day product uses the same number as the text.
  const fixed = perLang((l) => earnRates(f, 'fixed', l));
  // A short name for the coin symbol, which is repeated many times in the templates below. The
  // topic ids that contain the coin's name are fixed strings and do not follow this value; they
  // are keys that the funds test looks up, so they should stay as they are even if the symbol
  // changes.
  const v = f.platCoin;
  // Each topic needs a unique id and a title, question phrases and an answer in all seven
  // languages, as the funds test checks. Inside an answer, take the text of the same language,
  // nets.ru in the Russian one: waits.en there would compile and show English. An answer that
  // states a figure has to be a template literal, since ${...} inside ordinary quotes is printed
  // as it stands; wrong-network, withdraw and poster use quotes because they state no figure from
  // the facts. When a rule changes, edit all seven translations together, as each is a separate
  // text.
  return [
    {
      id: 'deposit',
      title: { zh: '充值', en: 'Deposit', th: 'ฝากเงิน', vi: 'Nạp tiền', id: 'Isi saldo', ko: '입금', ru: 'Пополнение' },
      ask: {
        zh: ['怎么充值', '充值地址在哪里', '如何存入 USDT', '充值网络选哪个', '入金', '充币', '怎么往账户里打钱'],
        en: ['how do I deposit', 'deposit address', 'deposit usdt', 'top up my account', 'add funds', 'put money in', 'recharge', 'receive crypto'],
        th: ['ฝากเงินยังไง', 'ที่อยู่ฝากเงิน', 'เติมเงิน', 'ฝาก USDT', 'ฝากคริปโต', 'เติมเงินเข้าบัญชี'],
        vi: ['nạp tiền thế nào', 'địa chỉ nạp', 'nạp USDT', 'nạp coin', 'nạp tiền vào tài khoản', 'cách nạp'],
        id: ['cara deposit', 'alamat deposit', 'isi saldo', 'top up', 'setor USDT', 'cara isi saldo akun'],
        ko: ['입금 방법', '입금 주소', '충전', 'USDT 입금', '코인 입금', '입금하려면'],
        ru: ['как пополнить', 'адрес пополнения', 'пополнить счёт', 'депозит', 'внести USDT', 'как закинуть деньги'],
      },
      answer: {
        zh: `充值：在「我的钱包」点「充值」，选择网络（${nets.zh}），复制地址或扫描二维码转入。务必使用所选网络充值，用其它网络转入的资产将无法找回。充值记录显示在地址下方，确认中的充值会显示区块确认进度。`,
        en: `Deposits: open My Wallet, tap Deposit and choose the network (${nets.en}), then copy the address or scan its QR code and send. Always use the chosen network: coins sent over another network cannot be recovered. Your deposits are listed below the address; one still confirming shows its block progress.`,
        th: `ฝากเงิน: เปิด「กระเป๋าเงินของฉัน」แตะ「ฝาก」แล้วเลือกเครือข่าย (${nets.th}) จากนั้นคัดลอกที่อยู่หรือสแกน QR แล้วโอน ต้องใช้เครือข่ายที่เลือกเท่านั้น สินทรัพย์ที่โอนผ่านเครือข่ายอื่นจะกู้คืนไม่ได้ ประวัติการฝากแสดงอยู่ใต้ที่อยู่ รายการที่กำลังยืนยันจะแสดงจำนวนบล็อกที่ยืนยันแล้ว`,
        vi: `Nạp tiền: mở "Ví của tôi", chạm "Nạp tiền" và chọn mạng (${nets.vi}), rồi sao chép địa chỉ hoặc quét mã QR và chuyển. Luôn dùng đúng mạng đã chọn: tài sản chuyển qua mạng khác sẽ không thể khôi phục. Lịch sử nạp hiển thị bên dưới địa chỉ; giao dịch đang xác nhận hiện tiến độ khối.`,
        id: `Isi saldo: buka Dompet Saya, ketuk Isi saldo dan pilih jaringan (${nets.id}), lalu salin alamat atau pindai kode QR-nya dan kirim. Selalu gunakan jaringan yang dipilih: aset yang dikirim lewat jaringan lain tidak dapat dipulihkan. Riwayat deposit tampil di bawah alamat; yang masih dikonfirmasi menampilkan progres bloknya.`,
        ko: `입금: 「내 지갑」에서 「입금」을 누르고 네트워크를 선택하세요 (${nets.ko}). 주소를 복사하거나 QR 코드를 스캔해 보내면 됩니다. 반드시 선택한 네트워크로 입금하세요. 다른 네트워크로 보낸 자산은 복구할 수 없습니다. 입금 내역은 주소 아래에 표시되며, 확인 중인 입금은 블록 진행 상황이 보입니다.`,
        ru: `Пополнение: откройте «Мой кошелёк», нажмите «Пополнить» и выберите сеть (${nets.ru}), затем скопируйте адрес или отсканируйте QR-код и отправьте. Используйте только выбранную сеть: средства, отправленные через другую сеть, вернуть нельзя. История пополнений показана под адресом; пополнение в процессе подтверждения показывает число блоков.`,
      },
    },
    {
      id: 'deposit-confirmations',
      title: { zh: '充值确认与到账', en: 'Deposit confirmations', th: 'การยืนยันการฝาก', vi: 'Xác nhận nạp tiền', id: 'Konfirmasi deposit', ko: '입금 확인', ru: 'Подтверждения пополнения' },
      ask: {
        zh: ['充值没到账', '充值多久到账', '区块确认中', '充币一直在确认', '充值要几个确认', '转进来了但余额没变', '充值了余额没变', '充币还没到账'],
        en: ['deposit not arrived', 'not credited yet', 'how many confirmations', 'still confirming', 'sent coins but balance unchanged', 'deposit pending long time', 'deposited but balance not updated'],
        th: ['ฝากแล้วยังไม่เข้า', 'เงินฝากยังไม่เข้า', 'ฝากนานแค่ไหน', 'กำลังยืนยันบล็อก', 'ต้องยืนยันกี่บล็อก', 'โอนแล้วยอดไม่ขึ้น', 'ฝากแล้วยอดไม่ขึ้น', 'โอนเข้าแล้วยอดไม่เข้า'],
        vi: ['nạp chưa về', 'nạp tiền chưa vào', 'nạp bao lâu thì vào', 'bao nhiêu xác nhận', 'chờ đủ số khối', 'nạp rồi chưa về tài khoản', 'nạp tiền lâu chưa thấy'],
        id: ['deposit belum masuk', 'saldo belum masuk', 'berapa lama deposit', 'berapa konfirmasi', 'deposit masih konfirmasi', 'sudah kirim tapi saldo tetap', 'depo belum masuk saldo', 'saldo belum nambah setelah depo'],
        ko: ['입금이 안 들어와요', '입금 안됨', '입금 얼마나 걸려요', '컨펌 몇 번', '블록 확인 중', '입금했는데 잔고 안 들어옴', '입금 반영 안됨'],
        ru: ['пополнение не пришло', 'депозит не зачислен', 'сколько подтверждений', 'сколько идёт пополнение', 'подтверждение блоков', 'отправил а баланс не изменился', 'пополнил а баланс не изменился'],
      },
      answer: {
        zh: `充值上链后，先在「充值记录」显示为「区块确认中 已确认/所需」，达到所需确认数后自动入账到现货账户并显示为已到账。各网络所需确认数与大约时间：${waits.zh}。如果记录里还看不到，请确认发送方已广播交易、且使用的是所选网络和你的专属地址。`,
        en: `Once your transaction is on chain, Deposit History shows it as confirming (blocks confirmed / needed); when the network has the confirmations it needs, it is credited to your spot account automatically and shown as credited. Confirmations and usual time per network: ${waits.en}. If it is not listed yet, check that the sender broadcast it on the chosen network to your own address.`,
        th: `เมื่อธุรกรรมขึ้นบล็อกเชนแล้ว「ประวัติการฝาก」จะแสดงว่ากำลังยืนยันบล็อก (ยืนยันแล้ว/ที่ต้องการ) เมื่อครบจำนวนการยืนยัน ยอดจะเข้าบัญชีสปอตอัตโนมัติและแสดงว่าเข้าแล้ว จำนวนการยืนยันและเวลาโดยประมาณของแต่ละเครือข่าย: ${waits.th} หากยังไม่เห็นรายการ โปรดตรวจว่าผู้ส่งได้ส่งธุรกรรมบนเครือข่ายที่เลือกไปยังที่อยู่ของคุณแล้ว`,
        vi: `Khi giao dịch đã lên chuỗi, "Lịch sử nạp" hiển thị đang xác nhận khối (đã xác nhận/cần có); đủ số xác nhận thì tiền tự động vào tài khoản Giao ngay và hiện là đã nhận. Số xác nhận và thời gian ước tính theo mạng: ${waits.vi}. Nếu chưa thấy trong lịch sử, hãy kiểm tra bên gửi đã phát giao dịch đúng mạng đã chọn tới địa chỉ của bạn.`,
        id: `Setelah transaksi masuk ke blockchain, Riwayat Deposit menampilkannya sedang dikonfirmasi (blok terkonfirmasi/dibutuhkan); begitu konfirmasinya cukup, dana otomatis masuk ke Akun Spot dan tampil sudah masuk. Konfirmasi dan perkiraan waktu per jaringan: ${waits.id}. Jika belum terlihat, pastikan pengirim sudah menyiarkan transaksi di jaringan yang dipilih ke alamat Anda.`,
        ko: `트랜잭션이 체인에 올라가면 「입금 내역」에 블록 확인 중(확인/필요)으로 표시되고, 필요한 컨펌 수에 도달하면 현물 계정에 자동 입금되어 입금 완료로 바뀝니다. 네트워크별 컨펌 수와 예상 시간: ${waits.ko}. 내역에 보이지 않으면 보내는 쪽이 선택한 네트워크로 본인 주소에 전송했는지 확인하세요.`,
        ru: `Когда транзакция попала в блокчейн, «История пополнений» показывает её как подтверждаемую (подтверждено/нужно блоков); набрав нужное число подтверждений, сумма автоматически зачисляется на спотовый счёт и отмечается как зачисленная. Подтверждения и примерное время по сетям: ${waits.ru}. Если записи ещё нет, проверьте, что отправитель отправил перевод в выбранной сети на ваш адрес.`,
      },
    },
    {
      id: 'wrong-network',
      title: { zh: '充错网络', en: 'Wrong network', th: 'ฝากผิดเครือข่าย', vi: 'Nạp nhầm mạng', id: 'Salah jaringan', ko: '잘못된 네트워크', ru: 'Не та сеть' },
      ask: {
        zh: ['充错网络了', '转错链', '选错网络怎么办', 'TRC20 地址打了 BEP20', '充错币种', '币转丢了能找回吗'],
        en: ['wrong network', 'sent on the wrong chain', 'picked the wrong network', 'sent BEP20 to a TRC20 address', 'wrong coin sent', 'lost coins on another chain', 'sent on wrong network', 'deposit wrong chain bsc tron'],
        th: ['ฝากผิดเครือข่าย', 'โอนผิดเชน', 'เลือกเครือข่ายผิด', 'โอนผิดเหรียญ', 'กู้คืนเหรียญที่โอนผิด', 'โอนผิดเน็ตเวิร์ค', 'ส่งผิดเครือข่าย'],
        vi: ['nạp nhầm mạng', 'chuyển sai mạng', 'chọn sai chain', 'gửi nhầm coin', 'lấy lại tiền chuyển nhầm'],
        id: ['salah jaringan', 'kirim ke jaringan yang salah', 'salah pilih chain', 'salah kirim koin', 'dana salah kirim bisa kembali'],
        ko: ['네트워크 잘못 선택', '다른 체인으로 보냄', '잘못 입금', '코인 잘못 보냄', '오입금 복구'],
        ru: ['не та сеть', 'отправил не в той сети', 'ошибся сетью', 'перевёл не ту монету', 'вернуть ошибочный перевод'],
      },
      answer: {
        zh: '充值地址只接收所选网络的该币种：用其它网络转入（例如往 TRC20 地址打 BEP20）或转入其它币种，资产将无法找回、不会入账，平台也无法代为追回。转账前请在「充值」页核对网络和地址；不确定时先小额测试。',
        en: 'A deposit address only takes its coin on the network you chose: coins sent over another network (say BEP20 to a TRC20 address) or another coin are never credited and cannot be recovered, and the platform cannot get them back for you. Check the network and address on the Deposit screen before sending; when unsure, send a small test first.',
        th: 'ที่อยู่ฝากรับเฉพาะเหรียญนั้นบนเครือข่ายที่เลือกเท่านั้น หากโอนผ่านเครือข่ายอื่น (เช่น ส่ง BEP20 ไปที่อยู่ TRC20) หรือโอนเหรียญอื่น ยอดจะไม่เข้าและกู้คืนไม่ได้ แพลตฟอร์มก็ติดตามคืนให้ไม่ได้ ก่อนโอนให้ตรวจเครือข่ายและที่อยู่ในหน้า「ฝาก」หากไม่แน่ใจให้ลองโอนจำนวนน้อยก่อน',
        vi: 'Địa chỉ nạp chỉ nhận đúng coin trên mạng bạn đã chọn: chuyển qua mạng khác (ví dụ gửi BEP20 tới địa chỉ TRC20) hoặc chuyển coin khác sẽ không được ghi nhận và không thể khôi phục, nền tảng cũng không thể lấy lại giúp bạn. Hãy kiểm tra mạng và địa chỉ trên màn hình "Nạp tiền" trước khi chuyển; nếu chưa chắc, hãy thử một khoản nhỏ trước.',
        id: 'Alamat deposit hanya menerima koinnya di jaringan yang Anda pilih: koin yang dikirim lewat jaringan lain (misalnya BEP20 ke alamat TRC20) atau koin lain tidak akan masuk dan tidak dapat dipulihkan, dan platform tidak dapat mengambilnya kembali. Periksa jaringan dan alamat di layar Isi saldo sebelum mengirim; jika ragu, kirim jumlah kecil dulu.',
        ko: '입금 주소는 선택한 네트워크의 해당 코인만 받습니다. 다른 네트워크로 보내거나(예: TRC20 주소로 BEP20 전송) 다른 코인을 보내면 입금되지 않고 복구할 수 없으며, 플랫폼도 되찾아 드릴 수 없습니다. 보내기 전에 「입금」 화면에서 네트워크와 주소를 확인하고, 확실하지 않으면 소액으로 먼저 테스트하세요.',
        ru: 'Адрес пополнения принимает только свою монету в выбранной сети: средства, отправленные через другую сеть (например, BEP20 на адрес TRC20), или другая монета не зачисляются и не восстанавливаются, платформа вернуть их не может. Перед отправкой проверьте сеть и адрес на экране «Пополнить»; если сомневаетесь, сначала отправьте небольшую сумму.',
      },
    },
    {
      id: 'withdraw',
      title: { zh: '提现', en: 'Withdraw', th: 'ถอนเงิน', vi: 'Rút tiền', id: 'Tarik', ko: '출금', ru: 'Вывод' },
      ask: {
        zh: ['怎么提现', '如何提币', '提币多久到账', '提现地址', '出金', '提U到钱包', '提现到交易所', '提现流程', '提币到自己的钱包', '提现失败怎么办'],
        en: ['how do I withdraw', 'withdraw coins to my address', 'withdraw usdt to wallet', 'cash out', 'how long does a withdrawal take', 'payout', 'send crypto out', 'how long withdrawal takes to arrive'],
        th: ['ถอนเงินยังไง', 'ถอนเหรียญ', 'ถอน USDT', 'ถอนออกไปกระเป๋า', 'ถอนนานไหม', 'ถอนเข้าวอลเล็ต'],
        vi: ['rút tiền thế nào', 'rút coin', 'rút USDT về ví', 'rút mất bao lâu', 'cách rút tiền', 'chuyển coin ra ngoài'],
        id: ['cara tarik', 'cara withdraw', 'tarik USDT', 'tarik ke dompet', 'berapa lama penarikan', 'kirim koin keluar'],
        ko: ['출금 방법', '코인 출금', 'USDT 출금', '지갑으로 출금', '출금 시간 얼마나 걸림', '외부로 보내기'],
        ru: ['как вывести', 'вывод средств', 'вывести USDT', 'вывод на кошелёк', 'сколько идёт вывод', 'отправить монеты наружу'],
      },
      answer: {
        zh: '提现：先完成实名认证（我的 - 身份认证，身份证或护照均可）并设置交易密码。在「我的钱包」点「提现」，选择币种和网络，填写金额、收款地址和交易密码；页面会显示网络手续费和实际到账金额，确认后提交。金额立即从现货账户扣除，区块确认完成后到账，进度见「我的提现记录」。',
        en: 'Withdrawals: first complete Identity Verification (Profile - Identity Verification, with an ID card or a passport) and set a fund password. In My Wallet tap Withdraw, choose the coin and network, and enter the amount, the receiving address and your fund password; the screen shows the network fee and the amount that will arrive before you confirm. The amount leaves your spot account at once and arrives once the network has confirmed it; follow it under My Withdrawals.',
        th: 'ถอนเงิน: ยืนยันตัวตนก่อน (ของฉัน - ยืนยันตัวตน ใช้บัตรประชาชนหรือหนังสือเดินทางก็ได้) และตั้งรหัสผ่านธุรกรรม ใน「กระเป๋าเงินของฉัน」แตะ「ถอน」เลือกเหรียญและเครือข่าย กรอกจำนวน ที่อยู่ผู้รับ และรหัสผ่านธุรกรรม หน้าจอจะแสดงค่าธรรมเนียมเครือข่ายและยอดที่จะได้รับก่อนยืนยัน ยอดจะถูกหักจากบัญชีสปอตทันทีและถึงปลายทางเมื่อเครือข่ายยืนยันครบ ดูความคืบหน้าได้ที่「ประวัติการถอนของฉัน」',
        vi: 'Rút tiền: trước tiên hoàn tất "Xác minh danh tính" (Tôi - Xác minh danh tính, bằng CCCD hoặc hộ chiếu) và đặt mật khẩu giao dịch. Trong "Ví của tôi" chạm "Rút tiền", chọn coin và mạng, nhập số tiền, địa chỉ nhận và mật khẩu giao dịch; màn hình hiển thị phí mạng và số tiền thực nhận trước khi bạn xác nhận. Số tiền bị trừ ngay khỏi tài khoản Giao ngay và đến nơi khi mạng xác nhận xong; theo dõi ở "Lịch sử rút tiền của tôi".',
        id: 'Penarikan: selesaikan dulu Verifikasi Identitas (Profil - Verifikasi Identitas, dengan KTP atau paspor) dan atur kata sandi dana. Di Dompet Saya ketuk Tarik, pilih koin dan jaringan, lalu isi jumlah, alamat penerima dan kata sandi dana; layar menampilkan biaya jaringan dan jumlah yang diterima sebelum Anda konfirmasi. Jumlahnya langsung dipotong dari Akun Spot dan tiba setelah jaringan mengonfirmasi; pantau di Penarikan Saya.',
        ko: '출금: 먼저 신원 인증(내 정보 - 신원 인증, 신분증 또는 여권)을 완료하고 자금 비밀번호를 설정하세요. 「내 지갑」에서 「출금」을 누르고 코인과 네트워크를 선택한 뒤 금액, 받는 주소, 자금 비밀번호를 입력하면 확인 전에 네트워크 수수료와 실제 수령 금액이 표시됩니다. 금액은 즉시 현물 계정에서 차감되고 네트워크 컨펌이 끝나면 도착합니다. 진행 상황은 「내 출금 내역」에서 볼 수 있습니다.',
        ru: 'Вывод: сначала пройдите «Верификацию личности» (Профиль - Верификация личности, по удостоверению личности или паспорту) и задайте финансовый пароль. В «Моём кошельке» нажмите «Вывести», выберите монету и сеть, введите сумму, адрес получателя и финансовый пароль; перед подтверждением экран покажет комиссию сети и сумму к получению. Сумма сразу списывается со спотового счёта и приходит после подтверждений сети; статус — в разделе «Мои выводы».',
      },
    },
    {
      id: 'withdraw-fees',
      title: { zh: '提现手续费与最低金额', en: 'Withdrawal fees', th: 'ค่าธรรมเนียมการถอน', vi: 'Phí rút tiền', id: 'Biaya penarikan', ko: '출금 수수료', ru: 'Комиссия за вывод' },
      ask: {
        zh: ['提现手续费多少', '提币手续费', '提现最低多少', '最少提多少', '提U扣费', '提币网络有哪些', '提现扣多少钱'],
        en: ['withdrawal fee', 'minimum amount to take out', 'network fee', 'gas fee to send out', 'which networks and fees', 'cost of cashing out', 'fee to withdraw'],
        th: ['ค่าธรรมเนียมถอน', 'ถอนขั้นต่ำ', 'ค่าแก๊สถอน', 'ถอนเสียค่าเท่าไหร่', 'เครือข่ายที่ถอนได้'],
        vi: ['phí rút', 'phí rút tiền bao nhiêu', 'rút tối thiểu', 'phí mạng', 'rút được qua mạng nào'],
        id: ['biaya tarik', 'biaya penarikan berapa', 'minimal penarikan', 'biaya jaringan', 'jaringan penarikan apa saja'],
        ko: ['출금 수수료', '출금 수수료 얼마', '최소 출금', '네트워크 수수료', '출금 가능한 네트워크'],
        ru: ['комиссия за вывод', 'сколько стоит вывод', 'минимальный вывод', 'комиссия сети', 'в каких сетях можно вывести'],
      },
      answer: {
        zh: `提现手续费按币种和网络固定收取，以该币计：${fees.zh}。手续费从提现金额中扣除，提现金额必须大于手续费，扣除手续费后至少到账 ${f.minWithdrawNet}；页面在提交前显示「手续费」和「实际到账」。`,
        en: `The withdrawal fee is fixed per coin and network, paid in the coin: ${fees.en}. It comes out of the amount: the amount must be more than the fee and bring in at least ${f.minWithdrawNet} after it; the screen shows the fee and the amount that arrives before you submit.`,
        th: `ค่าธรรมเนียมถอนคงที่ตามเหรียญและเครือข่าย คิดเป็นเหรียญนั้น: ${fees.th} ค่าธรรมเนียมหักจากจำนวนที่ถอน จำนวนถอนต้องมากกว่าค่าธรรมเนียมและหลังหักต้องได้รับอย่างน้อย ${f.minWithdrawNet} หน้าจอจะแสดงค่าธรรมเนียมและยอดที่ได้รับจริงก่อนส่ง`,
        vi: `Phí rút cố định theo coin và mạng, tính bằng chính coin đó: ${fees.vi}. Phí được trừ vào số tiền rút: số tiền phải lớn hơn phí và sau khi trừ phí phải nhận được ít nhất ${f.minWithdrawNet}; màn hình hiển thị phí và số tiền thực nhận trước khi gửi.`,
        id: `Biaya penarikan tetap per koin dan jaringan, dibayar dalam koin tersebut: ${fees.id}. Biaya dipotong dari jumlah: jumlah harus lebih besar dari biaya dan setelah dipotong minimal tiba ${f.minWithdrawNet}; layar menampilkan biaya dan jumlah yang diterima sebelum dikirim.`,
        ko: `출금 수수료는 코인과 네트워크별로 고정이며 해당 코인으로 냅니다: ${fees.ko}. 수수료는 출금 금액에서 빠지므로 금액이 수수료보다 커야 하고 수수료를 뺀 뒤 최소 ${f.minWithdrawNet}가 도착해야 합니다. 제출 전에 화면에 수수료와 실제 수령액이 표시됩니다.`,
        ru: `Комиссия за вывод фиксирована для каждой монеты и сети и берётся в этой монете: ${fees.ru}. Она вычитается из суммы: сумма должна быть больше комиссии, а после неё должно прийти не меньше ${f.minWithdrawNet}; экран показывает комиссию и сумму к получению до отправки.`,
      },
    },
    {
      id: 'withdraw-status',
      title: { zh: '提现状态与驳回', en: 'Withdrawal status', th: 'สถานะการถอน', vi: 'Trạng thái rút tiền', id: 'Status penarikan', ko: '출금 상태', ru: 'Статус вывода' },
      ask: {
        zh: ['提现状态', '一直在打包中', '提现被驳回', '驳回了钱退到哪', '提币卡住了', '提币地址被拒绝', '提币记录状态'],
        en: ['withdrawal status', 'withdrawal stuck', 'withdrawal rejected', 'withdrawal failed where is my money', 'address refused', 'cannot submit withdrawal'],
        th: ['สถานะการถอน', 'ถอนค้าง', 'ถอนถูกปฏิเสธ', 'ถอนไม่สำเร็จ', 'ที่อยู่ถูกปฏิเสธ', 'ส่งคำขอถอนไม่ได้'],
        vi: ['trạng thái rút', 'rút bị treo', 'rút bị từ chối', 'rút thất bại tiền đâu', 'địa chỉ bị từ chối', 'không gửi được lệnh rút'],
        id: ['status penarikan', 'penarikan macet', 'penarikan ditolak', 'tarik gagal uangnya kemana', 'alamat ditolak', 'tidak bisa ajukan penarikan'],
        ko: ['출금 상태', '출금이 멈춤', '출금 거절', '출금 실패 돈은 어디', '주소 거부', '출금 신청이 안 돼요'],
        ru: ['статус вывода', 'вывод завис', 'вывод отклонён', 'вывод не прошёл где деньги', 'адрес отклонён', 'не могу отправить вывод'],
      },
      answer: {
        zh: `「我的提现记录」里每笔提现有三种状态：打包中（区块链网络确认中）、已成功广播并确认、已驳回。打包中的提现在所选网络确认完成后自动发出（${waits.zh}）；被驳回时全部金额（含手续费）退回现货账户。提交会被拒绝的情况：未实名、未设置或输错交易密码、余额不足、金额不大于手续费、地址格式不符合所选网络、零地址或销毁地址、以及你自己在本平台的充值地址。`,
        en: `Each withdrawal under My Withdrawals is in one of three states: being packed (the network is confirming), broadcast and confirmed, or rejected. A pending one goes out by itself once its network has confirmed it (${waits.en}); a rejected one returns the whole amount, fee included, to your spot account. A request is refused when you are not verified, the fund password is not set or wrong, the balance is short, the amount is not above the fee, the address does not fit the chosen network, it is a zero or burn address, or it is your own deposit address here.`,
        th: `ทุกรายการใน「ประวัติการถอนของฉัน」มีสามสถานะ: กำลังแพ็กธุรกรรม (เครือข่ายกำลังยืนยัน), ส่งและยืนยันสำเร็จ หรือถูกปฏิเสธ รายการที่รอจะส่งออกเองเมื่อเครือข่ายยืนยันครบ (${waits.th}) รายการที่ถูกปฏิเสธจะคืนยอดทั้งหมดรวมค่าธรรมเนียมเข้าบัญชีสปอต คำขอจะถูกปฏิเสธเมื่อยังไม่ยืนยันตัวตน ยังไม่ตั้งหรือกรอกรหัสผ่านธุรกรรมผิด ยอดไม่พอ จำนวนไม่มากกว่าค่าธรรมเนียม ที่อยู่ไม่ตรงกับเครือข่าย เป็นที่อยู่ศูนย์หรือที่อยู่เผา หรือเป็นที่อยู่ฝากของคุณเองบนแพลตฟอร์มนี้`,
        vi: `Mỗi lệnh rút trong "Lịch sử rút tiền của tôi" có ba trạng thái: đang đóng gói (mạng đang xác nhận), đã phát và xác nhận thành công, hoặc bị từ chối. Lệnh đang chờ tự động được gửi khi mạng xác nhận xong (${waits.vi}); lệnh bị từ chối hoàn toàn bộ số tiền, kể cả phí, về tài khoản Giao ngay. Yêu cầu bị từ chối khi bạn chưa xác minh danh tính, chưa đặt hoặc nhập sai mật khẩu giao dịch, số dư không đủ, số tiền không lớn hơn phí, địa chỉ không đúng mạng đã chọn, là địa chỉ 0 hoặc địa chỉ đốt, hoặc là địa chỉ nạp của chính bạn trên nền tảng.`,
        id: `Setiap penarikan di Penarikan Saya berada di salah satu dari tiga status: sedang dikemas (jaringan mengonfirmasi), berhasil disiarkan dan dikonfirmasi, atau ditolak. Yang tertunda terkirim sendiri setelah jaringannya mengonfirmasi (${waits.id}); yang ditolak mengembalikan seluruh jumlah termasuk biaya ke Akun Spot. Permintaan ditolak bila Anda belum terverifikasi, kata sandi dana belum diatur atau salah, saldo kurang, jumlah tidak melebihi biaya, alamat tidak cocok dengan jaringan, alamat nol atau alamat burn, atau alamat deposit Anda sendiri di sini.`,
        ko: `「내 출금 내역」의 각 출금은 세 가지 상태 중 하나입니다: 패킹 중(네트워크 확인 중), 브로드캐스트 및 확인 완료, 거절됨. 대기 중인 출금은 네트워크 컨펌이 끝나면 자동으로 나갑니다 (${waits.ko}). 거절되면 수수료를 포함한 전액이 현물 계정으로 돌아옵니다. 신원 미인증, 자금 비밀번호 미설정 또는 오류, 잔액 부족, 금액이 수수료 이하, 네트워크에 맞지 않는 주소, 제로·소각 주소, 이 플랫폼의 본인 입금 주소이면 신청이 거부됩니다.`,
        ru: `Каждый вывод в разделе «Мои выводы» находится в одном из трёх состояний: упаковывается (сеть подтверждает), отправлен и подтверждён или отклонён. Ожидающий вывод уходит сам после подтверждений сети (${waits.ru}); при отклонении вся сумма вместе с комиссией возвращается на спотовый счёт. Заявку не примут, если личность не подтверждена, финансовый пароль не задан или неверен, не хватает баланса, сумма не больше комиссии, адрес не подходит к сети, это нулевой адрес или адрес сжигания либо ваш собственный адрес пополнения здесь.`,
      },
    },
    {
      id: 'uid-transfer',
      title: { zh: 'UID 转账', en: 'UID transfer', th: 'โอนผ่าน UID', vi: 'Chuyển qua UID', id: 'Transfer UID', ko: 'UID 송금', ru: 'Перевод по UID' },
      ask: {
        zh: ['UID 转账', '转账给好友', '站内转账', '内部转账手续费', '怎么给朋友转U'],
        en: ['uid transfer', 'send to a friend', 'transfer to another user', 'internal transfer', 'send usdt to uid', 'pay another account'],
        th: ['โอน UID', 'โอนให้เพื่อน', 'โอนภายใน', 'โอนให้ผู้ใช้อื่น', 'ส่ง USDT ให้เพื่อน'],
        vi: ['chuyển UID', 'chuyển cho bạn', 'chuyển nội bộ', 'chuyển cho người khác', 'gửi USDT cho bạn bè'],
        id: ['transfer UID', 'kirim ke teman', 'transfer internal', 'transfer ke pengguna lain', 'kirim USDT ke teman'],
        ko: ['UID 송금', '친구에게 송금', '내부 송금', '다른 사용자에게 보내기', 'USDT 보내기'],
        ru: ['перевод по UID', 'перевести другу', 'внутренний перевод', 'отправить другому пользователю', 'скинуть USDT другу'],
      },
      answer: {
        zh: `站内 UID 转账：在「我的钱包」点「UID 转账 0 手续费」，选择从哪个账户扣款，填写对方 UID、金额（USDT，最低 ${f.minTransfer}）、可选备注（最多 ${f.transferNoteMax} 字）和交易密码。不走链上、0 手续费、实时到账对方的现货账户，双方的「历史交易记录」都会留一条流水。不能转给自己，对方 UID 必须存在。`,
        en: `Internal UID transfer: in My Wallet tap UID Transfer, 0 fee, choose the account to pay from, and enter the recipient's UID, the amount (USDT, at least ${f.minTransfer}), an optional note (up to ${f.transferNoteMax} characters) and your fund password. It stays off chain, costs no fee and lands at once in the recipient's spot account; both of you see an entry in Trade History. You cannot send to yourself, and the UID must exist.`,
        th: `โอนผ่าน UID ภายใน: ใน「กระเป๋าเงินของฉัน」แตะ「โอนผ่าน UID ค่าธรรมเนียม 0」 เลือกบัญชีที่จะหักเงิน กรอก UID ผู้รับ จำนวน (USDT ขั้นต่ำ ${f.minTransfer}) หมายเหตุ (ไม่บังคับ สูงสุด ${f.transferNoteMax} ตัวอักษร) และรหัสผ่านธุรกรรม ไม่ผ่านเชน ไม่มีค่าธรรมเนียม เข้าบัญชีสปอตของผู้รับทันที ทั้งสองฝ่ายเห็นรายการใน「ประวัติการเทรด」โอนให้ตัวเองไม่ได้ และ UID ต้องมีอยู่จริง`,
        vi: `Chuyển nội bộ qua UID: trong "Ví của tôi" chạm "Chuyển qua UID, phí 0", chọn tài khoản trừ tiền, nhập UID người nhận, số tiền (USDT, tối thiểu ${f.minTransfer}), ghi chú tùy chọn (tối đa ${f.transferNoteMax} ký tự) và mật khẩu giao dịch. Không qua chuỗi, 0 phí, tiền vào ngay tài khoản Giao ngay của người nhận; cả hai bên đều thấy một dòng trong "Lịch sử giao dịch". Không thể chuyển cho chính mình và UID phải tồn tại.`,
        id: `Transfer UID Internal: di Dompet Saya ketuk Transfer UID, biaya 0, pilih akun sumber, lalu isi UID penerima, jumlah (USDT, minimal ${f.minTransfer}), catatan opsional (maks. ${f.transferNoteMax} karakter) dan kata sandi dana. Tidak lewat blockchain, tanpa biaya, langsung masuk ke Akun Spot penerima; kedua pihak melihat catatannya di Riwayat Trading. Tidak bisa ke diri sendiri, dan UID harus terdaftar.`,
        ko: `내부 UID 송금: 「내 지갑」에서 「UID 송금 수수료 0」을 누르고 출금할 계정을 고른 뒤 받는 사람 UID, 금액(USDT, 최소 ${f.minTransfer}), 선택 메모(최대 ${f.transferNoteMax}자), 자금 비밀번호를 입력하세요. 체인을 거치지 않아 수수료가 없고 상대의 현물 계정에 즉시 들어가며, 양쪽 「거래 내역」에 기록이 남습니다. 본인에게는 보낼 수 없고 존재하는 UID여야 합니다.`,
        ru: `Внутренний перевод по UID: в «Моём кошельке» нажмите «Перевод по UID, комиссия 0», выберите счёт списания и введите UID получателя, сумму (USDT, не меньше ${f.minTransfer}), необязательную заметку (до ${f.transferNoteMax} символов) и финансовый пароль. Перевод идёт вне блокчейна, без комиссии и сразу зачисляется на спотовый счёт получателя; у обоих появится запись в «Истории сделок». Себе перевести нельзя, UID должен существовать.`,
      },
    },
    {
      id: 'own-transfer',
      title: { zh: '账户互转（划转）', en: 'Transfer between accounts', th: 'โอนระหว่างบัญชี', vi: 'Chuyển giữa các tài khoản', id: 'Transfer antar akun', ko: '계정 간 이체', ru: 'Перевод между счетами' },
      ask: {
        zh: ['资金划转', '划转', '现货转合约', '合约账户没钱', '怎么把钱转到合约', '账户之间转钱', '转到外汇账户'],
        en: ['move funds between accounts', 'transfer spot to futures', 'futures account empty', 'internal account transfer', 'move usdt to metals account', 'fund my futures', 'move usdt to contract account'],
        th: ['โอนระหว่างบัญชี', 'โอนสปอตไปฟิวเจอร์ส', 'บัญชีฟิวเจอร์สไม่มีเงิน', 'ย้ายเงินระหว่างบัญชี', 'โอนเข้าบัญชีฟอเร็กซ์'],
        vi: ['chuyển giữa tài khoản', 'chuyển spot sang futures', 'tài khoản futures không có tiền', 'chuyển tiền nội bộ tài khoản', 'chuyển sang tài khoản forex', 'chuyển sang hợp đồng'],
        id: ['transfer antar akun', 'pindah dana spot ke futures', 'akun futures kosong', 'pindahkan saldo', 'transfer ke akun forex', 'transfer ke kontrak'],
        ko: ['계정 간 이체', '현물에서 선물로', '선물 계정에 돈이 없어요', '자금 이동', '외환 계정으로 옮기기'],
        ru: ['перевод между счетами', 'со спота на фьючерсы', 'на фьючерсном счёте нет денег', 'перекинуть средства', 'перевести на валютный счёт', 'перевести на контракт'],
      },
      answer: {
        zh: `账户互转：你的资产分在 ${f.accounts} 个账户（现货、合约、贵金属、外汇、指数），下单只用对应账户的余额。在「我的钱包」点「账户互转」，选「从」和「到」两个不同账户，填写划转数量（USDT，最低 ${f.minTransfer}），确认后立即到账、无手续费、不需要交易密码。持仓保证金不能划转，平仓后才回到账户。`,
        en: `Account transfer: your funds sit in ${f.accounts} accounts (spot, futures, metals, forex, indices), and an order only uses its own account's balance. In My Wallet tap Account Transfer, pick two different accounts for From and To, enter the amount (USDT, at least ${f.minTransfer}) and confirm: it moves at once, with no fee and no fund password. Margin of open positions cannot be moved; it returns to the account when the position closes.`,
        th: `โอนระหว่างบัญชี: สินทรัพย์ของคุณแยกอยู่ใน ${f.accounts} บัญชี (สปอต ฟิวเจอร์ส โลหะมีค่า ฟอเร็กซ์ ดัชนี) และคำสั่งซื้อขายใช้ยอดของบัญชีนั้นเท่านั้น ใน「กระเป๋าเงินของฉัน」แตะ「โอนระหว่างบัญชี」เลือกบัญชีต้นทางและปลายทางที่ต่างกัน กรอกจำนวน (USDT ขั้นต่ำ ${f.minTransfer}) แล้วยืนยัน ย้ายทันที ไม่มีค่าธรรมเนียมและไม่ต้องใช้รหัสผ่านธุรกรรม มาร์จิ้นของโพซิชันที่เปิดอยู่โอนไม่ได้ จะกลับเข้าบัญชีเมื่อปิดโพซิชัน`,
        vi: `Chuyển giữa các tài khoản: tài sản của bạn nằm trong ${f.accounts} tài khoản (Giao ngay, Futures, Kim loại quý, Forex, Chỉ số), và lệnh chỉ dùng số dư của tài khoản tương ứng. Trong "Ví của tôi" chạm "Chuyển giữa các tài khoản", chọn hai tài khoản khác nhau cho "Từ" và "Đến", nhập số lượng (USDT, tối thiểu ${f.minTransfer}) rồi xác nhận: chuyển ngay, không phí, không cần mật khẩu giao dịch. Ký quỹ vị thế đang mở không chuyển được; nó trở về tài khoản khi đóng vị thế.`,
        id: `Transfer Antar Akun: dana Anda ada di ${f.accounts} akun (Spot, Futures, Logam Mulia, Forex, Indeks), dan order hanya memakai saldo akunnya sendiri. Di Dompet Saya ketuk Transfer Antar Akun, pilih dua akun berbeda untuk Dari dan Ke, isi jumlah (USDT, minimal ${f.minTransfer}) lalu konfirmasi: langsung pindah, tanpa biaya dan tanpa kata sandi dana. Margin posisi terbuka tidak bisa dipindah; kembali ke akun saat posisi ditutup.`,
        ko: `계정 간 이체: 자산은 ${f.accounts}개 계정(현물, 선물, 귀금속, 외환, 지수)에 나뉘어 있고 주문은 해당 계정의 잔액만 씁니다. 「내 지갑」에서 「계정 간 이체」를 누르고 보내는 계정과 받는 계정을 서로 다르게 고른 뒤 수량(USDT, 최소 ${f.minTransfer})을 입력해 확인하면 즉시 옮겨지며 수수료와 자금 비밀번호가 필요 없습니다. 열린 포지션의 증거금은 옮길 수 없고 포지션을 닫으면 계정으로 돌아옵니다.`,
        ru: `Перевод между счетами: ваши средства лежат на ${f.accounts} счетах (спот, фьючерсы, металлы, валюта, индексы), и ордер использует только баланс своего счёта. В «Моём кошельке» нажмите «Перевод между счетами», выберите два разных счёта «откуда» и «куда», введите сумму (USDT, не меньше ${f.minTransfer}) и подтвердите: перевод мгновенный, без комиссии и без финансового пароля. Маржу открытых позиций перевести нельзя — она вернётся на счёт после закрытия позиции.`,
      },
    },
    {
      id: 'pay-methods',
      title: { zh: '收款方式', en: 'Payment methods', th: 'ช่องทางรับเงิน', vi: 'Phương thức nhận tiền', id: 'Metode pembayaran', ko: '결제 수단', ru: 'Способы оплаты' },
      ask: {
        zh: ['收款方式怎么添加', '添加银行卡', '绑定支付宝', '微信收款码', '收款方式保存不了', '删除收款方式', '收款账户设置'],
        en: ['add payment method', 'add bank card', 'alipay wechat account', 'upload payment qr code', 'cannot save payment method', 'delete payment method'],
        th: ['เพิ่มช่องทางรับเงิน', 'เพิ่มบัญชีธนาคาร', 'บันทึกบัตรธนาคาร', 'อัปโหลด QR รับเงิน', 'บันทึกช่องทางรับเงินไม่ได้'],
        vi: ['thêm phương thức nhận tiền', 'thêm thẻ ngân hàng', 'liên kết tài khoản ngân hàng', 'tải mã QR nhận tiền', 'không lưu được phương thức thanh toán'],
        id: ['tambah metode pembayaran', 'tambah kartu bank', 'rekening bank', 'unggah QR pembayaran', 'tidak bisa simpan metode pembayaran'],
        ko: ['결제 수단 추가', '은행 카드 등록', '계좌 등록', '수취 QR 업로드', '결제 수단 저장 안 됨', '판매 대금 받을 계좌'],
        ru: ['добавить способ оплаты', 'добавить банковскую карту', 'привязать карту', 'загрузить QR для оплаты', 'не сохраняется способ оплаты', 'привязать банковскую карту для c2c'],
      },
      answer: {
        zh: `收款方式用于 C2C 卖币收款：在「安全中心 - 身份认证」页的「收款方式」卡片选择类型（银行卡、支付宝、微信），填写账号（银行卡还要开户银行、支行），可上传收款二维码，点「保存收款方式」。户名按实名锁定；先上传证件照片（身份证正反面，或护照照片）才能保存；最多保存 ${f.payMethodsMax} 个，重复的不能再存。买家看到的就是你填的账号和二维码，平台不会自动扣款。`,
        en: `Payment methods are where buyers pay you when you sell on C2C: on Security Center - Identity Verification, in the Payment method card, choose the type (bank card, Alipay, WeChat), enter the account (a bank card also needs its bank and branch), optionally upload a payment QR code, and tap Save payment method. The holder name is locked to your verified name; your ID photos (both sides of the ID card, or the passport photo) must be uploaded first; you can keep up to ${f.payMethodsMax}, and the same one cannot be saved twice. Buyers see exactly what you entered; the platform never debits anything.`,
        th: `ช่องทางรับเงินใช้รับเงินตอนขายเหรียญใน C2C: ในหน้า「ศูนย์ความปลอดภัย - ยืนยันตัวตน」การ์ด「ช่องทางรับเงิน」เลือกประเภท (บัตรธนาคาร Alipay WeChat) กรอกบัญชี (บัตรธนาคารต้องใส่ธนาคารและสาขา) อัปโหลด QR รับเงินได้ แล้วแตะ「บันทึกช่องทางรับเงิน」ชื่อบัญชีล็อกตามชื่อที่ยืนยันตัวตน ต้องอัปโหลดรูปเอกสาร (บัตรประชาชนหน้า-หลัง หรือรูปหนังสือเดินทาง) ก่อนจึงบันทึกได้ เก็บได้สูงสุด ${f.payMethodsMax} รายการ และบันทึกซ้ำไม่ได้ ผู้ซื้อจะเห็นบัญชีและ QR ตามที่คุณกรอก แพลตฟอร์มไม่หักเงินอัตโนมัติ`,
        vi: `Phương thức nhận tiền dùng để nhận tiền khi bán coin trên C2C: tại "Trung tâm bảo mật - Xác minh danh tính", trong thẻ "Phương thức nhận tiền" chọn loại (thẻ ngân hàng, Alipay, WeChat), nhập tài khoản (thẻ ngân hàng cần thêm ngân hàng và chi nhánh), có thể tải mã QR nhận tiền, rồi chạm "Lưu phương thức nhận tiền". Tên chủ tài khoản khóa theo tên đã xác minh; phải tải ảnh giấy tờ (hai mặt CCCD hoặc ảnh hộ chiếu) trước mới lưu được; lưu tối đa ${f.payMethodsMax} cái và không lưu trùng. Người mua thấy đúng thông tin bạn nhập; nền tảng không tự trừ tiền.`,
        id: `Metode pembayaran dipakai untuk menerima uang saat menjual di C2C: di Pusat Keamanan - Verifikasi Identitas, pada kartu Metode pembayaran pilih jenis (kartu bank, Alipay, WeChat), isi akun (kartu bank juga perlu bank dan cabang), boleh unggah QR pembayaran, lalu ketuk Simpan metode pembayaran. Nama pemilik terkunci pada nama terverifikasi; foto dokumen (KTP depan-belakang atau foto paspor) harus diunggah dulu; maksimal ${f.payMethodsMax}, dan yang sama tidak bisa disimpan dua kali. Pembeli melihat persis yang Anda isi; platform tidak pernah memotong dana otomatis.`,
        ko: `결제 수단은 C2C에서 코인을 팔 때 대금을 받는 곳입니다. 「보안 센터 - 신원 인증」의 「결제 수단」 카드에서 유형(은행 카드, 알리페이, 위챗)을 고르고 계좌(은행 카드는 은행과 지점도)를 입력한 뒤 수취 QR을 올릴 수 있으며, 「결제 수단 저장」을 누르세요. 예금주는 인증된 실명으로 고정되고, 신분증 사진(신분증 앞뒤 또는 여권 사진)을 먼저 올려야 저장됩니다. 최대 ${f.payMethodsMax}개까지, 같은 것은 두 번 저장할 수 없습니다. 구매자는 입력한 그대로를 보며 플랫폼이 자동으로 출금하지 않습니다.`,
        ru: `Способы оплаты нужны, чтобы получать деньги при продаже на C2C: в «Центре безопасности - Верификации личности», в карточке «Способ оплаты», выберите тип (банковская карта, Alipay, WeChat), укажите счёт (для карты ещё банк и отделение), при желании загрузите QR-код и нажмите «Сохранить способ оплаты». Имя владельца закреплено за подтверждённым именем; сначала нужно загрузить фото документа (обе стороны удостоверения или фото паспорта); сохранить можно до ${f.payMethodsMax}, дубликаты не сохраняются. Покупатель видит ровно то, что вы ввели; платформа ничего не списывает сама.`,
      },
    },
    {
      id: 'earn-flexible',
      title: { zh: '活期理财', en: 'Flexible earn', th: 'ฝากยืดหยุ่น', vi: 'Earn linh hoạt', id: 'Earn fleksibel', ko: '자유 예치', ru: 'Гибкие сбережения' },
      ask: {
        zh: ['活期理财', '理财收益多少', '随存随取', '理财怎么赎回', '年化利率', '理财中心怎么用'],
        en: ['flexible savings', 'earn interest', 'staking apy', 'redeem earn', 'savings rate', 'earn center'],
        th: ['ฝากยืดหยุ่น', 'ดอกเบี้ย earn', 'ไถ่ถอน earn', 'อัตราผลตอบแทนต่อปี', 'ฝากเหรียญรับดอกเบี้ย', 'ฝาก usdt แบบถอนได้ตลอด ดอกเบี้ย'],
        vi: ['earn linh hoạt', 'lãi suất earn', 'rút về earn', 'lãi suất năm', 'gửi coin lấy lãi'],
        id: ['earn fleksibel', 'bunga earn', 'tebus earn', 'bunga tahunan', 'simpan koin dapat bunga'],
        ko: ['자유 예치', '예치 이자', '예치 상환', '연이율', '코인 예치', 'usdt 예치 이자율'],
        ru: ['гибкие сбережения', 'процент на остаток', 'погасить сбережения', 'годовая ставка', 'положить монеты под процент'],
      },
      answer: {
        zh: `活期理财：在「理财中心」选币种的「活期」，填写申购金额（至少 ${f.minEarn}，从现货账户扣除）后点「立即申购」。随存随取，按年化利率计息、收益实时累积，在「我的理财」随时点「赎回」，本金加收益回到现货账户。活期年化：${flex.zh}。`,
        en: `Flexible earn: in the Earn Center choose a coin's Flexible product, enter the amount (at least ${f.minEarn}, taken from your spot account) and tap Subscribe. Interest accrues continuously at the annual rate; redeem any time under My Earn, and principal plus interest return to spot. Flexible annual rates: ${flex.en}.`,
        th: `ฝากยืดหยุ่น: ใน「ศูนย์ Earn」เลือก「ฝากยืดหยุ่น」ของเหรียญ กรอกจำนวน (อย่างน้อย ${f.minEarn} หักจากบัญชีสปอต) แล้วแตะ「สมัครเลย」ดอกเบี้ยคิดตามอัตราต่อปีและสะสมแบบเรียลไทม์ ไถ่ถอนได้ทุกเมื่อในรายการของฉัน เงินต้นพร้อมดอกเบี้ยจะกลับเข้าบัญชีสปอต อัตราต่อปีแบบยืดหยุ่น: ${flex.th}`,
        vi: `Earn linh hoạt: trong "Trung tâm Earn" chọn "Linh hoạt" của một coin, nhập số tiền (tối thiểu ${f.minEarn}, trừ từ tài khoản Giao ngay) và chạm "Đăng ký ngay". Lãi tính theo lãi suất năm và cộng dồn liên tục; chạm "Rút về" bất cứ lúc nào, gốc và lãi trở về tài khoản Giao ngay. Lãi suất năm linh hoạt: ${flex.vi}.`,
        id: `Earn fleksibel: di Pusat Earn pilih produk Fleksibel suatu koin, isi jumlah (minimal ${f.minEarn}, dipotong dari Akun Spot) dan ketuk Berlangganan. Bunga dihitung dengan bunga tahunan dan terkumpul terus; tebus kapan saja, pokok dan bunga kembali ke Akun Spot. Bunga tahunan fleksibel: ${flex.id}.`,
        ko: `자유 예치: 「예치 센터」에서 코인의 「자유 예치」를 고르고 금액(최소 ${f.minEarn}, 현물 계정에서 차감)을 입력한 뒤 「신청하기」를 누르세요. 연이율로 이자가 실시간 쌓이며 언제든 「상환」하면 원금과 이자가 현물 계정으로 돌아옵니다. 자유 예치 연이율: ${flex.ko}.`,
        ru: `Гибкие сбережения: в «Центре сбережений» выберите «Гибкий» продукт монеты, введите сумму (не меньше ${f.minEarn}, со спотового счёта) и нажмите «Подписаться». Проценты начисляются непрерывно по годовой ставке; нажмите «Погасить» в любой момент — основная сумма с процентами вернётся на спот. Годовые ставки гибкого продукта: ${flex.ru}.`,
      },
    },
    {
      id: 'earn-fixed',
      title: { zh: '定期理财', en: 'Fixed earn', th: 'ฝากประจำ', vi: 'Earn cố định', id: 'Earn berjangka', ko: '정기 예치', ru: 'Срочные сбережения' },
      ask: {
        zh: ['定期理财', `${f.fixedDays} 天定期`, '定期能提前赎回吗', '定期到期', '锁仓理财', '定期利息'],
        en: ['fixed term savings', 'locked staking', `${f.fixedDays} day fixed`, 'redeem fixed early', 'fixed earn maturity', 'fixed deposit rate'],
        th: ['ฝากประจำ', `ล็อก ${f.fixedDays} วัน`, 'ไถ่ถอนก่อนครบกำหนด', 'ครบกำหนดฝากประจำ', 'ดอกเบี้ยฝากประจำ', 'ฝากประจำถอนก่อนกำหนด'],
        vi: ['earn cố định', `khóa ${f.fixedDays} ngày`, 'rút trước hạn', 'đáo hạn', 'lãi suất có kỳ hạn'],
        id: ['earn berjangka', `kunci ${f.fixedDays} hari`, 'tebus sebelum jatuh tempo', 'jatuh tempo', 'bunga berjangka', 'tarik sebelum jatuh tempo'],
        ko: ['정기 예치', `${f.fixedDays}일 예치`, '중도 상환', '만기', '정기 예치 이자'],
        ru: ['срочный вклад', `на ${f.fixedDays} дней`, 'досрочно забрать', 'срок погашения', 'ставка срочного'],
      },
      answer: {
        zh: `定期理财：在「理财中心」选币种的「${f.fixedDays} 天定期」，填写金额（至少 ${f.minEarn}，从现货账户扣除）后申购。锁定 ${f.fixedDays} 天按年化计息，期间不能赎回；到期自动把本金和利息返还到现货账户。定期年化：${fixed.zh}。`,
        en: `Fixed earn: in the Earn Center choose a coin's ${f.fixedDays}-day fixed product, enter the amount (at least ${f.minEarn}, from your spot account) and subscribe. It is locked for ${f.fixedDays} days at the annual rate and cannot be redeemed early; at maturity principal and interest return to spot by themselves. Fixed annual rates: ${fixed.en}.`,
        th: `ฝากประจำ: ใน「ศูนย์ Earn」เลือกแบบประจำ ${f.fixedDays} วันของเหรียญ กรอกจำนวน (อย่างน้อย ${f.minEarn} หักจากบัญชีสปอต) แล้วสมัคร ล็อก ${f.fixedDays} วันตามอัตราต่อปี ไถ่ถอนก่อนกำหนดไม่ได้ เมื่อครบกำหนดเงินต้นและดอกเบี้ยจะกลับเข้าบัญชีสปอตเอง อัตราต่อปีแบบประจำ: ${fixed.th}`,
        vi: `Earn cố định: trong "Trung tâm Earn" chọn gói cố định ${f.fixedDays} ngày của một coin, nhập số tiền (tối thiểu ${f.minEarn}, trừ từ tài khoản Giao ngay) và đăng ký. Khóa ${f.fixedDays} ngày theo lãi suất năm, không rút trước hạn được; đến hạn gốc và lãi tự trở về tài khoản Giao ngay. Lãi suất năm cố định: ${fixed.vi}.`,
        id: `Earn berjangka: di Pusat Earn pilih produk ${f.fixedDays} hari suatu koin, isi jumlah (minimal ${f.minEarn}, dari Akun Spot) lalu berlangganan. Terkunci ${f.fixedDays} hari dengan bunga tahunan dan tidak bisa ditebus lebih awal; saat jatuh tempo pokok dan bunga kembali sendiri ke Akun Spot. Bunga tahunan berjangka: ${fixed.id}.`,
        ko: `정기 예치: 「예치 센터」에서 코인의 ${f.fixedDays}일 정기 상품을 고르고 금액(최소 ${f.minEarn}, 현물 계정에서 차감)을 입력해 신청하세요. ${f.fixedDays}일 동안 연이율로 잠기며 중도 상환은 안 됩니다. 만기가 되면 원금과 이자가 현물 계정으로 자동 반환됩니다. 정기 연이율: ${fixed.ko}.`,
        ru: `Срочные сбережения: в «Центре сбережений» выберите продукт монеты на ${f.fixedDays} дней, введите сумму (не меньше ${f.minEarn}, со спотового счёта) и подпишитесь. Средства заблокированы на ${f.fixedDays} дней под годовую ставку и досрочно не погашаются; в срок основная сумма и проценты сами возвращаются на спот. Годовые ставки срочного продукта: ${fixed.ru}.`,
      },
    },
    {
      id: 'vlmo',
      title: { zh: 'VLMO 平台币', en: 'VLMO platform coin', th: 'เหรียญแพลตฟอร์ม VLMO', vi: 'Coin nền tảng VLMO', id: 'Koin platform VLMO', ko: 'VLMO 플랫폼 코인', ru: 'Монета платформы VLMO' },
      ask: {
        zh: [`${v} 是什么`, '平台币', `怎么获得 ${v}`, `${v} 介绍`, `${v} 用途`, '平台币说明', 'VLMO 有啥用', 'VLMO 币是干什么用的', 'vlmo 算啥币'],
        en: [`what is ${v}`, 'platform coin token', `how to get ${v}`, `about ${v}`, `${v} use`, 'platform token info', 'what vlmo is used for', 'vlmo coin used for what'],
        th: [`${v} คืออะไร`, 'เหรียญแพลตฟอร์ม', `ได้ ${v} ยังไง`, `เกี่ยวกับ ${v}`, 'vlmo ใช้ทำอะไร'],
        vi: [`${v} là gì`, 'coin nền tảng', `làm sao có ${v}`, `giới thiệu ${v}`, 'vlmo dùng để làm gì'],
        id: [`apa itu ${v}`, 'koin platform', `cara dapat ${v}`, `tentang ${v}`, 'vlmo buat apa'],
        ko: [`${v}가 뭐예요`, '플랫폼 코인', `${v} 얻는 법`, `${v} 안내`, 'vlmo 어디에 써요'],
        ru: [`что такое ${v}`, 'монета платформы', `как получить ${v}`, `про ${v}`, 'для чего нужна vlmo'],
      },
      answer: {
        zh: `${v} 是 Velmora 的站内平台币，只在平台内流通：在「我的钱包」点「${v} 平台币」与 USDT 互相兑换（价格随池子比例浮动，手续费 ${f.swapFeePct}%）；开启「用 ${v} 抵扣手续费」后现货与合约手续费用 ${v} 支付并优惠 ${f.discountPct}%；也可 0 手续费转给好友，或存入流动性池赚手续费。详见「我的 - 平台币说明」。`,
        en: `${v} is Velmora's platform coin and circulates only inside the platform: swap it with USDT from My Wallet's ${v} button (the price follows the pool ratio, fee ${f.swapFeePct}%); turn on Pay fees with ${v} to pay spot and contract fees in ${v} at ${f.discountPct}% off; send it to friends with no fee, or add it to the liquidity pool to earn fees. Details under Profile - About VLMO.`,
        th: `${v} คือเหรียญแพลตฟอร์มของ Velmora ใช้ได้เฉพาะในแพลตฟอร์ม: แลกกับ USDT ได้จากปุ่ม ${v} ใน「กระเป๋าเงินของฉัน」(ราคาเปลี่ยนตามสัดส่วนพูล ค่าธรรมเนียม ${f.swapFeePct}%) เปิด「ชำระค่าธรรมเนียมด้วย ${v}」เพื่อจ่ายค่าธรรมเนียมสปอตและสัญญาด้วย ${v} ลด ${f.discountPct}% โอนให้เพื่อนได้โดยไม่มีค่าธรรมเนียม หรือฝากเข้าพูลสภาพคล่องเพื่อรับค่าธรรมเนียม ดูเพิ่มที่ ของฉัน -「เกี่ยวกับ VLMO」`,
        vi: `${v} là coin nền tảng của Velmora, chỉ lưu hành trong nền tảng: đổi với USDT từ nút ${v} trong "Ví của tôi" (giá theo tỷ lệ pool, phí ${f.swapFeePct}%); bật "Dùng ${v} khấu trừ phí" để trả phí spot và hợp đồng bằng ${v}, giảm ${f.discountPct}%; chuyển cho bạn bè miễn phí, hoặc gửi vào pool thanh khoản để nhận phí. Chi tiết ở Tôi - "Giới thiệu VLMO".`,
        id: `${v} adalah koin platform Velmora dan hanya beredar di dalam platform: tukar dengan USDT lewat tombol ${v} di Dompet Saya (harga mengikuti rasio pool, biaya ${f.swapFeePct}%); aktifkan Bayar biaya dengan ${v} untuk membayar biaya spot dan kontrak dengan ${v} diskon ${f.discountPct}%; kirim ke teman tanpa biaya, atau setor ke pool likuiditas untuk mendapat biaya. Rinciannya di Profil - Tentang VLMO.`,
        ko: `${v}는 Velmora의 플랫폼 코인으로 플랫폼 안에서만 유통됩니다. 「내 지갑」의 ${v} 버튼에서 USDT와 교환할 수 있고(가격은 풀 비율에 따라 변동, 수수료 ${f.swapFeePct}%), 「VLMO로 수수료 차감」을 켜면 현물·계약 수수료를 ${v}로 ${f.discountPct}% 할인받아 냅니다. 친구에게 수수료 없이 보내거나 유동성 풀에 예치해 수수료 수익을 얻을 수도 있습니다. 자세한 내용은 「내 정보 - VLMO 안내」에 있습니다.`,
        ru: `${v} — платформенная монета Velmora, обращается только внутри платформы: меняйте её на USDT кнопкой ${v} в «Моём кошельке» (цена следует соотношению пула, комиссия ${f.swapFeePct}%); включите «Оплачивать комиссии в ${v}», чтобы платить комиссии спота и контрактов в ${v} со скидкой ${f.discountPct}%; переводите друзьям без комиссии или вносите в пул ликвидности, чтобы зарабатывать на комиссиях. Подробнее — Профиль - «О VLMO».`,
      },
    },
    {
      id: 'vlmo-swap',
      title: { zh: `兑换 ${v}`, en: `Swap ${v}`, th: `แลก ${v}`, vi: `Đổi ${v}`, id: `Tukar ${v}`, ko: `${v} 교환`, ru: `Обмен ${v}` },
      ask: {
        zh: ['买平台币', '兑换 USDT', '卖出换成 U', '币价怎么定', '滑点太大', `${v} 兑换`],
        en: [`buy ${v}`, 'swap to usdt', 'sell platform coin', 'coin price pool', 'slippage', 'exchange the coin'],
        th: [`ซื้อ ${v}`, `ขาย ${v}`, `แลก ${v} เป็น USDT`, `ราคา ${v}`, 'สลิปเพจ'],
        vi: [`mua ${v}`, `bán ${v}`, `đổi ${v} sang USDT`, `giá ${v}`, 'trượt giá'],
        id: [`beli ${v}`, `jual ${v}`, `tukar ${v} ke USDT`, `harga ${v}`, 'slippage'],
        ko: [`${v} 구매`, `${v} 판매`, `${v} USDT로 교환`, `${v} 가격`, '슬리피지'],
        ru: [`купить ${v}`, `продать ${v}`, `обменять ${v} на USDT`, `цена ${v}`, 'проскальзывание'],
      },
      answer: {
        zh: `兑换 ${v}：在「我的钱包」点「${v} 平台币 · USDT 兑换」，选「兑换 ${v}」（用 USDT 买）或「兑换 USDT」（卖出 ${v}），填写支付数量，页面显示预计获得，点「确认兑换」。成交价由站内流动池的比例决定，单笔越大滑点越大；手续费 ${f.swapFeePct}% 留在池子里。价格在确认前变动超过预计时，兑换会被拒绝，请重新确认。`,
        en: `Swapping ${v}: in My Wallet tap the ${v} Platform Coin · USDT swap button, choose buy ${v} (pay USDT) or swap to USDT (sell ${v}), enter the amount you pay and the screen shows what you should get; then confirm. The price comes from the in-app pool's ratio, so a larger swap moves it more; the ${f.swapFeePct}% fee stays in the pool. If the price moves past the expected amount before it fills, the swap is refused and you can confirm again.`,
        th: `แลก ${v}: ใน「กระเป๋าเงินของฉัน」แตะปุ่ม ${v} แลก USDT เลือกซื้อ ${v} (จ่าย USDT) หรือแลกเป็น USDT (ขาย ${v}) กรอกจำนวนที่จ่าย หน้าจอแสดงจำนวนที่คาดว่าจะได้ แล้วยืนยัน ราคามาจากสัดส่วนพูลในแพลตฟอร์ม ยิ่งแลกมากราคายิ่งขยับ ค่าธรรมเนียม ${f.swapFeePct}% อยู่ในพูล หากราคาขยับเกินที่คาดก่อนยืนยัน การแลกจะถูกปฏิเสธ ให้ยืนยันใหม่`,
        vi: `Đổi ${v}: trong "Ví của tôi" chạm nút ${v} · đổi USDT, chọn mua ${v} (trả USDT) hoặc đổi sang USDT (bán ${v}), nhập số lượng trả, màn hình hiển thị số dự kiến nhận, rồi xác nhận. Giá theo tỷ lệ pool trong nền tảng nên lệnh càng lớn trượt giá càng nhiều; phí ${f.swapFeePct}% ở lại trong pool. Nếu giá đổi quá mức dự kiến trước khi khớp, lệnh đổi bị từ chối và bạn có thể xác nhận lại.`,
        id: `Tukar ${v}: di Dompet Saya ketuk tombol ${v} · tukar USDT, pilih beli ${v} (bayar USDT) atau tukar ke USDT (jual ${v}), isi jumlah yang dibayar dan layar menampilkan perkiraan yang diterima, lalu konfirmasi. Harga berasal dari rasio pool di aplikasi, jadi penukaran besar menggesernya lebih jauh; biaya ${f.swapFeePct}% tetap di pool. Jika harga bergerak melewati perkiraan sebelum terisi, penukaran ditolak dan Anda bisa konfirmasi lagi.`,
        ko: `${v} 교환: 「내 지갑」에서 ${v} · USDT 교환 버튼을 누르고 ${v} 구매(USDT 지불) 또는 USDT로 교환(${v} 판매)을 고른 뒤 지불 수량을 입력하면 예상 수령량이 표시되고, 확인하면 됩니다. 가격은 플랫폼 유동성 풀 비율로 정해지므로 금액이 클수록 슬리피지가 큽니다. 수수료 ${f.swapFeePct}%는 풀에 남습니다. 체결 전에 가격이 예상보다 불리하게 움직이면 교환이 거절되니 다시 확인하세요.`,
        ru: `Обмен ${v}: в «Моём кошельке» нажмите кнопку ${v} · обмен на USDT, выберите покупку ${v} (платите USDT) или обмен на USDT (продажа ${v}), введите сумму оплаты — экран покажет ожидаемое получение — и подтвердите. Цена задаётся соотношением внутреннего пула, поэтому крупный обмен сдвигает её сильнее; комиссия ${f.swapFeePct}% остаётся в пуле. Если цена ушла хуже ожидаемой до исполнения, обмен отклоняется, и его можно подтвердить снова.`,
      },
    },
    {
      id: 'fee-discount',
      title: { zh: `${v} 抵扣手续费`, en: `Pay fees with ${v}`, th: `ใช้ ${v} จ่ายค่าธรรมเนียม`, vi: `Trả phí bằng ${v}`, id: `Bayar biaya dengan ${v}`, ko: `${v} 수수료 할인`, ru: `Комиссии в ${v}` },
      ask: {
        zh: [`${v} 抵扣`, '平台币抵扣', '交易费打折', '八折优惠', '抵扣没生效', '用平台币付费', `${v} 付手续费`],
        en: ['fee discount', 'pay fees with platform coin', 'cheaper fees', 'discount not applied', 'fees paid in the coin'],
        th: ['ส่วนลดค่าธรรมเนียม', `จ่ายค่าธรรมเนียมด้วย ${v}`, 'ลดค่าธรรมเนียมเทรด', 'ส่วนลดไม่ทำงาน'],
        vi: ['giảm phí giao dịch', `trả phí bằng ${v}`, 'chiết khấu phí', 'khấu trừ phí không chạy'],
        id: ['diskon biaya', `bayar biaya pakai ${v}`, 'potongan biaya trading', 'diskon tidak berlaku'],
        ko: ['수수료 할인', `${v}로 수수료 내기`, '거래 수수료 할인', '할인이 적용 안 돼요'],
        ru: ['скидка на комиссию', `платить комиссию ${v}`, 'дешевле комиссия', 'скидка не работает'],
      },
      answer: {
        zh: `在「${v} 平台币」页打开「用 ${v} 抵扣手续费」后，现货与合约的手续费按池子价格折算成 ${v} 自动支付，优惠 ${f.discountPct}%，USDT 一分不扣。现货账户里的 ${v} 不够付某笔手续费时，这笔照常用 USDT 收取。页面会显示已累计用 ${v} 抵扣的数量。`,
        en: `On the ${v} Platform Coin screen turn on Pay fees with ${v}: spot and contract fees are then paid automatically in ${v} at the pool price with ${f.discountPct}% off, and no USDT is charged. When the ${v} in your spot account does not cover a fee, that fee is charged in USDT as usual. The screen shows how much ${v} has paid fees so far.`,
        th: `ในหน้า「เหรียญแพลตฟอร์ม ${v}」เปิด「ชำระค่าธรรมเนียมด้วย ${v}」แล้วค่าธรรมเนียมสปอตและสัญญาจะถูกจ่ายเป็น ${v} อัตโนมัติตามราคาพูล ลด ${f.discountPct}% โดยไม่หัก USDT หาก ${v} ในบัญชีสปอตไม่พอสำหรับค่าธรรมเนียมรายการใด รายการนั้นจะคิดเป็น USDT ตามปกติ หน้าจอแสดงจำนวน ${v} ที่ใช้หักไปแล้ว`,
        vi: `Trên màn hình "Coin nền tảng ${v}" bật "Dùng ${v} khấu trừ phí": phí spot và hợp đồng sẽ tự trả bằng ${v} theo giá pool, giảm ${f.discountPct}%, không trừ USDT. Khi ${v} trong tài khoản Giao ngay không đủ cho một khoản phí, khoản đó vẫn thu bằng USDT như thường. Màn hình hiển thị tổng ${v} đã dùng để khấu trừ.`,
        id: `Di layar Koin Platform ${v} aktifkan Bayar biaya dengan ${v}: biaya spot dan kontrak lalu otomatis dibayar dengan ${v} pada harga pool dengan diskon ${f.discountPct}%, tanpa memotong USDT. Bila ${v} di Akun Spot tidak cukup untuk suatu biaya, biaya itu ditagih dalam USDT seperti biasa. Layar menampilkan total ${v} yang sudah dipakai.`,
        ko: `「${v} 플랫폼 코인」 화면에서 「${v}로 수수료 차감」을 켜면 현물·계약 수수료가 풀 가격으로 환산된 ${v}로 자동 지불되고 ${f.discountPct}% 할인되며 USDT는 차감되지 않습니다. 현물 계정의 ${v}가 어떤 수수료를 내기에 부족하면 그 수수료는 평소처럼 USDT로 받습니다. 지금까지 ${v}로 차감한 양이 화면에 표시됩니다.`,
        ru: `На экране «Монета платформы ${v}» включите «Оплачивать комиссии в ${v}»: комиссии спота и контрактов будут автоматически списываться в ${v} по цене пула со скидкой ${f.discountPct}%, USDT не тратится. Если ${v} на спотовом счёте не хватает на какую-то комиссию, она берётся в USDT как обычно. Экран показывает, сколько ${v} уже ушло на комиссии.`,
      },
    },
    {
      id: 'vlmo-pool',
      title: { zh: '流动性池', en: 'Liquidity pool', th: 'พูลสภาพคล่อง', vi: 'Pool thanh khoản', id: 'Pool likuiditas', ko: '유동성 풀', ru: 'Пул ликвидности' },
      ask: {
        zh: ['流动性池', '提供流动性', '存进池子赚收益', '做市赚手续费', '池子份额', '取回流动性', 'LP 收益', 'u和vlmo放池子赚收益', '流动性池子'],
        en: ['liquidity pool', 'provide liquidity', 'add to pool earn fees', 'pool share', 'remove liquidity', 'lp rewards', 'put usdt and vlmo in pool', 'pool earnings'],
        th: ['พูลสภาพคล่อง', 'เพิ่มสภาพคล่อง', 'ฝากเข้าพูล', 'ส่วนแบ่งพูล', 'ถอนสภาพคล่อง', 'ฝากเข้าพูล usdt vlmo', 'พูลได้กำไร'],
        vi: ['pool thanh khoản', 'cung cấp thanh khoản', 'gửi vào pool', 'phần pool của tôi', 'rút thanh khoản', 'góp usdt vlmo vào pool', 'pool có lời'],
        id: ['pool likuiditas', 'sediakan likuiditas', 'setor ke pool', 'bagian pool saya', 'tarik likuiditas', 'taruh usdt vlmo ke pool', 'untung dari pool'],
        ko: ['유동성 풀', '유동성 공급', '풀에 예치', '내 풀 지분', '유동성 회수', '풀에 usdt vlmo 넣기', '풀 수익'],
        ru: ['пул ликвидности', 'предоставить ликвидность', 'внести в пул', 'моя доля пула', 'забрать ликвидность', 'положить в пул usdt vlmo', 'доход от пула'],
      },
      answer: {
        zh: `流动性池：在「${v} 平台币」页的「提供流动性」填写存入的 USDT（至少 ${f.lpMinUsdt} USDT），系统按池子比例搭配相应的 ${v} 一起存入，你得到池子份额。兑换手续费全部留在池子里，你的份额自动增值。取回时选择比例（最多 100%），本金和已得收益一起回到余额；价格变动会改变你取回的 USDT 与 ${v} 的比例。`,
        en: `Liquidity pool: under Provide Liquidity on the ${v} Platform Coin screen, enter the USDT to add (at least ${f.lpMinUsdt} USDT); the matching ${v} at the pool ratio goes in with it and you get a share of the pool. Swap fees all stay in the pool, so your share grows. To take it out, choose a percentage (up to 100%); principal and earnings return to your balance together, and price moves change the mix of USDT and ${v} you get back.`,
        th: `พูลสภาพคล่อง: ที่「เพิ่มสภาพคล่อง」ในหน้า「เหรียญแพลตฟอร์ม ${v}」กรอก USDT ที่จะฝาก (อย่างน้อย ${f.lpMinUsdt} USDT) ระบบจะจับคู่ ${v} ตามสัดส่วนพูลฝากไปด้วย และคุณได้ส่วนแบ่งของพูล ค่าธรรมเนียมการแลกอยู่ในพูลทั้งหมด ส่วนแบ่งของคุณจึงเพิ่มค่าเอง เวลาถอนให้เลือกเปอร์เซ็นต์ (สูงสุด 100%) เงินต้นและรายได้จะกลับเข้ายอดพร้อมกัน ราคาที่เปลี่ยนจะเปลี่ยนสัดส่วน USDT กับ ${v} ที่ได้คืน`,
        vi: `Pool thanh khoản: tại "Cung cấp thanh khoản" trên màn hình "Coin nền tảng ${v}", nhập số USDT gửi (tối thiểu ${f.lpMinUsdt} USDT); hệ thống ghép thêm ${v} theo tỷ lệ pool và bạn nhận phần của pool. Phí đổi đều ở lại trong pool nên phần của bạn tự tăng giá trị. Khi rút, chọn tỷ lệ (tối đa 100%); gốc và lợi nhuận cùng trở về số dư, biến động giá sẽ thay đổi tỷ lệ USDT và ${v} bạn nhận lại.`,
        id: `Pool likuiditas: di Sediakan Likuiditas pada layar Koin Platform ${v}, isi USDT yang disetor (minimal ${f.lpMinUsdt} USDT); ${v} yang sepadan menurut rasio pool ikut disetor dan Anda mendapat bagian pool. Biaya tukar seluruhnya tetap di pool, jadi bagian Anda bertambah nilainya. Untuk menarik, pilih persentase (hingga 100%); pokok dan hasil kembali ke saldo bersama, dan perubahan harga mengubah campuran USDT dan ${v} yang kembali.`,
        ko: `유동성 풀: 「${v} 플랫폼 코인」 화면의 「유동성 공급」에서 예치할 USDT(최소 ${f.lpMinUsdt} USDT)를 입력하면 풀 비율에 맞는 ${v}가 함께 예치되고 풀 지분을 받습니다. 교환 수수료는 모두 풀에 남아 지분 가치가 자동으로 늘어납니다. 회수할 때는 비율(최대 100%)을 고르면 원금과 수익이 함께 잔액으로 돌아오며, 가격 변동에 따라 돌려받는 USDT와 ${v}의 비율이 달라집니다.`,
        ru: `Пул ликвидности: в разделе «Предоставить ликвидность» на экране «Монета платформы ${v}» введите вносимые USDT (не меньше ${f.lpMinUsdt} USDT); к ним по соотношению пула добавится ${v}, и вы получите долю пула. Комиссии обменов остаются в пуле, поэтому ваша доля растёт. Чтобы забрать, выберите процент (до 100%): основная сумма и доход вернутся на баланс вместе, а движение цены меняет соотношение USDT и ${v}, которое вы получите.`,
      },
    },
    {
      id: 'vlmo-transfer',
      title: { zh: `${v} 转给好友`, en: `Send ${v} to a friend`, th: `โอน ${v} ให้เพื่อน`, vi: `Chuyển ${v} cho bạn`, id: `Kirim ${v} ke teman`, ko: `${v} 친구에게 보내기`, ru: `Перевод ${v} другу` },
      ask: {
        zh: [`${v} 转账`, '平台币转给朋友', '平台币怎么转出去', '送币给好友', '平台币互转', `${v} 送人`, 'vlmo转给朋友'],
        en: [`send ${v}`, 'transfer platform coin to friend', 'give coins to another uid', 'send platform coin'],
        th: [`โอน ${v}`, `ส่ง ${v} ให้เพื่อน`, 'โอนเหรียญแพลตฟอร์ม', `ให้ ${v} กับ UID อื่น`],
        vi: [`chuyển ${v}`, `gửi ${v} cho bạn`, 'chuyển coin nền tảng', `tặng ${v}`, 'chuyển vlmo cho bạn'],
        id: [`kirim ${v}`, `transfer ${v} ke teman`, 'kirim koin platform', `beri ${v}`],
        ko: [`${v} 송금`, `${v} 친구에게`, '플랫폼 코인 보내기', `${v} 선물`, 'vlmo 다른 사람에게 보내기'],
        ru: [`перевести ${v}`, `отправить ${v} другу`, 'перевод монеты платформы', `подарить ${v}`],
      },
      answer: {
        zh: `在「${v} 平台币」页点「${v} 转给好友（0 手续费）」，填写对方 UID、数量（至少 ${f.minTransfer} ${v}）和交易密码，确认转出。站内实时到账、没有手续费，对方收到现货账户；不能转给自己，对方 UID 必须存在。${v} 不上任何外部公链，不能提现到外部钱包。`,
        en: `On the ${v} Platform Coin screen tap Send ${v} to a friend (0 fee), enter the friend's UID, the amount (at least ${f.minTransfer} ${v}) and your fund password, then confirm. It arrives at once in their spot account with no fee; you cannot send to yourself and the UID must exist. ${v} lives on no outside chain, so it cannot be withdrawn to an outside wallet.`,
        th: `ในหน้า「เหรียญแพลตฟอร์ม ${v}」แตะ「ส่ง ${v} ให้เพื่อน (ค่าธรรมเนียม 0)」 กรอก UID ของเพื่อน จำนวน (อย่างน้อย ${f.minTransfer} ${v}) และรหัสผ่านธุรกรรม แล้วยืนยัน เข้าบัญชีสปอตของผู้รับทันทีไม่มีค่าธรรมเนียม โอนให้ตัวเองไม่ได้และ UID ต้องมีอยู่จริง ${v} ไม่อยู่บนเชนภายนอก จึงถอนไปกระเป๋าภายนอกไม่ได้`,
        vi: `Trên màn hình "Coin nền tảng ${v}" chạm "Chuyển ${v} cho bạn bè (phí 0)", nhập UID người nhận, số lượng (tối thiểu ${f.minTransfer} ${v}) và mật khẩu giao dịch, rồi xác nhận. Tiền vào ngay tài khoản Giao ngay của họ, không phí; không thể chuyển cho chính mình và UID phải tồn tại. ${v} không nằm trên chuỗi bên ngoài nào nên không rút ra ví ngoài được.`,
        id: `Di layar Koin Platform ${v} ketuk Kirim ${v} ke teman (biaya 0), isi UID teman, jumlah (minimal ${f.minTransfer} ${v}) dan kata sandi dana, lalu konfirmasi. Langsung masuk ke Akun Spot penerima tanpa biaya; tidak bisa ke diri sendiri dan UID harus terdaftar. ${v} tidak ada di blockchain luar mana pun, jadi tidak bisa ditarik ke dompet luar.`,
        ko: `「${v} 플랫폼 코인」 화면에서 「친구에게 ${v} 보내기 (수수료 0)」를 누르고 친구 UID, 수량(최소 ${f.minTransfer} ${v}), 자금 비밀번호를 입력해 확인하세요. 상대 현물 계정에 즉시 수수료 없이 들어갑니다. 본인에게는 보낼 수 없고 존재하는 UID여야 합니다. ${v}는 외부 체인에 없으므로 외부 지갑으로 출금할 수 없습니다.`,
        ru: `На экране «Монета платформы ${v}» нажмите «Отправить ${v} другу (комиссия 0)», введите UID друга, количество (не меньше ${f.minTransfer} ${v}) и финансовый пароль, затем подтвердите. Монеты сразу и без комиссии приходят на его спотовый счёт; себе отправить нельзя, UID должен существовать. ${v} нет ни в одном внешнем блокчейне, поэтому вывести её на внешний кошелёк нельзя.`,
      },
    },
    {
      id: 'listing',
      title: { zh: '上币申请', en: 'Token listing', th: 'ลิสต์เหรียญ', vi: 'Niêm yết token', id: 'Listing token', ko: '토큰 상장', ru: 'Листинг токена' },
      ask: {
        zh: ['怎么上币', '上架新代币', '上币申请', '上币费用', '代币上线审核', '项目方上币'],
        en: ['list my token', 'token listing application', 'listing fee', 'apply to list a new coin', 'get a coin listed'],
        th: ['ลิสต์เหรียญ', 'สมัครลิสต์โทเคน', 'ค่าลิสต์เหรียญ', 'ขอลิสต์เหรียญใหม่', 'โทเคนของฉันขึ้นกระดาน'],
        vi: ['niêm yết token', 'đăng ký niêm yết', 'phí niêm yết', 'list coin mới', 'đưa token lên sàn'],
        id: ['listing token', 'ajukan listing', 'biaya listing', 'daftarkan koin baru', 'token saya masuk bursa'],
        ko: ['토큰 상장', '상장 신청', '상장 비용', '신규 코인 상장', '내 토큰 올리기'],
        ru: ['листинг токена', 'заявка на листинг', 'стоимость листинга', 'добавить новую монету', 'разместить свой токен'],
      },
      answer: {
        zh: `上币：在「我的 - 上架新代币」填写代币全称、简称、所属公链（${f.listingChains.join('、')}）和合约地址。提交时立即从现货账户扣除 ${f.listingFee} USDT 审核费；审核通过后代币出现在新币专区和行情首页，被拒绝则审核费全额退还。`,
        en: `Token listing: under Profile - List a New Token, enter the token name, symbol, blockchain (${f.listingChains.join(', ')}) and contract address. Submitting charges the ${f.listingFee} USDT review fee from your spot account at once; an approved token appears in the new-coin zone and on the market home, and a rejection refunds the fee in full.`,
        th: `ลิสต์เหรียญ: ที่ ของฉัน - ลิสต์โทเคนใหม่ กรอกชื่อโทเคน ตัวย่อ บล็อกเชน (${f.listingChains.join(', ')}) และที่อยู่สัญญา เมื่อส่งจะหักค่าตรวจสอบ ${f.listingFee} USDT จากบัญชีสปอตทันที หากอนุมัติ โทเคนจะแสดงในโซนเหรียญใหม่และหน้าแรกตลาด หากถูกปฏิเสธจะคืนค่าตรวจสอบเต็มจำนวน`,
        vi: `Niêm yết token: tại Tôi - Niêm yết token mới, nhập tên token, ký hiệu, blockchain (${f.listingChains.join(', ')}) và địa chỉ hợp đồng. Khi gửi, phí xét duyệt ${f.listingFee} USDT bị trừ ngay từ tài khoản Giao ngay; token được duyệt sẽ xuất hiện ở khu coin mới và trang chủ thị trường, nếu bị từ chối phí được hoàn lại toàn bộ.`,
        id: `Listing token: di Profil - Listing Token Baru, isi nama token, simbol, blockchain (${f.listingChains.join(', ')}) dan alamat kontrak. Saat dikirim, biaya peninjauan ${f.listingFee} USDT langsung dipotong dari Akun Spot; token yang disetujui muncul di zona koin baru dan beranda pasar, dan jika ditolak biayanya dikembalikan penuh.`,
        ko: `상장: 「내 정보 - 신규 토큰 상장」에서 토큰 이름, 심볼, 체인(${f.listingChains.join(', ')})과 컨트랙트 주소를 입력하세요. 제출 즉시 현물 계정에서 심사비 ${f.listingFee} USDT가 차감됩니다. 승인되면 토큰이 신규 코인 구역과 시세 홈에 표시되고, 거절되면 심사비가 전액 환불됩니다.`,
        ru: `Листинг: в разделе Профиль - Листинг нового токена укажите название токена, тикер, блокчейн (${f.listingChains.join(', ')}) и адрес контракта. При отправке со спотового счёта сразу списывается сбор за проверку ${f.listingFee} USDT; одобренный токен появляется в зоне новых монет и на главной рынка, а при отказе сбор возвращается полностью.`,
      },
    },
    {
      id: 'invite-rebates',
      title: { zh: '邀请返佣', en: 'Invite and rebates', th: 'ชวนเพื่อนรับค่าคอม', vi: 'Mời bạn và hoàn phí', id: 'Undang dan rabat', ko: '친구 초대 리베이트', ru: 'Приглашения и бонусы' },
      ask: {
        zh: ['邀请好友怎么返佣', '邀请码在哪', '返佣比例', '推荐好友奖励', '邀请链接', '返佣什么时候到', '邀请佣金', '拉新奖励', '拉人注册返佣', '邀请好友有佣金'],
        en: ['invite friends rebate', 'referral code', 'referral commission', 'invite link', 'how much rebate', 'refer a friend', 'friends sign up with my invite code', 'earn from referral'],
        th: ['ชวนเพื่อนได้อะไร', 'รหัสเชิญ', 'ค่าคอมแนะนำ', 'ลิงก์เชิญ', 'ส่วนแบ่งค่าธรรมเนียม', 'ชวนเพื่อนได้ค่าคอม'],
        vi: ['mời bạn bè hoa hồng', 'mã mời', 'hoa hồng giới thiệu', 'link mời', 'hoàn phí giới thiệu', 'mời bạn được hoa hồng'],
        id: ['undang teman komisi', 'kode undangan', 'komisi referral', 'link undangan', 'rabat referral', 'ajak teman daftar dapat komisi', 'komisi referral'],
        ko: ['친구 초대 리베이트', '초대 코드', '추천 수수료', '초대 링크', '레퍼럴 보상', '친구 초대하면 리워드', '친구 데려오기 보상'],
        ru: ['пригласить друга бонус', 'код приглашения', 'реферальная комиссия', 'ссылка-приглашение', 'реферальные отчисления', 'друг зарегистрировался по моему коду', 'что дают за приглашение'],
      },
      answer: {
        zh: `邀请好友：在「我的 - 邀请好友返佣」复制邀请码（就是你的 UID）或邀请链接发给好友。好友注册时填写你的邀请码后，他每付一笔交易手续费，其中 ${f.rebatePct}% 会实时返到你的现货账户（USDT）。页面显示已邀请人数和累计返佣，每笔返佣也记在「历史交易记录」里。`,
        en: `Invite friends: under Profile - Invite Friends, copy your invite code (your UID) or invite link and send it. When a friend registers with your code, ${f.rebatePct}% of every trading fee they pay is credited at once to your spot account in USDT. The screen shows how many friends you invited and the rebates so far; each rebate is also listed in Trade History.`,
        th: `ชวนเพื่อน: ที่ ของฉัน -「ชวนเพื่อน」คัดลอกรหัสเชิญ (คือ UID ของคุณ) หรือลิงก์เชิญส่งให้เพื่อน เมื่อเพื่อนสมัครด้วยรหัสของคุณ ทุกครั้งที่เขาจ่ายค่าธรรมเนียมเทรด ${f.rebatePct}% จะเข้าบัญชีสปอตของคุณเป็น USDT ทันที หน้าจอแสดงจำนวนคนที่เชิญและค่าคอมสะสม แต่ละรายการยังอยู่ใน「ประวัติการเทรด」ด้วย`,
        vi: `Mời bạn bè: tại Tôi - "Mời bạn bè", sao chép mã mời (chính là UID của bạn) hoặc link mời gửi cho bạn bè. Khi bạn bè đăng ký bằng mã của bạn, mỗi khoản phí giao dịch họ trả sẽ hoàn ${f.rebatePct}% ngay vào tài khoản Giao ngay của bạn bằng USDT. Màn hình hiển thị số người đã mời và tổng hoàn phí; mỗi khoản cũng ghi trong "Lịch sử giao dịch".`,
        id: `Undang Teman: di Profil - Undang Teman, salin kode undangan (yaitu UID Anda) atau tautan undangan lalu kirim. Saat teman mendaftar dengan kode Anda, ${f.rebatePct}% dari setiap biaya trading yang ia bayar langsung masuk ke Akun Spot Anda dalam USDT. Layar menampilkan jumlah teman yang diundang dan total rabat; setiap rabat juga tercatat di Riwayat Trading.`,
        ko: `친구 초대: 「내 정보 - 친구 초대」에서 초대 코드(내 UID) 또는 초대 링크를 복사해 보내세요. 친구가 내 코드로 가입하면 그 친구가 내는 거래 수수료마다 ${f.rebatePct}%가 즉시 내 현물 계정에 USDT로 들어옵니다. 화면에 초대한 인원과 누적 리베이트가 표시되며 각 리베이트는 「거래 내역」에도 남습니다.`,
        ru: `Приглашения: в разделе Профиль - «Пригласить друзей» скопируйте код приглашения (это ваш UID) или ссылку и отправьте другу. Когда друг зарегистрируется с вашим кодом, ${f.rebatePct}% каждой его торговой комиссии сразу зачисляется на ваш спотовый счёт в USDT. Экран показывает число приглашённых и сумму отчислений; каждое отчисление есть и в «Истории сделок».`,
      },
    },
    {
      id: 'poster',
      title: { zh: '邀请海报', en: 'Invite poster', th: 'โปสเตอร์เชิญ', vi: 'Poster mời', id: 'Poster undangan', ko: '초대 포스터', ru: 'Постер-приглашение' },
      ask: {
        zh: ['邀请海报', '生成海报', '海报保存不了', '分享海报到微信', '海报二维码'],
        en: ['invite poster', 'generate poster', 'save poster image', 'share poster', 'poster qr code', 'save poster to phone'],
        th: ['โปสเตอร์เชิญ', 'สร้างโปสเตอร์', 'บันทึกโปสเตอร์', 'แชร์โปสเตอร์', 'QR บนโปสเตอร์', 'เซฟโปสเตอร์ลงเครื่อง'],
        vi: ['poster mời', 'tạo poster', 'lưu ảnh poster', 'chia sẻ poster', 'mã QR poster'],
        id: ['poster undangan', 'buat poster', 'simpan poster', 'bagikan poster', 'QR di poster'],
        ko: ['초대 포스터', '포스터 만들기', '포스터 저장', '포스터 공유', '포스터 QR', '포스터 저장'],
        ru: ['постер приглашение', 'создать постер', 'сохранить постер', 'поделиться постером', 'QR на постере', 'сохранить постер'],
      },
      answer: {
        zh: '邀请海报：在「我的 - 邀请好友返佣」点「生成邀请海报」，海报带你的邀请码和二维码，好友扫码即可注册并自动绑定邀请关系。可复制图片地址发给好友，或打开海报页点「保存图片」；手机上长按图片保存到相册，长按不出保存时直接截屏即可。',
        en: 'Invite poster: under Profile - Invite Friends, tap Create Invite Poster; it carries your invite code and a QR code, and a friend who scans it registers already linked to you. Copy the image link to send, or open the poster page and tap Save Image; on a phone, long-press the picture to save it, or take a screenshot if long-press only selects text.',
        th: 'โปสเตอร์เชิญ: ที่ ของฉัน -「ชวนเพื่อน」แตะ「สร้างโปสเตอร์เชิญ」 โปสเตอร์มีรหัสเชิญและ QR ของคุณ เพื่อนสแกนแล้วสมัครได้เลยและผูกกับคุณอัตโนมัติ คัดลอกลิงก์รูปส่งให้เพื่อน หรือเปิดหน้าโปสเตอร์แล้วแตะ「บันทึกรูป」บนมือถือกดค้างที่รูปเพื่อบันทึก หากกดค้างแล้วเลือกข้อความแทนให้แคปหน้าจอ',
        vi: 'Poster mời: tại Tôi - "Mời bạn bè", chạm "Tạo poster mời"; poster có mã mời và mã QR của bạn, bạn bè quét là đăng ký và tự động liên kết với bạn. Sao chép link ảnh để gửi, hoặc mở trang poster và chạm "Lưu ảnh"; trên điện thoại nhấn giữ ảnh để lưu, nếu nhấn giữ chỉ chọn chữ thì chụp màn hình.',
        id: 'Poster undangan: di Profil - Undang Teman, ketuk Buat Poster Undangan; poster memuat kode undangan dan QR Anda, dan teman yang memindainya mendaftar langsung terhubung dengan Anda. Salin tautan gambar untuk dikirim, atau buka halaman poster dan ketuk Simpan Gambar; di ponsel tekan lama gambarnya untuk menyimpan, atau ambil tangkapan layar bila tekan lama hanya memilih teks.',
        ko: '초대 포스터: 「내 정보 - 친구 초대」에서 「초대 포스터 만들기」를 누르세요. 포스터에는 초대 코드와 QR 코드가 들어 있어 친구가 스캔하면 바로 가입되고 초대 관계가 자동으로 연결됩니다. 이미지 링크를 복사해 보내거나 포스터 화면에서 「이미지 저장」을 누르세요. 휴대폰에서는 이미지를 길게 눌러 저장하고, 길게 눌러도 저장이 안 나오면 화면을 캡처하세요.',
        ru: 'Постер-приглашение: в разделе Профиль - «Пригласить друзей» нажмите «Создать постер-приглашение»; на нём ваш код приглашения и QR-код, и друг, отсканировав его, регистрируется уже привязанным к вам. Скопируйте ссылку на картинку или откройте страницу постера и нажмите «Сохранить изображение»; на телефоне удерживайте картинку, чтобы сохранить, а если выделяется текст — сделайте скриншот.',
      },
    },
    {
      id: 'wallet-total',
      title: { zh: '总资产估值', en: 'Wallet total', th: 'มูลค่าสินทรัพย์รวม', vi: 'Tổng tài sản', id: 'Total aset', ko: '총 자산', ru: 'Общая стоимость активов' },
      ask: {
        zh: ['总资产怎么算', '总资产估值不对', '资产少了', '余额不对', '钱包里的钱和总资产对不上', '五大分仓钱包'],
        en: ['total assets wrong', 'how is my total calculated', 'balance looks wrong', 'wallet total', 'where is my money', 'account balances'],
        th: ['ยอดรวมไม่ถูก', 'สินทรัพย์รวมคิดยังไง', 'ยอดเงินหาย', 'ยอดในกระเป๋าไม่ตรง', 'ยอดแต่ละบัญชี'],
        vi: ['tổng tài sản sai', 'tổng tài sản tính thế nào', 'số dư bị thiếu', 'số dư không khớp', 'số dư từng tài khoản'],
        id: ['total aset salah', 'cara hitung total aset', 'saldo berkurang', 'saldo tidak cocok', 'saldo tiap akun'],
        ko: ['총 자산이 이상해요', '총 자산 계산', '잔액이 줄었어요', '잔액이 안 맞아요', '계정별 잔액'],
        ru: ['неверный общий баланс', 'как считается общая сумма', 'пропали деньги', 'баланс не сходится', 'балансы по счетам'],
      },
      answer: {
        zh: `「我的资产」顶部的总资产估值（USDT）包含：${f.accounts} 个账户里各币种按市价的资产、持仓保证金、挂单冻结，以及持仓浮动盈亏、理财本金及利息、跟单权益，页面会列出包含了哪些部分；估值随行情自动刷新。点下方各个账户可查看该账户的币种和持仓。钱在别的账户时，先用「账户互转」划到要用的账户。`,
        en: `The total at the top of My Assets (in USDT) counts the coins in your ${f.accounts} accounts at market price, position margin, funds held by open orders, and also the floating result of open positions, earn principal with interest and copy-trading equity; the screen lists which parts it includes, and it refreshes with the market. Tap an account below to see its coins and positions. If money sits in another account, move it with Account Transfer first.`,
        th: `มูลค่ารวมด้านบนของ「สินทรัพย์ของฉัน」(USDT) นับเหรียญใน ${f.accounts} บัญชีตามราคาตลาด มาร์จิ้นโพซิชัน เงินที่ถูกกันไว้โดยคำสั่งที่รอ รวมทั้งกำไรขาดทุนลอยตัว เงินต้นและดอกเบี้ย Earn และส่วนของ copy trade หน้าจอจะบอกว่ารวมส่วนใดบ้าง และรีเฟรชตามตลาดอัตโนมัติ แตะบัญชีด้านล่างเพื่อดูเหรียญและโพซิชัน หากเงินอยู่อีกบัญชี ให้ใช้「โอนระหว่างบัญชี」ก่อน`,
        vi: `Tổng tài sản trên cùng "Tài sản của tôi" (USDT) gồm coin trong ${f.accounts} tài khoản theo giá thị trường, ký quỹ vị thế, tiền đóng băng bởi lệnh chờ, cùng lãi/lỗ thả nổi, gốc và lãi Earn và vốn copy trade; màn hình liệt kê các phần đã tính và tự làm mới theo thị trường. Chạm từng tài khoản bên dưới để xem coin và vị thế. Nếu tiền nằm ở tài khoản khác, hãy dùng "Chuyển giữa các tài khoản" trước.`,
        id: `Total di atas Aset Saya (USDT) menghitung koin di ${f.accounts} akun Anda dengan harga pasar, margin posisi, dana yang ditahan order tertunda, serta hasil mengambang posisi, pokok dan bunga Earn, dan ekuitas copy trading; layar menyebut bagian yang termasuk, dan diperbarui otomatis mengikuti pasar. Ketuk akun di bawah untuk melihat koin dan posisinya. Jika dana ada di akun lain, pindahkan dulu dengan Transfer Antar Akun.`,
        ko: `「내 자산」 상단의 총 자산(USDT)에는 ${f.accounts}개 계정의 코인 시가, 포지션 증거금, 미체결 주문 동결 금액과 함께 미실현 손익, 예치 원금과 이자, 카피 트레이딩 지분이 포함되며, 화면에 포함된 항목이 표시되고 시세에 맞춰 자동 갱신됩니다. 아래 계정을 누르면 코인과 포지션을 볼 수 있습니다. 돈이 다른 계정에 있으면 먼저 「계정 간 이체」로 옮기세요.`,
        ru: `Итог вверху «Моих активов» (в USDT) включает монеты на ${f.accounts} счетах по рыночной цене, маржу позиций, средства в ордерах, а также плавающий результат позиций, сбережения с процентами и капитал копи-трейдинга; экран перечисляет, что учтено, и обновляется вместе с рынком. Нажмите на счёт ниже, чтобы увидеть его монеты и позиции. Если деньги на другом счёте, сначала переведите их через «Перевод между счетами».`,
      },
    },
  ];
}
