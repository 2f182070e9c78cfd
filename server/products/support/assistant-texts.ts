// What the assistant says when it has no topic to answer with, in each of the app's languages.
// The Chinese texts are the server's own messages, which the screens' language pack carries.
import { said } from '../../http/messages';
import type { HelpLang } from './help-topic';

const NO_ANSWER: Record<Exclude<HelpLang, 'zh'>, string> = {
  en: 'Sorry, I have no answer to that yet. Tap "🎧 Human Agent" at the top right to hand your question to our support staff, who reply in this chat.',
  th: 'ขออภัย ตอนนี้ยังตอบคำถามนี้ไม่ได้ แตะ「🎧 ติดต่อเจ้าหน้าที่」ที่มุมขวาบนเพื่อส่งคำถามให้เจ้าหน้าที่ คำตอบจะแสดงในแชทนี้',
  vi: 'Xin lỗi, hiện tôi chưa trả lời được câu hỏi này. Chạm "🎧 Gặp nhân viên" ở góc trên bên phải để chuyển câu hỏi cho nhân viên hỗ trợ; câu trả lời sẽ hiện trong cuộc trò chuyện này.',
  id: 'Maaf, saya belum bisa menjawab pertanyaan ini. Ketuk "🎧 Agen manusia" di kanan atas untuk meneruskan pertanyaan ke staf layanan; balasannya akan muncul di obrolan ini.',
  ko: '죄송합니다. 이 질문에는 아직 답변드릴 수 없습니다. 오른쪽 위의 「🎧 상담원 연결」을 누르면 상담원에게 질문이 전달되며, 답변은 이 채팅 창에 표시됩니다.',
  ru: 'Извините, на этот вопрос я пока не могу ответить. Нажмите «🎧 Оператор» вверху справа, чтобы передать вопрос сотрудникам поддержки; ответ появится в этом чате.',
};

const CHOOSE: Record<Exclude<HelpLang, 'zh'>, string> = {
  en: 'I am not sure what you mean. Is it one of these?',
  th: 'ไม่แน่ใจว่าคุณหมายถึงเรื่องไหน ใช่เรื่องใดเรื่องหนึ่งต่อไปนี้ไหม',
  vi: 'Tôi chưa chắc bạn muốn hỏi gì. Có phải một trong các mục sau?',
  id: 'Saya kurang yakin maksud Anda. Apakah salah satu dari ini?',
  ko: '어떤 내용을 물으시는지 확실하지 않습니다. 다음 중 하나인가요?',
  ru: 'Не совсем понял вопрос. Вы имели в виду одно из этого?',
};

/** The honest "no answer", which points to the human agent. */
export const noAnswerText = (lang: HelpLang) => (lang === 'zh' ? said('HELP_NO_ANSWER') : NO_ANSWER[lang]);

/** The question put before two topics a question matched equally weakly. */
export const chooseText = (lang: HelpLang) => (lang === 'zh' ? said('HELP_CHOOSE') : CHOOSE[lang]);
