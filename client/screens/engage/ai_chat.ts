// Support chat: questions to the assistant by text, picture or voice, a ticket for a human
// agent, and the agents' replies polled into the same chat. Guests may use it as "guest".
// Questions carry the screen language, so that the assistant answers a visitor in it.
import { runAction } from '../../lib/action';
import { apiGet, apiPost } from '../../lib/api';
import { byId, hide, setText, show } from '../../lib/dom';
import { escapeHtml } from '../../lib/escape';
import { storedLang } from '../../i18n/langs';
import { compressPicture } from '../../lib/pictures';
import { local } from '../../lib/store';
import { screen } from '../../lib/timers';
import {
  GUEST_UID, MAX_AUDIO_FILE_BYTES, MAX_PICTURE_BYTES, MIN_RECORD_SECONDS, PICTURE_RULE,
  pictureReply, replyChoices, textReply, unseenReplies, voiceReply,
} from './ai_chat-rules';
import { base64Of, encodeWav } from '../../../common/voice-wav';
import { createRecorder, decodeAudioFile, type Capture } from './ai_chat-voice';

declare global {
  interface Window {
    sendText: () => Promise<void>;
    askTopic: (button: HTMLElement) => Promise<void>;
    openPicture: () => void;
    pickPicture: (camera: boolean) => void;
    openHuman: () => void;
    closeSheets: () => void;
    closeSheet: (e: Event) => void;
    submitTicket: () => Promise<void>;
    toggleVoice: () => void;
  }
}

/**
 * Read once when the screen loads; a missing or empty stored id makes the visitor a guest for as
 * long as the page lives.
 */
const UID = local.get('login_uid') || GUEST_UID;
const REPLY_POLL_MS = 12_000;
const THINKING = '正在思考中...';
const TIP_TEXT = '按住 🎤 说话，松开发送，回复以文字显示（最长 30 秒）';
const TIP_VOICE = '按住下面绿色按钮说话，松开发送（最长 30 秒）';
const TALK_IDLE = '按住 说话';

/**
 * The same set goes into each poll, so it has to outlive the single call. It starts empty on a
 * page load.
 */
const seenReplies = new Set<string>();
/**
 * Keeps ids apart when two bubbles are made within the same millisecond, as sendVoice does with
 * its pair.
 */
let bubbleSeq = 0;
let voiceMode = false;

const input = () => byId<HTMLInputElement>('ac-input');

// ---- bubbles

function scrollDown(): void {
  const chat = byId('ac-chat');
  if (chat) chat.scrollTop = chat.scrollHeight;
}

/** Adds a bubble whose inner markup is `html` (already escaped); returns its identity. */
function addBubbleHtml(from: 'me' | 'ai', html: string): string {
  // The id is returned even where the chat element is absent; setBubble then finds nothing and
  // does nothing, so callers need no check of their own.
  const id = 'ac-b' + Date.now() + '-' + ++bubbleSeq;
  const chat = byId('ac-chat');
  if (!chat) return id;
  const row = document.createElement('div');
  row.className = 'ac-msg ' + (from === 'me' ? 'ac-me' : 'ac-ai');
  row.id = id;
  row.innerHTML = `<span class="ac-ava">${from === 'me' ? '我' : 'AI'}</span><div class="ac-bubble">${html}</div>`;
  chat.appendChild(row);
  scrollDown();
  return id;
}

/**
 * For plain text: markup characters show as typed. Text from users or the server that goes through
 * addBubbleHtml instead must be escaped by the caller.
 */
const addBubble = (from: 'me' | 'ai', text: string) => addBubbleHtml(from, escapeHtml(text));

/** Replaces the text of the bubble `id`, wherever it stands now. */
function setBubble(id: string, text: string): void {
  const bubble = byId(id)?.querySelector<HTMLElement>('.ac-bubble');
  if (!bubble) return;
  setText(bubble, text);
  scrollDown();
}

// ---- text

window.sendText = async () => {
  const field = input();
  const text = (field?.value ?? '').trim();
  if (!text) return;
  addBubble('me', text);
  // Cleared before the request, so the next question can be typed while this one is still being
  // answered.
  if (field) field.value = '';
  await askAssistant({ message: text, lang: storedLang() });
};

/** Shows the assistant's answer to `question`, with the topics it offers as buttons. */
async function askAssistant(question: { message?: string; topic?: string; lang: string }): Promise<void> {
  // The placeholder's id ties the answer to its question: with two questions under way, each
  // answer fills its own bubble, whichever arrives first.
  const placeholder = addBubble('ai', THINKING);
  const answer = await apiPost('/api/ai_chat', { uid: UID, ...question });
  const offered = replyChoices(answer);
  // the server wrote the answer in the language it chose for it: the translation layers keep off
  if (offered.lang) byId(placeholder)?.querySelector('.ac-bubble')?.setAttribute('data-no-i18n', '');
  setBubble(placeholder, textReply(answer));
  if (!offered.choices.length) return;
  const lang = escapeHtml(offered.lang);
  // Id, title and language are escaped because they become markup; the browser decodes the
  // attributes again, so askTopic reads the original values from dataset. The inline onclick is
  // also why askTopic must be a property of window.
  const buttons = offered.choices
    .map((c) => `<button type="button" class="ac-choice" data-topic="${escapeHtml(c.id)}" data-lang="${lang}" onclick="askTopic(this)">${escapeHtml(c.title)}</button>`)
    .join('');
  // Added after the text is set, since setBubble replaces what the bubble says; beforeend leaves
  // that text in place.
  byId(placeholder)?.querySelector('.ac-bubble')?.insertAdjacentHTML('beforeend', `<div class="ac-choices">${buttons}</div>`);
  scrollDown();
}

// a topic the assistant offered: asked by its id, answered in the language it was offered in
window.askTopic = async (button) => {
  const topic = button.dataset.topic ?? '';
  if (!topic) return;
  // The visitor sees the button's title as their own message, while only the topic id is sent.
  addBubble('me', button.textContent ?? '');
  await askAssistant({ topic, lang: button.dataset.lang || storedLang() });
};

// ---- sheets

function closeSheets(): void {
  hide('ac-pic-sheet');
  hide('ac-human-sheet');
}
window.closeSheets = closeSheets;
// a tap on the dimmed area closes; a tap inside the sheet does not
window.closeSheet = (e) => {
  // target is the element tapped, currentTarget the one carrying the handler; they are equal only
  // when the tap hit the backdrop itself.
  if (e.target === e.currentTarget) closeSheets();
};
window.openPicture = () => show('ac-pic-sheet');
window.openHuman = () => {
  show('ac-human-sheet');
  byId('ac-ticket')?.focus();
};

// ---- pictures

window.pickPicture = (camera) => {
  closeSheets();
  const picker = byId<HTMLInputElement>(camera ? 'ac-camera' : 'ac-album');
  if (!picker) return;
  // Without the reset, choosing the same file twice in a row would fire no change event and
  // nothing would be sent.
  picker.value = '';
  picker.click();
};

/**
 * The size limit applies to the file as picked, before any decoding; what travels to the server is
 * the compressed data URL, which also serves as the preview in the chat.
 */
async function sendPicture(file: File): Promise<void> {
  if (file.size > MAX_PICTURE_BYTES) {
    alert('图片太大，请发 15MB 以内的。');
    return;
  }
  const pic = await compressPicture(file, PICTURE_RULE);
  if (!pic) {
    alert('这张图片读不出来，换一张再试。');
    return;
  }
  addBubbleHtml('me', `<img class="ac-pic" alt="" src="${escapeHtml(pic.dataUrl)}">`);
  const placeholder = addBubble('ai', '正在看图...');
  const field = input();
  // Whatever is typed in the text field goes along as the question about the picture. It is not
  // cleared up front as in sendText: pictureReply decides from the answer whether it may go.
  const answer = await apiPost('/api/ai_chat_image', { uid: UID, image: pic.dataUrl, text: (field?.value ?? '').trim(), lang: storedLang() });
  const shown = pictureReply(answer);
  setBubble(placeholder, shown.text);
  if (shown.clearInput && field) field.value = '';
}

// ---- voice

function setTip(text: string): void {
  setText('ac-tip', text);
}

/**
 * Switches between typing and talking. It also overwrites the mic icon and the tip, so a caller
 * wanting others must set them afterwards, as the fileMode hook does.
 */
function showVoiceMode(on: boolean): void {
  voiceMode = on;
  setText('ac-mic', on ? '⌨️' : '🎤');
  show('ac-input', !on);
  show('ac-send', !on);
  show('ac-talk', on);
  setTip(on ? TIP_VOICE : TIP_TEXT);
}

function pickAudio(): void {
  const picker = byId<HTMLInputElement>('ac-audio');
  if (!picker) return;
  picker.value = '';
  picker.click();
}

/**
 * Shared by held recordings and picked files. One request yields both texts: the visitor's bubble,
 * a placeholder at first, is refilled along with the assistant's.
 */
async function sendVoice(wav: Uint8Array): Promise<void> {
  const mine = addBubble('me', '🎤 识别中…');
  const theirs = addBubble('ai', THINKING);
  const answer = await apiPost('/api/voice_chat', { uid: UID, audio: base64Of(wav), lang: storedLang() });
  const shown = voiceReply(answer);
  setBubble(mine, shown.mine);
  setBubble(theirs, shown.theirs);
}

function talkButton(pressed: boolean): void {
  const talk = byId('ac-talk');
  talk?.classList.toggle('ac-on', pressed);
  setText(talk, pressed ? '正在聆听… 松开结束' : TALK_IDLE);
}

/**
 * A recording calls started, then stopped once, on release or at the time limit. A press let go
 * while the microphone permission is still being asked calls neither, so the button never shows as
 * listening.
 */
const recorder = createRecorder({
  started: () => talkButton(true),
  stopped: (capture: Capture) => {
    talkButton(false);
    // A brief tap is dropped without a message; the button has already returned to idle.
    if (capture.seconds < MIN_RECORD_SECONDS) return;
    const wav = encodeWav(capture.blocks, capture.rate);
    if (wav.length) void sendVoice(wav);
  },
  // The recorder calls this at most once and never leaves file mode again, so the changed mic
  // button stays until the page is reloaded.
  fileMode: () => {
    talkButton(false);
    showVoiceMode(false);
    const mic = byId('ac-mic');
    setText(mic, '🎙');
    mic?.classList.add('ac-file');
    mic?.setAttribute('title', '用系统录音');
    setTip('麦克风被系统禁用：点 🎙 用手机录音机录一段，选好文件自动转文字');
  },
});

window.toggleVoice = () => {
  // In file mode the mic button opens the file picker, so the talk button cannot be brought back.
  if (recorder.fileMode()) return pickAudio();
  showVoiceMode(!voiceMode);
};

function pressTalk(e: Event): void {
  // a touch also fires emulated mouse events: one press, one recording
  if (e.type === 'touchstart') e.preventDefault();
  if (recorder.fileMode()) return pickAudio();
  void recorder.start();
}

/**
 * The byte limit guards the decoding; the length is handled by decodeAudioFile, which keeps only
 * the first 30 s. A longer recording within the byte limit is therefore sent shortened, not
 * refused.
 */
async function sendAudioFile(file: File): Promise<void> {
  if (file.size > MAX_AUDIO_FILE_BYTES) {
    alert('录音文件太大，请录 30 秒以内。');
    return;
  }
  const decoded = await decodeAudioFile(file);
  if (!decoded) {
    alert('这个录音格式解析不了，请用手机录音机录一段 wav/m4a 再试。');
    return;
  }
  // The decoded samples count as a single block, so the encoder used for microphone captures
  // serves here too.
  const wav = encodeWav([decoded.samples], decoded.rate);
  if (!wav.length) {
    alert('这个音频读不出来，换个录音或直接打字。');
    return;
  }
  await sendVoice(wav);
}

// ---- human agent

window.submitTicket = async () => {
  const area = byId<HTMLTextAreaElement>('ac-ticket');
  const message = (area?.value ?? '').trim();
  // Counted after trimming, so one character between blanks is refused as well.
  if (message.length < 2) {
    alert('请先描述一下您的问题');
    return;
  }
  const contact = (byId<HTMLInputElement>('ac-contact')?.value ?? '').trim();
  const answer = await runAction(() => apiPost('/api/support/ticket', { uid: UID, message, contact }), {
    button: 'ac-ticket-go',
    texts: { network: '网络异常，请稍后再试', http: '提交失败，请稍后再试', refused: '提交失败，请稍后再试' },
    refusedPrefix: '',
  });
  // On failure the sheet stays open with its text, ready for another try.
  if (!answer) return;
  closeSheets();
  if (area) area.value = '';
  const id = escapeHtml(answer.body.id);
  addBubbleHtml('ai', `已为您转接人工客服，工单号 <b>${id}</b>。客服回复会直接显示在这个窗口，请稍候。`);
};

async function pollReplies(): Promise<void> {
  const answer = await apiGet('/api/support/my', { uid: UID }, { fresh: true, headers: { 'x-auth-token': local.get('auth_token') || '' } });
  // A failed poll is passed over silently; the next one comes 12 seconds later.
  if (!answer.ok) return;
  for (const reply of unseenReplies(answer.data, seenReplies)) addBubbleHtml('ai', `<b>人工客服</b><br>${escapeHtml(reply)}`);
}

// ---- wiring

function onFile(id: string, use: (file: File) => Promise<void>): void {
  const picker = byId<HTMLInputElement>(id);
  if (!picker) return;
  screen.listen(picker, 'change', () => {
    // No file is there when the choice was cancelled.
    const file = picker.files?.[0];
    if (file) void use(file);
  });
}

onFile('ac-album', sendPicture);
onFile('ac-camera', sendPicture);
onFile('ac-audio', sendAudioFile);

const field = input();
if (field) {
  screen.listen(field, 'keydown', (e) => {
    const k = e as KeyboardEvent;
    // While an input method is composing, Enter confirms the candidate word and must not send the
    // half-written text.
    if (k.key === 'Enter' && !k.isComposing) void window.sendText();
  });
}

const talk = byId('ac-talk');
if (talk) {
  screen.listen(talk, 'mousedown', pressTalk);
  // preventDefault in pressTalk works only in a listener that is not passive.
  screen.listen(talk, 'touchstart', pressTalk, { passive: false });
  // mouseleave is included because a button released outside the element sends its mouseup
  // elsewhere, which would leave the recording running until the limit. Calling stop with nothing
  // under way changes nothing.
  for (const type of ['mouseup', 'mouseleave', 'touchend', 'touchcancel']) screen.listen(talk, type, () => recorder.stop());
}

// Guests are not polled: they share one uid, so replies could not be told apart by it.
if (UID !== GUEST_UID) screen.poll(REPLY_POLL_MS, pollReplies);
