/*
 * Checks the support chat's reply rules on answers produced by the real apiPost, with only the
 * network replaced. answerOf puts a fake window.fetch in place, sends one request and hands back
 * the resulting Answer, which each table row then compares with the expected bubble texts or
 * choices. The think-tag and agent-reply groups need no request and call their rules directly.
 * Because the fake window is a shared global, it is removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { apiPost, type Answer } from '../../lib/api';
import { pictureReply, replyChoices, stripThink, textReply, unseenReplies, voiceReply } from './ai_chat-rules';

/** The answer the kit makes of one HTTP reply (or of a failed request when `status` is 0). */
async function answerOf(status: number, body: unknown = {}): Promise<Answer> {
  // apiPost gets its fetch from this object, so it has to be in place before the call below.
  (globalThis as { window?: unknown }).window = {
    // A string body goes out as it is, which allows a reply that is not JSON, such as the proxy
    // page; other values are serialised. Status 0 rejects with a TypeError, as fetch does when a
    // request fails.
    fetch: () => (status ? Promise.resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })) : Promise.reject(new TypeError('Failed to fetch'))),
  };
  return apiPost('/api/ai_chat', {});
}
afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

describe('<think> stripping', () => {
  // Matching ignores case, spans line breaks and stops at the nearest closing tag, so 一 between
  // two blocks survives. In the row with the tags reversed no block matches; only the tags go and
  // the text on both sides stays.
  it.each([
    ['<think>plan</think>答案', '答案'],
    ['<THINK>a\nb\n</Think>\n  充值在钱包页  ', '充值在钱包页'],
    ['<think>x</think>一<think>y</think>二', '一二'],
    ['前</think>后<think>', '前后'],
    ['<think>only a thought</think>', ''],
    ['没有标签', '没有标签'],
  ])('%j gives %j', (input, want) => expect(stripThink(input)).toBe(want));
});

describe('text question answers', () => {
  // The order is reply, msg, answer, whatever the HTTP status, which is why the 429 row shows its
  // msg. The "HTTP 422" style of text appears only when the three are empty and the status is
  // outside 200–299.
  it.each<[string, number, unknown, string]>([
    ['the reply', 200, { status: 'success', reply: '答案', msg: '已回答' }, '答案'],
    ['msg without a reply', 200, { status: 'error', msg: '请输入您的问题' }, '请输入您的问题'],
    ['answer as the last resort', 200, { answer: '旧字段' }, '旧字段'],
    ['nothing to show', 200, { status: 'success' }, '客服暂时不可用，请稍后再试'],
    ['422 with a two-item detail', 422, { detail: [{ msg: 'field required' }, { message: 'too long' }] }, '客服暂时不可用：HTTP 422 · field required; too long'],
    ['a text detail', 503, { detail: 'maintenance' }, '客服暂时不可用：HTTP 503 · maintenance'],
    ['an object detail', 400, { detail: { message: 'bad' } }, '客服暂时不可用：HTTP 400 · bad'],
    ['an object detail without a message', 400, { detail: { code: 7 } }, '客服暂时不可用：HTTP 400 · {"code":7}'],
    ['a proxy page', 502, '<h1>Bad gateway</h1>', '客服暂时不可用：HTTP 502'],
    ['an HTTP failure that still has msg', 429, { status: 'error', msg: '请求过于频繁，请稍后再试' }, '请求过于频繁，请稍后再试'],
    ['no answer at all', 0, {}, '网络异常，请稍后再试。'],
  ])('%s', async (_, status, body, want) => expect(textReply(await answerOf(status, body))).toBe(want));
});

describe('picture answers', () => {
  // The input is cleared only for a 2xx success with a reply, even one that is empty once its
  // reasoning is removed. In the other rows the user's question stays for another try.
  it.each<[string, number, unknown, string, boolean]>([
    ['a reply without its reasoning', 200, { status: 'success', reply: '<think>hmm</think>这是提现页' }, '这是提现页', true],
    ['a reply that is only reasoning', 200, { status: 'success', reply: '<think>hmm</think>' }, '图片我看到了，但没能给出结论，请再用文字补充一下问题。', true],
    ['the server\'s own note', 200, { status: 'success', msg: '暂时看不了图' }, '暂时看不了图', false],
    ['a reply on an HTTP failure is not taken', 500, { status: 'success', reply: '答案' }, '图片已收到，但当前客服还不能看图，请用文字描述一下（例如：这个页面报错怎么处理）。', false],
    ['no answer at all', 0, {}, '图片发送失败，请重试或改用文字描述。', false],
  ])('%s', async (_, status, body, text, clearInput) => expect(pictureReply(await answerOf(status, body))).toEqual({ text, clearInput }));
});

describe('voice answers', () => {
  // The body's status decides here, not the HTTP code: a 200 with status error still counts as not
  // recorded.
  it.each<[string, number, unknown, string, string]>([
    ['heard and answered', 200, { status: 'success', text: '怎么充值', reply: '充值：…' }, '🎤 怎么充值', '充值：…'],
    ['heard, no reply', 200, { status: 'success', text: '嗯' }, '🎤 嗯', '……'],
    ['refused with a reason', 409, { status: 'error', msg: '语音识别暂未开通' }, '🎤 （没录上）', '语音识别暂未开通'],
    ['refused without one', 200, { status: 'error' }, '🎤 （没录上）', '没听清，请再说一次。'],
    ['no answer at all', 0, {}, '🎤 （没录上）', '网络异常，请稍后再试。'],
  ])('%s', async (_, status, body, mine, theirs) => expect(voiceReply(await answerOf(status, body))).toEqual({ mine, theirs }));
});

describe('agent replies', () => {
  it('shows each reply once, in order, and skips strange entries', () => {
    const seen = new Set<string>();
    // The null ticket and the one whose replies are not a list are skipped without leaving a key
    // in seen.
    const first = [{ id: 7, replies: [{ m: '一' }, { m: '二' }] }, null, { id: 9, replies: 'x' }, { id: 8, replies: [{ m: '三' }] }];
    expect(unseenReplies(first, seen)).toEqual(['一', '二', '三']);
    // Replies 0 and 1 of ticket 7 are known from the first call, so only the new one at position
    // 2, key 7#2, comes back.
    expect(unseenReplies([{ id: 7, replies: [{ m: '一' }, { m: '二' }, { m: '四' }] }], seen)).toEqual(['四']);
    // A Set keeps insertion order, so this also pins the order in which the keys were added.
    expect([...seen]).toEqual(['7#0', '7#1', '8#0', '7#2']);
    expect(unseenReplies({ id: 1 }, seen)).toEqual([]);
  });
});

describe('topics offered as choices', () => {
  // In the malformed row only the numeric id 5 with a title survives, turned into the text '5'; a
  // missing title or an empty id drops the entry. A refusal yields no choices even when its body
  // lists some.
  it.each<[string, number, unknown, { choices: Array<{ id: string; title: string }>; lang: string }]>([
    ['two choices', 200, { status: 'success', reply: '?', lang: 'th', choices: [{ id: 'a', title: 'ก' }, { id: 'b', title: 'ข' }] }, { choices: [{ id: 'a', title: 'ก' }, { id: 'b', title: 'ข' }], lang: 'th' }],
    ['an answer without choices', 200, { status: 'success', reply: '答案', lang: 'zh' }, { choices: [], lang: 'zh' }],
    ['malformed choices left out', 200, { status: 'success', lang: 'en', choices: [{ id: 'a' }, null, { id: 5, title: 'x' }, 'b', { id: '', title: 'y' }] }, { choices: [{ id: '5', title: 'x' }], lang: 'en' }],
    ['choices on a refusal ignored', 400, { status: 'error', msg: '没有找到这个帮助主题', choices: [{ id: 'a', title: 'A' }] }, { choices: [], lang: '' }],
  ])('%s', async (_, status, body, want) => {
    expect(replyChoices(await answerOf(status, body))).toEqual(want);
  });
});
