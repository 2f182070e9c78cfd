// The mails that carry a one-time code, in each of the app's languages. A mail is written in
// the language the screen showed when the code was asked for; Chinese when none is named.
// Templates hold {code} and {minutes}; the coverage gate checks every language of each.
import { DEFAULT_LANG, LANG_CODES, type LangCode } from '../../common/langs';

export type CodeMailKind = 'register' | 'rebind_old' | 'rebind_new';

export interface CodeMailTemplate {
  subject: string;
  text: string;
}

export const CODE_MAILS: Readonly<Record<CodeMailKind, Readonly<Record<LangCode, CodeMailTemplate>>>> = {
  register: {
    zh: { subject: 'Velmora 注册验证码', text: '您的 Velmora 注册验证码是 {code}，{minutes} 分钟内有效。如非本人操作，请忽略本邮件。' },
    en: { subject: 'Your Velmora sign-up code', text: 'Your Velmora sign-up code is {code}. It is valid for {minutes} minutes. If you did not ask for it, please ignore this e-mail.' },
    th: { subject: 'รหัสยืนยันการสมัคร Velmora', text: 'รหัสยืนยันการสมัคร Velmora ของคุณคือ {code} ใช้ได้ภายใน {minutes} นาที หากคุณไม่ได้ขอรหัสนี้ โปรดเพิกเฉยต่ออีเมลฉบับนี้' },
    vi: { subject: 'Mã xác minh đăng ký Velmora', text: 'Mã xác minh đăng ký Velmora của bạn là {code}, có hiệu lực trong {minutes} phút. Nếu bạn không yêu cầu mã này, vui lòng bỏ qua email này.' },
    id: { subject: 'Kode verifikasi pendaftaran Velmora', text: 'Kode verifikasi pendaftaran Velmora Anda adalah {code}, berlaku selama {minutes} menit. Jika Anda tidak memintanya, abaikan email ini.' },
    ko: { subject: 'Velmora 회원가입 인증 코드', text: 'Velmora 회원가입 인증 코드는 {code}입니다. {minutes}분 동안 유효합니다. 본인이 요청하지 않았다면 이 메일을 무시하세요.' },
    ru: { subject: 'Код подтверждения регистрации Velmora', text: 'Ваш код подтверждения регистрации в Velmora: {code}. Он действует {minutes} мин. Если вы не запрашивали код, просто проигнорируйте это письмо.' },
  },
  rebind_old: {
    zh: { subject: 'Velmora 换绑邮箱验证码', text: '您正在更换 Velmora 账号绑定的邮箱，验证码是 {code}，{minutes} 分钟内有效。如非本人操作，请立即修改登录密码。' },
    en: { subject: 'Velmora code to change your e-mail', text: 'You are changing the e-mail bound to your Velmora account. Your code is {code}, valid for {minutes} minutes. If this was not you, change your login password at once.' },
    th: { subject: 'รหัสยืนยันการเปลี่ยนอีเมล Velmora', text: 'คุณกำลังเปลี่ยนอีเมลที่ผูกกับบัญชี Velmora รหัสยืนยันคือ {code} ใช้ได้ภายใน {minutes} นาที หากไม่ใช่คุณ โปรดเปลี่ยนรหัสผ่านเข้าสู่ระบบทันที' },
    vi: { subject: 'Mã xác minh đổi email Velmora', text: 'Bạn đang thay đổi email liên kết với tài khoản Velmora. Mã xác minh là {code}, có hiệu lực trong {minutes} phút. Nếu không phải bạn, hãy đổi mật khẩu đăng nhập ngay.' },
    id: { subject: 'Kode verifikasi ganti email Velmora', text: 'Anda sedang mengganti email yang terhubung ke akun Velmora. Kode verifikasinya {code}, berlaku selama {minutes} menit. Jika ini bukan Anda, segera ubah kata sandi login.' },
    ko: { subject: 'Velmora 이메일 변경 인증 코드', text: 'Velmora 계정에 연결된 이메일을 변경하고 있습니다. 인증 코드는 {code}이며 {minutes}분 동안 유효합니다. 본인이 아니라면 즉시 로그인 비밀번호를 변경하세요.' },
    ru: { subject: 'Код для смены e-mail в Velmora', text: 'Вы меняете e-mail, привязанный к аккаунту Velmora. Код подтверждения: {code}, действует {minutes} мин. Если это были не вы, немедленно смените пароль для входа.' },
  },
  rebind_new: {
    zh: { subject: 'Velmora 绑定新邮箱验证码', text: '您正在将此邮箱绑定到 Velmora 账号，验证码是 {code}，{minutes} 分钟内有效。如非本人操作，请忽略本邮件。' },
    en: { subject: 'Velmora code to bind this e-mail', text: 'You are binding this e-mail to a Velmora account. Your code is {code}, valid for {minutes} minutes. If this was not you, please ignore this e-mail.' },
    th: { subject: 'รหัสยืนยันการผูกอีเมลใหม่ Velmora', text: 'คุณกำลังผูกอีเมลนี้กับบัญชี Velmora รหัสยืนยันคือ {code} ใช้ได้ภายใน {minutes} นาที หากไม่ใช่คุณ โปรดเพิกเฉยต่ออีเมลฉบับนี้' },
    vi: { subject: 'Mã xác minh liên kết email mới Velmora', text: 'Bạn đang liên kết email này với tài khoản Velmora. Mã xác minh là {code}, có hiệu lực trong {minutes} phút. Nếu không phải bạn, vui lòng bỏ qua email này.' },
    id: { subject: 'Kode verifikasi email baru Velmora', text: 'Anda sedang menghubungkan email ini ke akun Velmora. Kode verifikasinya {code}, berlaku selama {minutes} menit. Jika ini bukan Anda, abaikan email ini.' },
    ko: { subject: 'Velmora 새 이메일 연결 인증 코드', text: '이 이메일을 Velmora 계정에 연결하고 있습니다. 인증 코드는 {code}이며 {minutes}분 동안 유효합니다. 본인이 아니라면 이 메일을 무시하세요.' },
    ru: { subject: 'Код для привязки нового e-mail в Velmora', text: 'Вы привязываете этот e-mail к аккаунту Velmora. Код подтверждения: {code}, действует {minutes} мин. Если это были не вы, просто проигнорируйте это письмо.' },
  },
};

/** The schema of the optional `lang` field: any text, so that an unknown code is not a refusal. */
export const langField = { anyOf: [{ type: 'string', maxLength: 16 }, { type: 'null' }] } as const;

/**
 * The language a mail is written in. A screen sends what it shows; a stored code the app no
 * longer knows (or none) must not keep anyone from a code, so it gives the default.
 */
export function mailLang(raw: unknown): LangCode {
  const code = typeof raw === 'string' ? raw.trim().toLowerCase() : '';
  return (LANG_CODES as readonly string[]).includes(code) ? (code as LangCode) : DEFAULT_LANG;
}

/** Subject and text maker of a code mail, as the code store sends it. */
export function codeMail(kind: CodeMailKind, lang: unknown): { subject: string; text: (code: string, minutes: number) => string } {
  const t = CODE_MAILS[kind][mailLang(lang)];
  return {
    subject: t.subject,
    text: (code, minutes) => t.text.replace('{code}', code).replace('{minutes}', String(minutes)),
  };
}
