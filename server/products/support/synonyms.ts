// Words users type for the same thing, in any of the app's languages: a question that says
// one of them is searched by all of them, so "KYC" finds the identity topic and "提币" the
// withdrawal one whichever of the words the topic's phrases use.
import { terms } from './terms';

/**
 * Each row holds the words for one meaning, and a row's position becomes its members' group
 * number. The words are not compared as written: they go through the same `terms` as a question,
 * so "cash out" stands for cash, out and cash_out. Any one member found in a question brings in
 * its whole row, so a word that also turns up in unrelated questions widens their search too.
 */
const GROUPS: string[][] = [
  ['kyc', '实名', '实名认证', '身份认证', '认证', 'verify', 'verification', 'identity', 'ยืนยันตัวตน', 'xác minh', 'danh tính', 'verifikasi', '신원 인증', '본인인증', 'верификация', 'верифицировать'],
  ['passport', '护照', 'หนังสือเดินทาง', 'hộ chiếu', 'paspor', '여권', 'паспорт'],
  ['id card', '身份证', 'บัตรประชาชน', 'căn cước', 'cccd', 'ktp', '신분증', 'удостоверение'],
  ['withdraw', 'withdrawal', 'cash out', 'wd', '提币', '提现', '出金', 'ถอน', 'rút tiền', 'tarik', '출금', 'вывод', 'вывести'],
  ['deposit', 'top up', '充值', '充币', '入金', 'ฝาก', 'nạp tiền', 'setor', '입금', 'пополнить', 'пополнение', 'депозит'],
  ['transfer', '划转', '转账', 'โอน', 'chuyển', '이체', 'перевод', 'перевести'],
  ['2fa', 'authenticator', 'google authenticator', 'totp', '谷歌验证', '谷歌验证器', '二次验证', '两步验证', 'xác thực 2 lớp', 'autentikator', '구글 otp', 'otp', 'двухфакторная', 'аутентификатор'],
  ['password', 'pwd', 'pass', 'пасс', 'พาสเวิร์ด', '密码', 'รหัสผ่าน', 'mật khẩu', 'kata sandi', 'sandi', '비밀번호', '비번', 'пароль'],
  ['fee', 'commission', '手续费', '费率', '扣费', 'ค่าธรรมเนียม', 'phí', 'biaya', '수수료', 'комиссия'],
  ['c2c', 'p2p', 'otc', '场外', '法币'],
  ['copy trading', 'copy trade', '跟单', 'เทรดตาม', '카피 트레이딩', 'копитрейдинг'],
  ['listing', '上币', 'niêm yết', '상장', 'листинг'],
  ['email', 'e-mail', 'gmail', 'mail', '邮箱', 'อีเมล', 'เมล', '이메일', 'почта'],
  ['phone number', 'mobile number', '手机号', 'เบอร์โทร', 'เบอร์', 'số điện thoại', 'nomor hp', 'no hp', '휴대폰 번호', '폰번호', '번호', 'телефон', 'номер'],
  ['lost', 'lose', '丢了', '丢失', '没了', 'หาย', 'mất', 'hilang', '분실', '잃어', '사라짐', 'потерял', 'пропал'],
  ['human agent', 'customer service', '人工', '客服', 'เจ้าหน้าที่', 'nhân viên', 'cs', 'admin', '상담원', 'оператор', 'real person', 'ticket', '真人', '工单', 'คนจริง', 'người thật', 'tiket', '티켓', 'живой человек'],
  ['invite', 'referral', 'rebate', '邀请', '返佣', '拉人', 'giới thiệu', 'ajak teman', 'ajak temen', 'เชิญ', 'mời', 'undang', '초대', 'пригласить', 'реферал'],
  ['leverage', '杠杆', 'เลเวอเรจ', 'đòn bẩy', '레버리지', 'плечо'],
  ['liquidation', 'liquidated', '爆仓', '强平', 'thanh lý', 'likuidasi', '청산', 'ликвидация'],
  ['contract', 'futures', '合约', 'hợp đồng', 'kontrak', '선물', 'контракт', 'фьючерс'],
  ['payment method', '收款方式', '支付方式', 'ช่องทางรับเงิน', 'phương thức thanh toán', 'metode pembayaran', '결제 수단', 'способ оплаты'],
  ['earn', 'staking', '理财', 'tiết kiệm', '스테이킹', 'стейкинг'],
  ['forgot', 'forget', 'cant remember', '忘记', '忘了', '想不起来', '不记得', 'ลืม', 'จำไม่ได้', 'quên', 'không nhớ', 'khong nho', 'lupa', 'ga inget', 'tidak ingat', '잊어', '까먹', '기억이 안', 'забыл', 'не помню'],
  ['appeal', 'dispute', '申诉', '争议', 'อุทธรณ์', 'ร้องเรียน', 'ข้อพิพาท', 'khiếu nại', 'tranh chấp', 'banding', 'sengketa', '이의', '분쟁', 'апелляция', 'спор', 'оспорить'],
  ['release', '放币', 'ปล่อยเหรียญ', 'mở khóa coin', 'lepas koin', 'dilepas', 'отпускает'],
  ['cancel', '取消', '不想要了', 'ยกเลิก', 'hủy', 'batal', 'batalkan', 'dibatalin', '취소', 'отменить', 'отмена'],
  ['rejected', 'reject', 'declined', '驳回', '被拒', 'ถูกปฏิเสธ', 'từ chối', 'ditolak', '거절', 'отклонили', 'отклонен'],
  ['pending', 'processing', 'stuck', '处理中', '审核中', '卡住', 'กำลังดำเนินการ', 'đang xử lý', 'diproses', '처리중', 'в обработке', 'висит'],
  ['foreigner', 'foreign', '外国人', '外籍', 'ต่างชาติ', 'người nước ngoài', 'orang asing', '외국인', 'иностранец'],
  ['pool', 'liquidity', '池子', '流动性', 'สภาพคล่อง', 'thanh khoản', 'likuiditas', '유동성', 'пул', 'ликвидность'],
  ['fund password', 'trade password', 'trading password', '交易密码', '资金密码', 'รหัสผ่านธุรกรรม', 'mật khẩu giao dịch', 'kata sandi dana', '자금 비밀번호', '자금비번', 'финансовый пароль', 'фин пароль'],
  ['login', 'sign in', 'log in', '登录', '登陆', 'เข้าสู่ระบบ', 'ล็อคอิน', 'đăng nhập', 'login', '로그인', 'вход', 'войти'],
  ['register', 'sign up', 'registration', '注册', '开户', 'สมัคร', 'ลงทะเบียน', 'đăng ký', 'daftar', 'registrasi', '가입', '회원가입', 'регистрация', 'зарегистрироваться', 'зарегаться'],
  ['change', 'modify', '改', '修改', '更改', '更换', 'เปลี่ยน', 'đổi', 'thay đổi', 'ganti', 'ubah', '변경', '바꾸', 'сменить', 'поменять', 'изменить'],
  ['code', 'verification code', '验证码', 'รหัสยืนยัน', 'mã xác nhận', 'kode', '인증번호', '코드', 'код'],
  ['update', 'upgrade', 'new version', '更新', '升级', '新版本', 'อัพเดท', 'อัปเดต', 'เวอร์ชันใหม่', 'cập nhật', 'phiên bản mới', 'perbarui', '업데이트', '새버전', 'обновить', 'обновление'],
  ['close position', '平仓', '平掉', 'ปิดสถานะ', 'đóng lệnh', 'tutup posisi', '포지션 종료', 'закрыть позицию'],
  ['stop following', 'unfollow', '取消跟单', '停止跟单', 'เลิกตาม', 'dừng copy', 'berhenti copy', '그만 따라', 'отписаться'],
  ['chat', '聊天', 'คุย', 'แชท', 'nhắn tin', 'chat', '대화', '채팅', 'написать', 'чат'],
  ['safe', 'secure', 'security', '安全', 'ปลอดภัย', 'an toàn', 'aman', '안전', 'безопасность', 'обезопасить'],
  ['uid', 'user id', '用户id', 'ไอดีผู้ใช้', 'mã người dùng', '유저 id', 'ид'],
  ['coin', 'token', 'เหรียญ', 'koin', '코인', 'монета', 'токен'],
  ['locked', 'lock', '锁定', 'ล็อค', 'terkunci', '잠겼', '잠금', 'заблокирован'],
  ['log out', 'logout', 'sign out', '退出登录', 'ล็อกเอาท์', 'ออกจากระบบ', 'đăng xuất', 'thoát', 'keluar', '로그아웃', 'выйти'],
  ['balance', '余额', 'ยอดเงิน', 'số dư', 'saldo', '잔고', '잔액', 'баланс'],
  ['interest', 'apy', 'apr', '利息', '收益率', 'ดอกเบี้ย', 'lãi suất', 'bunga', '이율', '이자', 'процент'],
  ['profit', '赚钱', 'กำไร', 'có lời', 'untung', '수익', 'доход', 'прибыль'],
  ['not received', 'not arrived', 'never came', '收不到', '没收到', '没到账', '未到账', 'ไม่ได้รับ', 'ไม่เข้า', 'chưa nhận', 'không nhận được', 'ko nhan dc', 'belum masuk', 'ga masuk', 'tidak masuk', '안와요', '안 와요', '안들어와', 'не пришел', 'не пришло', 'не получил'],
  ['download', 'install', '下载', 'ดาวน์โหลด', 'tải', 'unduh', '다운로드', 'скачать'],
];

/**
 * One word of a row: `word` as written, for the Chinese containment test, `terms` as a question
 * would yield them, and `group`, the index of its row.
 */
interface Member { word: string; terms: string[]; group: number }
/**
 * Members whose words are all stop words yield no terms and must be dropped: `every` on an empty
 * list is true, so such a member would count as said in every question. A word listed twice in its
 * row, as "login" is, makes two members, and the second adds nothing new.
 */
const MEMBERS: Member[] = GROUPS.flatMap((g, group) => g.map((word) => ({ word, terms: terms(word), group }))).filter((m) => m.terms.length);
/**
 * Only words made wholly of Chinese characters qualify for the containment test; a mixed one such
 * as "用户id" is matched by its terms alone.
 */
const ALL_HAN = /^[\u3400-\u9fff\uf900-\ufaff]+$/;

/**
 * Single terms, not whole phrases: "cash out" makes "out" known by itself. They are in stemmed
 * form, so "chang" is found here where "change" is not.
 */
const KNOWN = new Set(MEMBERS.flatMap((m) => m.terms));

/** Whether a term is a word of a synonym group, worth an answer however short ("cs", "wd"). */
export const isSynonym = (t: string) => KNOWN.has(t);

/**
 * The terms the synonyms of `said` add to a search, each with the question's terms it stands
 * for; a member counts as said when all its terms are among the question's, or, for a Chinese
 * one, when `question` contains it (its bigrams bridge into the next word: "密码忘了").
 */
export function synonymTerms(said: readonly string[], question = ''): Map<string, string[]> {
  // Holds the question's own terms only and is not extended below, so a term added from one group
  // cannot open another.
  const have = new Set(said);
  const text = question.toLowerCase();
  const added = new Map<string, string[]>();
  // Every member said counts, not just the longest: "取消跟单" sets off the cancel, copy trading and
  // stop following groups together.
  for (const m of MEMBERS) {
    // "cash out" needs cash_out as well as both words, so "out cash" does not match, while "cash
    // it out" does because the stop word is skipped when pairs are formed. In "密码忘了" the terms are
    // 密码 and 码忘, while the member "忘了" has only 忘, so the term test misses it and the containment
    // test finds it.
    if (!m.terms.every((t) => have.has(t)) && !(ALL_HAN.test(m.word) && text.includes(m.word))) continue;
    for (const other of MEMBERS) {
      // Skipping `m` itself matters for a member found by containment: its terms may be absent
      // from `have`, and "密码忘了" would otherwise gain 忘 as a synonym of itself.
      if (other.group !== m.group || other === m) continue;
      // The first member to reach a term keeps it, in the order of the rows: with both "verify"
      // and "identity" in the question, "kyc" is recorded against "verify". Terms the question
      // already has are left out, so they are never listed as synonyms.
      for (const t of other.terms) if (!have.has(t) && !added.has(t)) added.set(t, m.terms);
    }
  }
  // Empty when the question says no member of any group.
  return added;
}
