// Help topics on money in and out: deposits, withdrawals, transfers, payment methods, earn, the platform coin, listing, invites and rebates.
// Every figure an answer states comes from `f`, read from the modules the app itself runs on.
import { LISTING_FEE_USDT } from '../../listings';
import type { HelpTopic } from '../help-topic';

/** The product's figures these answers state. */
export function fundsFacts() {
  return {
    listingFee: LISTING_FEE_USDT,
  };
}
export type FundsFacts = ReturnType<typeof fundsFacts>;

export function fundsTopics(f: FundsFacts = fundsFacts()): HelpTopic[] {
  return [
    {
      id: 'deposit',
      ask: {
        zh: ['怎么充值', '充值地址在哪里', '充币没到账', '如何存入 USDT', '充值网络选哪个', '入金'],
        en: ['how do I deposit', 'deposit address', 'top up my account', 'my deposit has not arrived', 'add funds', 'put money in', 'recharge', 'receive crypto'],
      },
      answer: {
        zh: '充值：在「我的钱包」点「充值」，选择网络（USDT 可选波场 TRC20、BNB Chain BEP20、以太坊 ERC20，BTC 为比特币主网），复制地址或扫描二维码转入。务必使用所选网络充值，用其它网络转入的资产将无法找回。充值记录显示在地址下方。',
        en: 'Deposits: open My Wallet, tap Deposit and choose the network (USDT on Tron TRC20, BNB Chain BEP20 or Ethereum ERC20; BTC on the Bitcoin main net), then copy the address or scan its QR code and send. Always use the chosen network: coins sent over another network cannot be recovered. Your deposits are listed below the address.',
        id: 'Deposit: buka Dompet Saya, ketuk Deposit dan pilih jaringan (USDT lewat Tron TRC20, BNB Chain BEP20 atau Ethereum ERC20; BTC lewat jaringan utama Bitcoin), lalu salin alamat atau pindai kode QR-nya dan kirim. Selalu gunakan jaringan yang dipilih: aset yang dikirim lewat jaringan lain tidak dapat dipulihkan. Riwayat deposit tampil di bawah alamat.',
        ko: '입금: 「내 지갑」에서 「입금」을 누르고 네트워크를 선택하세요 (USDT는 트론 TRC20, BNB Chain BEP20, 이더리움 ERC20, BTC는 비트코인 메인넷). 주소를 복사하거나 QR 코드를 스캔해 보내면 됩니다. 반드시 선택한 네트워크로 입금하세요. 다른 네트워크로 보낸 자산은 복구할 수 없습니다. 입금 내역은 주소 아래에 표시됩니다.',
        ru: 'Пополнение: откройте «Мой кошелёк», нажмите «Пополнить» и выберите сеть (USDT — Tron TRC20, BNB Chain BEP20 или Ethereum ERC20; BTC — основная сеть Bitcoin), затем скопируйте адрес или отсканируйте QR-код и отправьте. Используйте только выбранную сеть: средства, отправленные через другую сеть, вернуть нельзя. История пополнений показана под адресом.',
        th: 'ฝากเงิน: เปิด「กระเป๋าของฉัน」แตะ「ฝาก」แล้วเลือกเครือข่าย (USDT ผ่าน Tron TRC20, BNB Chain BEP20 หรือ Ethereum ERC20; BTC ผ่านเครือข่ายหลัก Bitcoin) จากนั้นคัดลอกที่อยู่หรือสแกน QR แล้วโอน ต้องใช้เครือข่ายที่เลือกเท่านั้น สินทรัพย์ที่โอนผ่านเครือข่ายอื่นจะกู้คืนไม่ได้ ประวัติการฝากแสดงอยู่ใต้ที่อยู่',
        vi: 'Nạp tiền: mở "Ví của tôi", chạm "Nạp" và chọn mạng (USDT qua Tron TRC20, BNB Chain BEP20 hoặc Ethereum ERC20; BTC qua mạng chính Bitcoin), rồi sao chép địa chỉ hoặc quét mã QR và chuyển. Luôn dùng đúng mạng đã chọn: tài sản chuyển qua mạng khác sẽ không thể khôi phục. Lịch sử nạp hiển thị bên dưới địa chỉ.',
      },
    },
    {
      id: 'withdraw',
      ask: {
        zh: ['怎么提现', '如何提币', '提现手续费多少', '提币多久到账', '提现地址', '出金'],
        en: ['how do I withdraw', 'withdrawal fee', 'withdraw coins to my address', 'cash out', 'how long does a withdrawal take', 'payout'],
      },
      answer: {
        zh: '提现：先完成实名认证（我的 - 身份认证）并设置交易密码。在「我的钱包」点「提现」，选择币种和网络，填写金额、收款地址和交易密码；页面会显示网络手续费和实际到账金额，确认后提交。提现从现货账户扣除，进度见提现页下方的记录。',
        en: 'Withdrawals: first complete Identity Verification (Profile - Identity Verification) and set a fund password. In My Wallet tap Withdraw, choose the coin and network, and enter the amount, the receiving address and your fund password; the screen shows the network fee and the amount that will arrive before you confirm. Withdrawals are paid from the spot account; their progress is listed below the form.',
        id: 'Penarikan: selesaikan dulu verifikasi identitas (Profil - Verifikasi Identitas) dan atur kata sandi dana. Di Dompet Saya ketuk Tarik, pilih koin dan jaringan, lalu isi jumlah, alamat penerima dan kata sandi dana; layar menampilkan biaya jaringan dan jumlah yang diterima sebelum Anda konfirmasi. Penarikan dibayar dari akun spot; statusnya tampil di bawah formulir.',
        ko: '출금: 먼저 신원 인증(내 정보 - 신원 인증)을 완료하고 자금 비밀번호를 설정하세요. 「내 지갑」에서 「출금」을 누르고 코인과 네트워크를 선택한 뒤 금액, 받는 주소, 자금 비밀번호를 입력하면 확인 전에 네트워크 수수료와 실제 수령 금액이 표시됩니다. 출금은 현물 계정에서 차감되며 진행 상황은 양식 아래 내역에서 볼 수 있습니다.',
        ru: 'Вывод: сначала пройдите верификацию личности (Профиль - Верификация личности) и задайте финансовый пароль. В «Моём кошельке» нажмите «Вывести», выберите монету и сеть, введите сумму, адрес получателя и финансовый пароль; перед подтверждением экран покажет комиссию сети и сумму к получению. Вывод списывается со спотового счёта, его статус виден в списке под формой.',
        th: 'ถอนเงิน: ยืนยันตัวตนก่อน (โปรไฟล์ - ยืนยันตัวตน) และตั้งรหัสผ่านกองทุน ใน「กระเป๋าของฉัน」แตะ「ถอน」เลือกเหรียญและเครือข่าย กรอกจำนวน ที่อยู่ผู้รับ และรหัสผ่านกองทุน หน้าจอจะแสดงค่าธรรมเนียมเครือข่ายและยอดที่จะได้รับก่อนยืนยัน การถอนหักจากบัญชีสปอต ดูความคืบหน้าได้ในรายการใต้แบบฟอร์ม',
        vi: 'Rút tiền: trước tiên hoàn tất xác minh danh tính (Hồ sơ - Xác minh danh tính) và đặt mật khẩu quỹ. Trong "Ví của tôi" chạm "Rút", chọn coin và mạng, nhập số tiền, địa chỉ nhận và mật khẩu quỹ; màn hình hiển thị phí mạng và số tiền thực nhận trước khi bạn xác nhận. Tiền rút được trừ từ tài khoản spot; tiến độ xem ở danh sách bên dưới biểu mẫu.',
      },
    },
    {
      id: 'listing',
      ask: {
        zh: ['怎么上币', '上架新代币', '上币申请', '上币费用', '代币上线审核'],
        en: ['list my token', 'token listing application', 'listing fee', 'apply to list a new coin', 'get a coin listed'],
      },
      answer: {
        zh: `上币：在「我的 - 上架新代币」填写代币全称、简称、所属公链（BSC、ETH、TRX 或 SOL）和合约地址。提交时立即从现货账户扣除 ${f.listingFee} USDT 审核费；审核通过后代币出现在新币专区和行情首页，被拒绝则审核费全额退还。`,
        en: `Token listing: under Profile - List a New Token (500U), enter the token name, symbol, blockchain (BSC, ETH, TRX or SOL) and contract address. Submitting charges the ${f.listingFee} USDT review fee from your spot account at once; an approved token appears in the new-coin zone and on the market home, and a rejection refunds the fee in full.`,
        id: `Listing token: di Profil - Listing Token Baru (500U), isi nama token, simbol, blockchain (BSC, ETH, TRX atau SOL) dan alamat kontrak. Saat dikirim, biaya peninjauan ${f.listingFee} USDT langsung dipotong dari akun spot; token yang disetujui muncul di zona koin baru dan beranda pasar, dan jika ditolak biayanya dikembalikan penuh.`,
        ko: `상장: 「내 정보 - 신규 토큰 상장 (500U)」에서 토큰 이름, 심볼, 체인(BSC, ETH, TRX 또는 SOL)과 컨트랙트 주소를 입력하세요. 제출 즉시 현물 계정에서 심사비 ${f.listingFee} USDT가 차감됩니다. 승인되면 토큰이 신규 코인 구역과 시세 홈에 표시되고, 거절되면 심사비가 전액 환불됩니다.`,
        ru: `Листинг: в разделе Профиль - Листинг нового токена (500U) укажите название токена, тикер, блокчейн (BSC, ETH, TRX или SOL) и адрес контракта. При отправке со спотового счёта сразу списывается сбор за проверку ${f.listingFee} USDT; одобренный токен появляется в зоне новых монет и на главной рынка, а при отказе сбор возвращается полностью.`,
        th: `ลิสต์เหรียญ: ที่ โปรไฟล์ - ลิสต์โทเคนใหม่ (500U) กรอกชื่อโทเคน ตัวย่อ บล็อกเชน (BSC, ETH, TRX หรือ SOL) และที่อยู่สัญญา เมื่อส่งจะหักค่าตรวจสอบ ${f.listingFee} USDT จากบัญชีสปอตทันที หากอนุมัติ โทเคนจะแสดงในโซนเหรียญใหม่และหน้าแรกตลาด หากถูกปฏิเสธจะคืนค่าตรวจสอบเต็มจำนวน`,
        vi: `Niêm yết token: tại Hồ sơ - Niêm yết token mới (500U), nhập tên token, ký hiệu, blockchain (BSC, ETH, TRX hoặc SOL) và địa chỉ hợp đồng. Khi gửi, phí xét duyệt ${f.listingFee} USDT bị trừ ngay từ tài khoản spot; token được duyệt sẽ xuất hiện ở khu coin mới và trang chủ thị trường, nếu bị từ chối phí được hoàn lại toàn bộ.`,
      },
    },
    {
      id: 'vlmo',
      ask: {
        zh: ['VLMO 是什么', '平台币', '怎么获得 VLMO', 'VLMO 抵扣手续费', 'VLMO 兑换', '流动性池'],
        en: ['what is vlmo', 'platform coin token', 'how to get vlmo', 'vlmo fee discount', 'swap vlmo', 'liquidity pool'],
      },
      answer: {
        zh: 'VLMO 是 Velmora 的站内平台币：在「我的 - 平台币说明」与 USDT 互相兑换（价格随池子比例浮动，手续费 0.3%）；开启「用 VLMO 抵扣手续费」后现货与合约手续费用 VLMO 支付并享受折扣；也可 0 手续费转给好友，或存入流动性池赚手续费。VLMO 只支持现货买卖。',
        en: 'VLMO is Velmora\'s platform coin: swap it with USDT under Profile - About VLMO (the price follows the pool ratio, fee 0.3%); turn on Pay fees with VLMO to pay spot and contract fees in VLMO at a discount; send it to friends with no fee, or add it to the liquidity pool to earn fees. VLMO trades in spot only.',
        id: 'VLMO adalah koin platform Velmora: tukar dengan USDT di Profil - Tentang VLMO (harga mengikuti rasio pool, biaya 0.3%); aktifkan Bayar biaya dengan VLMO untuk membayar biaya spot dan kontrak dengan VLMO dengan diskon; kirim ke teman tanpa biaya, atau setor ke pool likuiditas untuk mendapat biaya. VLMO hanya diperdagangkan di spot.',
        ko: 'VLMO는 Velmora의 플랫폼 코인입니다. 「내 정보 - VLMO 안내」에서 USDT와 교환할 수 있고(가격은 풀 비율에 따라 변동, 수수료 0.3%), 「VLMO로 수수료 차감」을 켜면 현물과 계약 수수료를 VLMO로 할인받아 냅니다. 친구에게 수수료 없이 보내거나 유동성 풀에 예치해 수수료 수익을 얻을 수도 있습니다. VLMO는 현물 거래만 지원합니다.',
        ru: 'VLMO — платформенная монета Velmora: обменивайте её на USDT в разделе Профиль - О VLMO (цена следует соотношению пула, комиссия 0.3%); включите «Оплачивать комиссии в VLMO», чтобы платить комиссии спота и контрактов в VLMO со скидкой; переводите друзьям без комиссии или вносите в пул ликвидности, чтобы зарабатывать на комиссиях. VLMO торгуется только на споте.',
        th: 'VLMO คือเหรียญแพลตฟอร์มของ Velmora: แลกกับ USDT ได้ที่ โปรไฟล์ - เกี่ยวกับ VLMO (ราคาเปลี่ยนตามสัดส่วนพูล ค่าธรรมเนียม 0.3%) เปิด「ใช้ VLMO หักค่าธรรมเนียม」เพื่อจ่ายค่าธรรมเนียมสปอตและสัญญาด้วย VLMO พร้อมส่วนลด โอนให้เพื่อนได้โดยไม่มีค่าธรรมเนียม หรือฝากเข้าพูลสภาพคล่องเพื่อรับค่าธรรมเนียม VLMO ซื้อขายได้เฉพาะสปอต',
        vi: 'VLMO là coin nền tảng của Velmora: đổi với USDT tại Hồ sơ - Giới thiệu VLMO (giá theo tỷ lệ pool, phí 0.3%); bật "Trả phí bằng VLMO" để trả phí spot và hợp đồng bằng VLMO với chiết khấu; chuyển cho bạn bè miễn phí, hoặc gửi vào pool thanh khoản để nhận phí. VLMO chỉ giao dịch spot.',
      },
    },
  ];
}
