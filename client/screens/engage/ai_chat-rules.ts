// What the support chat shows for each answer: pure rules, kept apart from the screen's DOM.
import { textOf, type Answer, type Envelope } from '../../lib/api';

export const GUEST_UID = 'guest';
export const MAX_PICTURE_BYTES = 15 * 1024 * 1024;
export const MAX_AUDIO_FILE_BYTES = 20 * 1024 * 1024;
export const MAX_RECORD_MS = 30_000;
export const MIN_RECORD_SECONDS = 0.6;
export const PICTURE_RULE = { maxSide: 1000, quality: 0.82 } as const;

const NETWORK = '网络异常，请稍后再试。';

/** The reasoning blocks some engines put before their answer, removed with stray tags. */
export function stripThink(text: string): string {
  return text.replace(/<think>[\s\S]*?<\/think>/gi, '').replace(/<\/?think>/gi, '').trim();
}

function detailItem(item: unknown): string {
  if (item && typeof item === 'object') {
    const o = item as Record<string, unknown>;
    return textOf(o.msg) || textOf(o.message);
  }
  return textOf(item);
}

/** A failed HTTP status as the chat words it: "HTTP 422", then " · " and the answer's detail. */
export function httpErrorText(status: number, detail: unknown): string {
  let said = '';
  if (typeof detail === 'string') said = detail;
  else if (Array.isArray(detail)) said = detail.map(detailItem).join('; ');
  else if (detail && typeof detail === 'object') {
    const o = detail as Record<string, unknown>;
    said = textOf(o.msg) || textOf(o.message) || JSON.stringify(detail);
  } else said = textOf(detail);
  return 'HTTP ' + status + (said ? ' · ' + said : '');
}

const firstText = (body: Envelope, fields: string[]): string => {
  for (const f of fields) {
    const t = textOf(body[f]);
    if (t) return t;
  }
  return '';
};

const http2xx = (a: Answer) => a.http >= 200 && a.http < 300;

/** The assistant's bubble for the answer to a text question. */
export function textReply(a: Answer): string {
  if (!a.ok && a.kind === 'network') return NETWORK;
  const shown = firstText(a.body, ['reply', 'msg', 'answer']);
  if (shown) return shown;
  if (!http2xx(a)) return '客服暂时不可用：' + (httpErrorText(a.http, a.body.detail) || '请稍后再试');
  return '客服暂时不可用，请稍后再试';
}

export interface TopicChoice { id: string; title: string }

/**
 * The topics the assistant offers when a question matched two weakly, with the language they
 * are titled in (a pick is answered in it); none unless each has an id and a title.
 */
export function replyChoices(a: Answer): { choices: TopicChoice[]; lang: string } {
  const raw = a.ok ? a.body.choices : null;
  const choices = Array.isArray(raw)
    ? raw.flatMap((c) => {
        const o = (c && typeof c === 'object' ? c : {}) as Record<string, unknown>;
        const id = textOf(o.id);
        const title = textOf(o.title);
        return id && title ? [{ id, title }] : [];
      })
    : [];
  return { choices, lang: textOf(a.body.lang) };
}

/** The assistant's bubble for the answer to a picture, and whether the question was used up. */
export function pictureReply(a: Answer): { text: string; clearInput: boolean } {
  if (!a.ok && a.kind === 'network') return { text: '图片发送失败，请重试或改用文字描述。', clearInput: false };
  const reply = textOf(a.body.reply);
  if (http2xx(a) && a.body.status === 'success' && reply) {
    return { text: stripThink(reply) || '图片我看到了，但没能给出结论，请再用文字补充一下问题。', clearInput: true };
  }
  return { text: textOf(a.body.msg) || '图片已收到，但当前客服还不能看图，请用文字描述一下（例如：这个页面报错怎么处理）。', clearInput: false };
}

/** Both bubbles of a voice question once its answer is in. */
export function voiceReply(a: Answer): { mine: string; theirs: string } {
  if (!a.ok && a.kind === 'network') return { mine: '🎤 （没录上）', theirs: NETWORK };
  if (a.body.status === 'success') return { mine: '🎤 ' + textOf(a.body.text), theirs: textOf(a.body.reply) || '……' };
  return { mine: '🎤 （没录上）', theirs: textOf(a.body.msg) || '没听清，请再说一次。' };
}

/** Replies of the agents not shown yet, in ticket and reply order; their keys join `seen`. */
export function unseenReplies(data: unknown, seen: Set<string>): string[] {
  if (!Array.isArray(data)) return [];
  const out: string[] = [];
  for (const ticket of data) {
    if (!ticket || typeof ticket !== 'object') continue;
    const t = ticket as { id?: unknown; replies?: unknown };
    const id = t.id;
    const replies = t.replies;
    if (!Array.isArray(replies)) continue;
    replies.forEach((r, i) => {
      const key = textOf(id) + '#' + i;
      if (seen.has(key)) return;
      seen.add(key);
      out.push(r && typeof r === 'object' ? textOf((r as { m?: unknown }).m) : '');
    });
  }
  return out;
}
