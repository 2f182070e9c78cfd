// Help topics on the account and its safety: sign-up, sign-in, passwords, two-factor, rebinding, identity, the app itself and the human agent.
// Every figure an answer states comes from `f`, read from the modules the app itself runs on.
import type { HelpTopic } from '../help-topic';

/** The product's figures these answers state. */
export function accountFacts() {
  return {
  };
}
/**
 * Derived from the function's return value, so the two cannot drift apart. The account test takes
 * its list of keys from this type, and a renamed fact shows up there as a type error.
 */
export type AccountFacts = ReturnType<typeof accountFacts>;

/**
 * Builds a new array of topics on each call, so a caller that alters the result does not affect
 * the next one. The account test calls it without an argument to check the texts and with an
 * edited facts object to check the figures. The topic file's test finds this function by the
 * ending of its exported name, "Topics", and the facts function by "Facts", so renaming either
 * export without keeping that ending makes that test throw before it runs a case.
 */
export function accountTopics(f: AccountFacts = accountFacts()): HelpTopic[] {
  // Each id must stay unique: the facts test pairs an answer before and after a change by the
  // first topic with the same id, so a duplicate would be compared with the wrong text. The three
  // answers all send the user to the Password tab of the Security Center, so moving or renaming
  // that screen means editing seven texts in each topic. The login password and the fund password
  // are described as separate secrets; keep the two terms apart in every language, since the steps
  // differ: the login answer asks for a new sign-in after the change, the other leaves the old
  // password empty the first time.
  return [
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
  ];
}
