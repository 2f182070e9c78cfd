// Words users type for the same thing, in any of the app's languages: a question that says
// one of them is searched by all of them, so "KYC" finds the identity topic and "提币" the
// withdrawal one whichever of the words the topic's phrases use.
import { terms } from './terms';

const GROUPS: string[][] = [
  ['kyc', '实名', '实名认证', '身份认证', '认证', 'verify', 'verification', 'identity', 'ยืนยันตัวตน', 'xác minh', 'danh tính', 'verifikasi', '신원 인증', '본인인증', 'верификация', 'верифицировать'],
  ['passport', '护照', 'หนังสือเดินทาง', 'hộ chiếu', 'paspor', '여권', 'паспорт'],
  ['id card', '身份证', 'บัตรประชาชน', 'căn cước', 'cccd', 'ktp', '신분증', 'удостоверение'],
  ['withdraw', 'withdrawal', 'cash out', '提币', '提现', '出金', 'ถอน', 'rút tiền', 'tarik', '출금', 'вывод', 'вывести'],
  ['deposit', 'top up', '充值', '充币', '入金', 'ฝาก', 'nạp tiền', 'setor', '입금', 'пополнить', 'пополнение', 'депозит'],
  ['transfer', '划转', '转账', 'โอน', 'chuyển', '이체', 'перевод', 'перевести'],
  ['2fa', 'authenticator', 'google authenticator', 'totp', '谷歌验证', '谷歌验证器', '二次验证', '两步验证', 'xác thực 2 lớp', 'autentikator', '구글 otp', 'otp', 'двухфакторная', 'аутентификатор'],
  ['password', 'pwd', '密码', 'รหัสผ่าน', 'mật khẩu', 'kata sandi', 'sandi', '비밀번호', '비번', 'пароль'],
  ['fee', 'commission', '手续费', '费率', 'ค่าธรรมเนียม', 'phí', 'biaya', '수수료', 'комиссия'],
  ['c2c', 'p2p', 'otc', '场外', '法币'],
  ['copy trading', 'copy trade', '跟单', 'เทรดตาม', '카피 트레이딩', 'копитрейдинг'],
  ['listing', '上币', 'niêm yết', '상장', 'листинг'],
  ['email', 'e-mail', 'gmail', '邮箱', 'อีเมล', '이메일', 'почта'],
  ['phone number', 'mobile number', '手机号', 'เบอร์โทร', 'số điện thoại', 'nomor hp', '휴대폰 번호', 'телефон'],
  ['lost', '丢了', '丢失', 'หาย', 'mất', 'hilang', '분실', 'потерял'],
  ['human agent', 'customer service', '人工', '客服', 'เจ้าหน้าที่', 'nhân viên', 'cs', '상담원', 'оператор'],
  ['invite', 'referral', 'rebate', '邀请', '返佣', 'เชิญ', 'mời', 'undang', '초대', 'пригласить', 'реферал'],
  ['leverage', '杠杆', 'เลเวอเรจ', 'đòn bẩy', '레버리지', 'плечо'],
  ['liquidation', 'liquidated', '爆仓', '强平', 'thanh lý', 'likuidasi', '청산', 'ликвидация'],
  ['contract', 'futures', '合约', 'hợp đồng', 'kontrak', '선물', 'контракт', 'фьючерс'],
  ['payment method', '收款方式', '支付方式', 'ช่องทางรับเงิน', 'phương thức thanh toán', 'metode pembayaran', '결제 수단', 'способ оплаты'],
  ['earn', 'staking', '理财', 'tiết kiệm', '스테이킹', 'стейкинг'],
  ['download', 'install', '下载', 'ดาวน์โหลด', 'tải', 'unduh', '다운로드', 'скачать'],
];

interface Member { terms: string[]; group: number }
const MEMBERS: Member[] = GROUPS.flatMap((g, group) => g.map((w) => ({ terms: terms(w), group }))).filter((m) => m.terms.length);

/**
 * The terms the synonyms of `said` add to a search, each with the question's terms it stands
 * for; a member counts as said when all its terms are among the question's.
 */
export function synonymTerms(said: readonly string[]): Map<string, string[]> {
  const have = new Set(said);
  const added = new Map<string, string[]>();
  for (const m of MEMBERS) {
    if (!m.terms.every((t) => have.has(t))) continue;
    for (const other of MEMBERS) {
      if (other.group !== m.group || other === m) continue;
      for (const t of other.terms) if (!have.has(t) && !added.has(t)) added.set(t, m.terms);
    }
  }
  return added;
}
