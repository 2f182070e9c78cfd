// The assistant's knowledge: one entry per help topic, asked in Chinese or English and answered
// in each of the app's languages. The answers say what the app's own screens and calls do, with
// the names its screens show in each language; keep them in step when a screen changes.
import { FEE_RATE } from '../../../common/margin';
import { LISTING_FEE_USDT } from '../listings';

/** The languages questions are matched in. */
export type AskLang = 'zh' | 'en';
/** The languages every answer is written in: the app's own. */
export type HelpLang = AskLang | 'id' | 'ko' | 'ru' | 'th' | 'vi';

export interface HelpTopic {
  id: string;
  /** questions and keywords a user might type, per language */
  ask: Record<AskLang, string[]>;
  answer: Record<HelpLang, string>;
}

const FEE_PCT = parseFloat((FEE_RATE * 100).toPrecision(6)) + '%';

export const HELP_TOPICS: readonly HelpTopic[] = [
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
    id: 'login-password',
    ask: {
      zh: ['修改登录密码', '怎么改密码', '忘记密码', '登录密码', '密码错误登录不了'],
      en: ['change my login password', 'reset password', 'forgot my password', 'login password', 'cannot sign in wrong password'],
    },
    answer: {
      zh: '登录密码：在「我的 - 安全中心」的「密码修改」页输入原登录密码和新密码（至少 6 位，须同时含字母和数字），修改成功后需要用新密码重新登录。忘记登录密码请点「转人工」联系客服。',
      en: 'Login password: on the Password tab of Profile - Security Center, enter your old login password and the new one (at least 6 characters with both letters and digits); after the change, sign in again with the new password. If you forgot your login password, tap Human Agent to contact support.',
      id: 'Kata sandi login: di tab Kata Sandi pada Profil - Pusat Keamanan, masukkan kata sandi login lama dan yang baru (minimal 6 karakter, berisi huruf dan angka); setelah diubah, login lagi dengan kata sandi baru. Jika lupa kata sandi login, ketuk Agen manusia untuk menghubungi layanan pelanggan.',
      ko: '로그인 비밀번호: 「내 정보 - 보안 센터」의 「비밀번호 변경」 탭에서 기존 로그인 비밀번호와 새 비밀번호(6자 이상, 영문과 숫자 포함)를 입력하세요. 변경 후에는 새 비밀번호로 다시 로그인해야 합니다. 로그인 비밀번호를 잊으셨다면 「상담원 연결」을 눌러 문의해 주세요.',
      ru: 'Пароль для входа: на вкладке «Пароль» в разделе Профиль - Центр безопасности введите старый пароль и новый (не менее 6 символов, буквы и цифры); после смены войдите заново с новым паролем. Если вы забыли пароль, нажмите «Оператор», чтобы связаться с поддержкой.',
      th: 'รหัสผ่านเข้าสู่ระบบ: ในแท็บรหัสผ่านของ โปรไฟล์ - ศูนย์ความปลอดภัย กรอกรหัสผ่านเดิมและรหัสผ่านใหม่ (อย่างน้อย 6 ตัว มีทั้งตัวอักษรและตัวเลข) เมื่อเปลี่ยนแล้วต้องเข้าสู่ระบบใหม่ด้วยรหัสผ่านใหม่ หากลืมรหัสผ่าน แตะ「ติดต่อเจ้าหน้าที่」',
      vi: 'Mật khẩu đăng nhập: ở tab Mật khẩu trong Hồ sơ - Trung tâm bảo mật, nhập mật khẩu đăng nhập cũ và mật khẩu mới (ít nhất 6 ký tự, có cả chữ và số); sau khi đổi, hãy đăng nhập lại bằng mật khẩu mới. Nếu quên mật khẩu đăng nhập, chạm "Gặp nhân viên" để liên hệ hỗ trợ.',
    },
  },
  {
    id: 'trade-password',
    ask: {
      zh: ['交易密码', '资金密码', '设置交易密码', '修改交易密码', '支付密码是什么'],
      en: ['trade password', 'fund password', 'set a trading password', 'change trade password', 'payment pin'],
    },
    answer: {
      zh: '交易密码是 6 位数字，用于提现、转账、C2C 交易等所有涉及资金的操作，与登录密码相互独立。设置或修改：「我的 - 安全中心 - 密码修改」中的「修改交易密码」，首次设置时原交易密码留空。',
      en: 'The fund password is 6 digits; every action on funds (withdrawals, transfers, C2C trades) asks for it, and it is separate from the login password. Set or change it under Change Fund Password on the Password tab of Profile - Security Center; leave the old fund password empty the first time.',
      id: 'Kata sandi dana terdiri dari 6 digit; semua tindakan atas dana (penarikan, transfer, transaksi C2C) memintanya, dan terpisah dari kata sandi login. Atur atau ubah di Ubah Kata Sandi Dana pada tab Kata Sandi di Profil - Pusat Keamanan; saat pertama kali, kosongkan kata sandi dana lama.',
      ko: '자금 비밀번호는 6자리 숫자로, 출금·이체·C2C 거래 등 자금이 오가는 모든 작업에 필요하며 로그인 비밀번호와는 별개입니다. 설정 또는 변경: 「내 정보 - 보안 센터 - 비밀번호 변경」의 「자금 비밀번호 변경」에서 하며, 처음 설정할 때는 기존 비밀번호를 비워 두세요.',
      ru: 'Финансовый пароль — 6 цифр; его запрашивает каждая операция со средствами (вывод, переводы, сделки C2C), и он не связан с паролем для входа. Задать или изменить его можно в пункте «Изменить финансовый пароль» на вкладке «Пароль» раздела Профиль - Центр безопасности; в первый раз оставьте старый пароль пустым.',
      th: 'รหัสผ่านกองทุนเป็นตัวเลข 6 หลัก ใช้กับทุกรายการที่เกี่ยวกับเงิน (ถอน โอน ซื้อขาย C2C) และแยกจากรหัสผ่านเข้าสู่ระบบ ตั้งหรือเปลี่ยนได้ที่「เปลี่ยนรหัสผ่านกองทุน」ในแท็บรหัสผ่านของ โปรไฟล์ - ศูนย์ความปลอดภัย ครั้งแรกให้เว้นรหัสเดิมว่างไว้',
      vi: 'Mật khẩu quỹ gồm 6 chữ số; mọi thao tác với tiền (rút, chuyển, giao dịch C2C) đều yêu cầu, và nó tách biệt với mật khẩu đăng nhập. Đặt hoặc đổi tại "Đổi mật khẩu quỹ" trong tab Mật khẩu của Hồ sơ - Trung tâm bảo mật; lần đầu hãy để trống mật khẩu quỹ cũ.',
    },
  },
  {
    id: 'authenticator',
    ask: {
      zh: ['绑定谷歌验证器', '谷歌验证码', '二次验证', '两步验证', '解绑谷歌验证', '动态验证码'],
      en: ['google authenticator', 'two factor authentication 2fa', 'bind authenticator app', 'one time code', 'unbind 2fa', 'totp'],
    },
    answer: {
      zh: '谷歌验证器：在「我的 - 安全中心」的「密码修改」页，「安全验证（谷歌验证器）」中用验证器 App 扫描二维码（或手动输入密钥），再输入 App 显示的 6 位验证码完成绑定。开启后登录需填写谷歌验证码；解绑同样需要当前的 6 位验证码。',
      en: 'Authenticator: on the Password tab of Profile - Security Center, under Security Verification (Google Authenticator), scan the QR code with your authenticator app (or type the key), then enter the 6-digit code it shows to bind it. Once it is on, signing in asks for the code; unbinding also needs a current 6-digit code.',
      id: 'Authenticator: di tab Kata Sandi pada Profil - Pusat Keamanan, bagian Verifikasi Keamanan (Google Authenticator), pindai kode QR dengan aplikasi authenticator (atau ketik kuncinya), lalu masukkan kode 6 digit yang ditampilkan untuk menautkannya. Setelah aktif, login meminta kode tersebut; melepas tautan juga memerlukan kode 6 digit yang berlaku.',
      ko: 'Google OTP: 「내 정보 - 보안 센터」의 「비밀번호 변경」 탭, 「보안 인증 (Google OTP)」에서 인증 앱으로 QR 코드를 스캔하거나 키를 직접 입력한 뒤, 앱에 표시된 6자리 코드를 입력하면 연동됩니다. 켜면 로그인할 때 코드를 입력해야 하며, 해제할 때도 현재 6자리 코드가 필요합니다.',
      ru: 'Аутентификатор: на вкладке «Пароль» раздела Профиль - Центр безопасности, в блоке «Проверка безопасности (Google Authenticator)» отсканируйте QR-код приложением-аутентификатором (или введите ключ), затем введите показанный 6-значный код для привязки. После включения при входе нужен код; для отвязки тоже нужен текущий 6-значный код.',
      th: 'Google Authenticator: ในแท็บรหัสผ่านของ โปรไฟล์ - ศูนย์ความปลอดภัย ส่วน「ยืนยันความปลอดภัย (Google Authenticator)」สแกน QR ด้วยแอปยืนยันตัวตน (หรือพิมพ์คีย์เอง) แล้วกรอกรหัส 6 หลักที่แอปแสดงเพื่อผูก เมื่อเปิดแล้วการเข้าสู่ระบบต้องใช้รหัสนี้ การยกเลิกการผูกก็ต้องใช้รหัส 6 หลักปัจจุบัน',
      vi: 'Google Authenticator: ở tab Mật khẩu trong Hồ sơ - Trung tâm bảo mật, mục Xác minh bảo mật (Google Authenticator), quét mã QR bằng ứng dụng xác thực (hoặc nhập khóa), rồi nhập mã 6 số ứng dụng hiển thị để liên kết. Khi đã bật, đăng nhập sẽ yêu cầu mã; hủy liên kết cũng cần mã 6 số hiện tại.',
    },
  },
  {
    id: 'listing',
    ask: {
      zh: ['怎么上币', '上架新代币', '上币申请', '上币费用', '代币上线审核'],
      en: ['list my token', 'token listing application', 'listing fee', 'apply to list a new coin', 'get a coin listed'],
    },
    answer: {
      zh: `上币：在「我的 - 上架新代币」填写代币全称、简称、所属公链（BSC、ETH、TRX 或 SOL）和合约地址。提交时立即从现货账户扣除 ${LISTING_FEE_USDT} USDT 审核费；审核通过后代币出现在新币专区和行情首页，被拒绝则审核费全额退还。`,
      en: `Token listing: under Profile - List a New Token (500U), enter the token name, symbol, blockchain (BSC, ETH, TRX or SOL) and contract address. Submitting charges the ${LISTING_FEE_USDT} USDT review fee from your spot account at once; an approved token appears in the new-coin zone and on the market home, and a rejection refunds the fee in full.`,
      id: `Listing token: di Profil - Listing Token Baru (500U), isi nama token, simbol, blockchain (BSC, ETH, TRX atau SOL) dan alamat kontrak. Saat dikirim, biaya peninjauan ${LISTING_FEE_USDT} USDT langsung dipotong dari akun spot; token yang disetujui muncul di zona koin baru dan beranda pasar, dan jika ditolak biayanya dikembalikan penuh.`,
      ko: `상장: 「내 정보 - 신규 토큰 상장 (500U)」에서 토큰 이름, 심볼, 체인(BSC, ETH, TRX 또는 SOL)과 컨트랙트 주소를 입력하세요. 제출 즉시 현물 계정에서 심사비 ${LISTING_FEE_USDT} USDT가 차감됩니다. 승인되면 토큰이 신규 코인 구역과 시세 홈에 표시되고, 거절되면 심사비가 전액 환불됩니다.`,
      ru: `Листинг: в разделе Профиль - Листинг нового токена (500U) укажите название токена, тикер, блокчейн (BSC, ETH, TRX или SOL) и адрес контракта. При отправке со спотового счёта сразу списывается сбор за проверку ${LISTING_FEE_USDT} USDT; одобренный токен появляется в зоне новых монет и на главной рынка, а при отказе сбор возвращается полностью.`,
      th: `ลิสต์เหรียญ: ที่ โปรไฟล์ - ลิสต์โทเคนใหม่ (500U) กรอกชื่อโทเคน ตัวย่อ บล็อกเชน (BSC, ETH, TRX หรือ SOL) และที่อยู่สัญญา เมื่อส่งจะหักค่าตรวจสอบ ${LISTING_FEE_USDT} USDT จากบัญชีสปอตทันที หากอนุมัติ โทเคนจะแสดงในโซนเหรียญใหม่และหน้าแรกตลาด หากถูกปฏิเสธจะคืนค่าตรวจสอบเต็มจำนวน`,
      vi: `Niêm yết token: tại Hồ sơ - Niêm yết token mới (500U), nhập tên token, ký hiệu, blockchain (BSC, ETH, TRX hoặc SOL) và địa chỉ hợp đồng. Khi gửi, phí xét duyệt ${LISTING_FEE_USDT} USDT bị trừ ngay từ tài khoản spot; token được duyệt sẽ xuất hiện ở khu coin mới và trang chủ thị trường, nếu bị từ chối phí được hoàn lại toàn bộ.`,
    },
  },
  {
    id: 'fees',
    ask: {
      zh: ['手续费多少', '交易手续费', '隔夜费', '资金费率', '费率怎么算', '收费标准'],
      en: ['trading fees', 'how much is the fee', 'overnight fee swap', 'funding rate', 'commission', 'fee schedule'],
    },
    answer: {
      zh: `收费标准：现货与合约交易按成交金额收取 ${FEE_PCT}，买卖都收，成交时自动扣除。黄金、白银、外汇和恒指持仓过夜按手数收隔夜费（周三 3 倍）；加密永续合约每 8 小时结算一次资金费。站内 UID 转账 0 手续费，提现按网络收手续费。详见「我的 - 费用说明」。`,
      en: `Fees: spot and contract trades pay ${FEE_PCT} of the traded value, on buys and sells, taken when the trade fills. Gold, silver, forex and Hang Seng positions held overnight pay a per-lot overnight fee (3 times on Wednesdays); crypto perpetual contracts settle a funding fee every 8 hours. UID transfers inside the platform are free; withdrawals pay a network fee. See Profile - Fees for the full table.`,
      id: `Biaya: transaksi spot dan kontrak dikenai ${FEE_PCT} dari nilai transaksi, untuk beli dan jual, dipotong saat terisi. Posisi emas, perak, forex dan Hang Seng yang menginap dikenai biaya menginap per lot (3 kali pada hari Rabu); kontrak perpetual kripto menyelesaikan biaya pendanaan setiap 8 jam. Transfer UID di dalam platform gratis; penarikan dikenai biaya jaringan. Lihat Profil - Biaya untuk tabel lengkap.`,
      ko: `수수료: 현물과 계약 거래는 체결 금액의 ${FEE_PCT}를 매수·매도 모두 부과하며 체결 시 자동 차감됩니다. 금, 은, 외환, 항셍 지수 포지션을 오버나이트하면 랏당 오버나이트 수수료가 부과되며(수요일 3배), 암호화폐 무기한 계약은 8시간마다 펀딩비를 정산합니다. 플랫폼 내 UID 이체는 수수료 0, 출금은 네트워크 수수료가 부과됩니다. 자세한 내용은 「내 정보 - 수수료」를 참고하세요.`,
      ru: `Комиссии: спотовые и контрактные сделки платят ${FEE_PCT} от суммы сделки при покупке и продаже, списывается при исполнении. За перенос позиций по золоту, серебру, форекс и Hang Seng через ночь берётся плата за лот (в среду тройная); бессрочные криптоконтракты рассчитывают ставку финансирования каждые 8 часов. Переводы по UID внутри платформы бесплатны, за вывод берётся комиссия сети. Полная таблица — в разделе Профиль - Комиссии.`,
      th: `ค่าธรรมเนียม: การซื้อขายสปอตและสัญญาคิด ${FEE_PCT} ของมูลค่าที่ซื้อขาย ทั้งซื้อและขาย หักอัตโนมัติเมื่อจับคู่ได้ สถานะทองคำ เงิน ฟอเร็กซ์ และฮั่งเส็งที่ถือข้ามคืนคิดค่าข้ามคืนต่อล็อต (วันพุธ 3 เท่า) สัญญาถาวรคริปโตชำระค่า funding ทุก 8 ชั่วโมง การโอน UID ภายในแพลตฟอร์มไม่มีค่าธรรมเนียม การถอนคิดค่าธรรมเนียมเครือข่าย ดูตารางเต็มที่ โปรไฟล์ - ค่าธรรมเนียม`,
      vi: `Phí: giao dịch spot và hợp đồng tính ${FEE_PCT} giá trị khớp, cả mua và bán, tự trừ khi khớp lệnh. Vị thế vàng, bạc, forex và Hang Seng giữ qua đêm tính phí qua đêm theo lot (thứ Tư gấp 3); hợp đồng vĩnh cửu crypto thanh toán phí funding mỗi 8 giờ. Chuyển UID trong nền tảng miễn phí; rút tiền tính phí mạng. Xem bảng đầy đủ tại Hồ sơ - Phí.`,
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
