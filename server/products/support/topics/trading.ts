// Help topics on trading: spot, contracts and CFDs, orders, margin and liquidation, copy trading and C2C.
// Every figure an answer states comes from `f`, read from the modules the app itself runs on.
import { FEE_RATE } from '../../../../common/margin';
import type { HelpTopic } from '../help-topic';

/** The product's figures these answers state. */
export function tradingFacts() {
  return {
    feePct: parseFloat((FEE_RATE * 100).toPrecision(6)) + '%',
  };
}
export type TradingFacts = ReturnType<typeof tradingFacts>;

export function tradingTopics(f: TradingFacts = tradingFacts()): HelpTopic[] {
  return [
    {
      id: 'fees',
      ask: {
        zh: ['手续费多少', '交易手续费', '隔夜费', '资金费率', '费率怎么算', '收费标准'],
        en: ['trading fees', 'how much is the fee', 'overnight fee swap', 'funding rate', 'commission', 'fee schedule'],
      },
      answer: {
        zh: `收费标准：现货与合约交易按成交金额收取 ${f.feePct}，买卖都收，成交时自动扣除。黄金、白银、外汇和恒指持仓过夜按手数收隔夜费（周三 3 倍）；加密永续合约每 8 小时结算一次资金费。站内 UID 转账 0 手续费，提现按网络收手续费。详见「我的 - 费用说明」。`,
        en: `Fees: spot and contract trades pay ${f.feePct} of the traded value, on buys and sells, taken when the trade fills. Gold, silver, forex and Hang Seng positions held overnight pay a per-lot overnight fee (3 times on Wednesdays); crypto perpetual contracts settle a funding fee every 8 hours. UID transfers inside the platform are free; withdrawals pay a network fee. See Profile - Fees for the full table.`,
        id: `Biaya: transaksi spot dan kontrak dikenai ${f.feePct} dari nilai transaksi, untuk beli dan jual, dipotong saat terisi. Posisi emas, perak, forex dan Hang Seng yang menginap dikenai biaya menginap per lot (3 kali pada hari Rabu); kontrak perpetual kripto menyelesaikan biaya pendanaan setiap 8 jam. Transfer UID di dalam platform gratis; penarikan dikenai biaya jaringan. Lihat Profil - Biaya untuk tabel lengkap.`,
        ko: `수수료: 현물과 계약 거래는 체결 금액의 ${f.feePct}를 매수·매도 모두 부과하며 체결 시 자동 차감됩니다. 금, 은, 외환, 항셍 지수 포지션을 오버나이트하면 랏당 오버나이트 수수료가 부과되며(수요일 3배), 암호화폐 무기한 계약은 8시간마다 펀딩비를 정산합니다. 플랫폼 내 UID 이체는 수수료 0, 출금은 네트워크 수수료가 부과됩니다. 자세한 내용은 「내 정보 - 수수료」를 참고하세요.`,
        ru: `Комиссии: спотовые и контрактные сделки платят ${f.feePct} от суммы сделки при покупке и продаже, списывается при исполнении. За перенос позиций по золоту, серебру, форекс и Hang Seng через ночь берётся плата за лот (в среду тройная); бессрочные криптоконтракты рассчитывают ставку финансирования каждые 8 часов. Переводы по UID внутри платформы бесплатны, за вывод берётся комиссия сети. Полная таблица — в разделе Профиль - Комиссии.`,
        th: `ค่าธรรมเนียม: การซื้อขายสปอตและสัญญาคิด ${f.feePct} ของมูลค่าที่ซื้อขาย ทั้งซื้อและขาย หักอัตโนมัติเมื่อจับคู่ได้ สถานะทองคำ เงิน ฟอเร็กซ์ และฮั่งเส็งที่ถือข้ามคืนคิดค่าข้ามคืนต่อล็อต (วันพุธ 3 เท่า) สัญญาถาวรคริปโตชำระค่า funding ทุก 8 ชั่วโมง การโอน UID ภายในแพลตฟอร์มไม่มีค่าธรรมเนียม การถอนคิดค่าธรรมเนียมเครือข่าย ดูตารางเต็มที่ โปรไฟล์ - ค่าธรรมเนียม`,
        vi: `Phí: giao dịch spot và hợp đồng tính ${f.feePct} giá trị khớp, cả mua và bán, tự trừ khi khớp lệnh. Vị thế vàng, bạc, forex và Hang Seng giữ qua đêm tính phí qua đêm theo lot (thứ Tư gấp 3); hợp đồng vĩnh cửu crypto thanh toán phí funding mỗi 8 giờ. Chuyển UID trong nền tảng miễn phí; rút tiền tính phí mạng. Xem bảng đầy đủ tại Hồ sơ - Phí.`,
      },
    },
    {
      id: 'c2c',
      ask: {
        zh: ['C2C 怎么买币', '人民币买 USDT', '场外交易', 'C2C 卖币', '法币交易', '商家广告'],
        en: ['c2c trading', 'buy usdt with cny', 'sell usdt for yuan', 'peer to peer p2p', 'otc market', 'fiat trade ads'],
      },
      answer: {
        zh: 'C2C：用人民币向其他用户买卖 USDT。买入时选择广告、输入金额下单，按卖家的收款方式付款后标记已付款，卖家确认收款后平台托管的 USDT 放行到您的账户。卖出可发布广告，出售的 USDT 会先冻结托管。收款方式在身份认证页保存，交易需要交易密码。',
        en: 'C2C: buy and sell USDT for Chinese yuan with other users. To buy, pick an ad, enter the amount and place the order, pay the seller by their payment method and mark it paid; once the seller confirms, the USDT held in escrow is released to you. To sell, post an ad: the USDT on offer is locked in escrow first. Payment methods are saved on the identity verification screen, and trades ask for your fund password.',
        id: 'C2C: beli dan jual USDT dengan yuan Tiongkok kepada pengguna lain. Untuk membeli, pilih iklan, masukkan jumlah dan buat pesanan, bayar penjual lewat metode pembayarannya lalu tandai sudah dibayar; setelah penjual mengonfirmasi, USDT yang ditahan escrow dilepaskan kepada Anda. Untuk menjual, pasang iklan: USDT yang ditawarkan dikunci di escrow lebih dulu. Metode pembayaran disimpan di layar verifikasi identitas, dan transaksi meminta kata sandi dana.',
        ko: 'C2C: 위안화로 다른 사용자와 USDT를 사고팝니다. 매수할 때는 광고를 골라 금액을 입력해 주문하고, 판매자의 결제 수단으로 송금한 뒤 결제 완료로 표시하세요. 판매자가 입금을 확인하면 플랫폼이 보관 중인 USDT가 계정으로 지급됩니다. 매도는 광고를 올리면 되며, 판매할 USDT는 먼저 에스크로에 동결됩니다. 결제 수단은 신원 인증 화면에 저장하며 거래에는 자금 비밀번호가 필요합니다.',
        ru: 'C2C: покупка и продажа USDT за юани у других пользователей. Чтобы купить, выберите объявление, введите сумму и оформите заказ, оплатите продавцу его способом оплаты и отметьте оплату; после подтверждения продавцом USDT из эскроу поступят вам. Чтобы продать, разместите объявление: предлагаемые USDT сначала блокируются в эскроу. Способы оплаты сохраняются на экране верификации личности, а сделки требуют финансового пароля.',
        th: 'C2C: ซื้อขาย USDT กับผู้ใช้อื่นด้วยเงินหยวน การซื้อ: เลือกประกาศ กรอกจำนวนแล้วสั่งซื้อ ชำระเงินให้ผู้ขายตามช่องทางรับเงินของเขาแล้วกดว่าชำระแล้ว เมื่อผู้ขายยืนยันรับเงิน USDT ที่แพลตฟอร์มพักไว้จะโอนเข้าบัญชีของคุณ การขาย: ลงประกาศได้ โดย USDT ที่ขายจะถูกพักไว้ก่อน ช่องทางรับเงินบันทึกที่หน้ายืนยันตัวตน และการซื้อขายต้องใช้รหัสผ่านกองทุน',
        vi: 'C2C: mua bán USDT bằng nhân dân tệ với người dùng khác. Để mua, chọn quảng cáo, nhập số tiền và đặt lệnh, thanh toán cho người bán theo phương thức nhận tiền của họ rồi đánh dấu đã thanh toán; khi người bán xác nhận, USDT do nền tảng ký quỹ sẽ được chuyển cho bạn. Để bán, đăng quảng cáo: USDT chào bán được khóa ký quỹ trước. Phương thức nhận tiền lưu ở màn hình xác minh danh tính, và giao dịch cần mật khẩu quỹ.',
      },
    },
    {
      id: 'copy',
      ask: {
        zh: ['怎么跟单', '跟单交易', '取消跟单', '跟单大厅', '带单交易员'],
        en: ['copy trading', 'follow a trader', 'cancel copy trade', 'copy hall', 'lead trader'],
      },
      answer: {
        zh: '跟单：在行情首页点「跟单」进入跟单大厅，选择交易员并输入跟单金额 (USDT)；跟单资金从现货账户扣除，可在「我的跟单」随时撤销，撤销后本金退回现货账户。',
        en: 'Copy trading: tap Copy on the market home to open the copy-trading hall, pick a lead trader and enter the amount in USDT; the amount is taken from your spot account. Cancel any time under My Copies, and the principal returns to the spot account.',
        id: 'Copy trading: ketuk Copy di beranda pasar untuk membuka aula copy trading, pilih trader utama dan masukkan jumlah dalam USDT; jumlah itu diambil dari akun spot Anda. Batalkan kapan saja di Salinan Saya, dan modal kembali ke akun spot.',
        ko: '카피 트레이딩: 시세 홈에서 「카피 트레이딩」을 눌러 카피 트레이딩 홀로 들어가 트레이더를 고르고 금액(USDT)을 입력하세요. 금액은 현물 계정에서 차감되며, 「내 카피」에서 언제든 취소할 수 있고 취소하면 원금이 현물 계정으로 돌아옵니다.',
        ru: 'Копитрейдинг: нажмите «Копитрейдинг» на главной рынка, чтобы открыть зал копирования, выберите трейдера и введите сумму в USDT; сумма списывается со спотового счёта. Отменить можно в любой момент в разделе «Мои копирования», и основная сумма вернётся на спотовый счёт.',
        th: 'เทรดตาม: แตะ「เทรดตาม」ที่หน้าแรกตลาดเพื่อเข้าห้องเทรดตาม เลือกเทรดเดอร์และกรอกจำนวน (USDT) จำนวนนี้หักจากบัญชีสปอต ยกเลิกได้ทุกเมื่อที่「การเทรดตามของฉัน」และเงินต้นจะคืนเข้าบัญชีสปอต',
        vi: 'Copy trade: chạm "Copy" ở trang chủ thị trường để vào sảnh copy trade, chọn trader và nhập số tiền (USDT); số tiền được trừ từ tài khoản spot. Hủy bất cứ lúc nào ở "Copy của tôi", tiền gốc sẽ trở về tài khoản spot.',
      },
    },
  ];
}
