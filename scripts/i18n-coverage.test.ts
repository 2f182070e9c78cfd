/*
 * Pins down the coverage gate's parts on small fixtures: collecting Chinese texts from markup and
 * scripts, choosing a screen's translation chain, translating through it, filling server templates
 * and spotting English left in place of a language's own wording. The collector tests build a
 * source string, scan it and compare the resulting items in order. The chain and English-wording
 * tests call the gate's functions directly, with the project's real dictionary and pack wherever
 * no `data` argument is given. Editing an entry quoted here can therefore change a result without
 * any code change.
 */
import { describe, expect, it } from 'vitest';
import { collectMarkup, scanScript, scriptTexts, type ShownText } from './i18n-coverage-collect';
import { chainOf, checkStandIns, shown, type StandIn } from './i18n-coverage';
import { englishSentences, sameInEveryLanguage, standInReason } from './i18n-coverage-standins';
import { translator } from '../client/i18n/lookup';
import { filledSamples, serverTexts } from './i18n-coverage-server';
import { ERRORS } from '../server/http/errors';
import { MESSAGES } from '../server/http/messages';

/**
 * Leaves out the origin, so line numbers are checked apart from the texts. Trimming hides only
 * outer spaces: "总资产 " before the `<b>` compares as "总资产".
 */
const pick = (items: ShownText[]) => items.map((i) => [i.kind, i.text.trim(), i.reach, i.composed]);

describe('markup collector', () => {
  // Joined with newlines, so an entry's position is its line number in the origins test. Inserting
  // an entry shifts the origins of those after it.
  const html = [
    '<div class="a" title="提示">总资产 <b>USDT</b></div>', // 1
    '<input placeholder="请输入金额" value="不是按钮">', // 2
    '<input type="submit" value="提交">', // 3
    '<p data-no-i18n>不翻译<span title="也不">里面</span></p><p>之后</p>', // 4
    '<select id="lang-select"><option>中文</option></select>', // 5
    '<script>var x = "脚本";</script><style>.x:after{content:"样式"}</style>', // 6
    '<pre>代码块</pre><textarea placeholder="备注">文本框</textarea>', // 7
    '<!-- 注释 --><br><img alt="图片">English only &amp; 更多&nbsp;›', // 8
    '<button aria-label="关闭">×</button><i data-no-i18n aria-label="不读"></i>', // 9
  ].join('\n');

  it('finds texts, placeholders, titles, assistive labels and button values; passes over skipped content', () => {
    // Reach decides the layers later: `shown` skips the overlay for a `live` item, as here for the
    // button value, the `<pre>` and the textarea. Texts without Chinese, such as USDT and ×, are
    // left out, while Latin words in the same text node as Chinese stay.
    expect(pick(collectMarkup(html, 'f.html'))).toEqual([
      ['title', '提示', 'both', false],
      ['text', '总资产', 'both', false],
      ['placeholder', '请输入金额', 'both', false],
      ['value', '提交', 'live', false],
      ['text', '之后', 'both', false],
      ['text', '代码块', 'live', false],
      ['placeholder', '备注', 'live', false],
      ['text', '文本框', 'live', false],
      ['alt', '图片', 'both', false],
      ['text', 'English only & 更多\u00a0›', 'both', false],
      ['aria-label', '关闭', 'both', false],
    ]);
  });

  it('gives each text its line', () => {
    // The third argument is the line of the fixture's first row, so row 7 becomes 10 + 6 = 16.
    // Rows 5 and 6 yield no text, hence the jump from 13 to 16.
    const origins = collectMarkup(html, 'f.html', 10).map((i) => i.origin);
    expect(origins).toEqual(['f.html:10', 'f.html:10', 'f.html:11', 'f.html:12', 'f.html:13', 'f.html:16', 'f.html:16', 'f.html:16', 'f.html:17', 'f.html:17', 'f.html:18']);
  });
});

describe('script collector', () => {
  const main = [
    "import { x } from './导入';", // 1
    "type Side = '买' | '卖';", // 2
    "const LABEL = '可用余额';", // 3
    'el.textContent = `可用 ${bal} ${coin}`;', // 4
    "box.innerHTML = '<span class=\"b\" title=\"标题\">' + escapeHtml(name) + ' 人</span><i data-no-i18n>原样</i>';", // 5
    "window.alert('请先登录');", // 6
    "if (!confirm(ok ? '确定删除？' : msg)) {}", // 7
    "alert(problem.alert);", // 8
    "fail('网络错误');", // 9
    "console.log('调试信息');", // 10
    "const n = 1 + 2;", // 11
    "toast(`已复制 ${uid}`);", // 12
  ].join('\n');
  const helper = [
    "export function check() { return { alert: '请输入正确的邮箱' }; }",
    "export function fail(m: string) { alert('❌ ' + m); }",
  ].join('\n');

  // Scanned together because dialogs are traced across files: `fail('网络错误')` in main counts as one
  // through the helper's `alert`, and the helper's `alert:` property through main's
  // `alert(problem.alert)`.
  const texts = scriptTexts([scanScript(main, 'main.ts'), scanScript(helper, 'helper.ts')]);

  it('collects literals and template parts with samples filled in; markup pieces become texts', () => {
    // The last column is true where a sample replaced an expression: `${bal} ${coin}` became
    // "12.50 USDT". The import path, type literals, `console.log` argument and `data-no-i18n`
    // content must stay absent.
    expect(pick(texts.filter((t) => t.kind !== 'dialog'))).toEqual([
      ['text', '可用余额', 'both', false],
      ['text', '可用 12.50 USDT', 'both', true],
      ['title', '标题', 'both', false],
      ['text', '12.50 人', 'both', true],
      ['text', '已复制 100023', 'both', true],
    ]);
  });

  it('tells dialog texts: direct calls, names that reach a dialog, parameters of a function that alerts', () => {
    // The origin is where the literal stands, not where `alert` runs.
    expect(texts.filter((t) => t.kind === 'dialog').map((t) => [t.text, t.origin])).toEqual([
      ['请先登录', 'main.ts:6'],
      ['确定删除？', 'main.ts:7'],
      ['网络错误', 'main.ts:9'],
      ['请输入正确的邮箱', 'helper.ts:1'],
    ]);
  });
});

describe('chain', () => {
  it.each([
    [['auth', 'logic', 'langpack', 'i18n_auto'], 'overlay'],
    [['config', 'logic', 'i18n', 'langpack', 'i18n_auto'], 'both'],
    [['config', 'auth', 'logic'], 'none'],
  ] as const)('%j loads %s', (scripts, chain) => {
    // Only `scripts` affects the result. The spread turns the readonly tuple from `as const` into
    // a plain array.
    expect(chainOf({ name: 'x', folder: 'markets', scripts: [...scripts] })).toBe(chain);
  });

  it.each([
    // overlay only: the pack's whole-text and substring hits, nothing for other languages
    ['成交额: 5', 'en', 'overlay', 'text', 'both', 'Volume: 5'],
    ['成交额', 'fr', 'overlay', 'text', 'both', '成交额'],
    // no layer: Chinese stays
    ['成交额', 'en', 'none', 'text', 'both', '成交额'],
    // dialogs pass the overlay only, even where the live layer runs
    ['确定退出登录？', 'en', 'both', 'dialog', 'both', 'Log out?'],
  ] as const)('%j in %s through %s (%s, %s) shows %j', (text, lang, chain, kind, reach, expected) => {
    // Screen `x` is not in `LOOKUP_AFTER_DIALOG`, so a dialog gets the overlay's output with no
    // dictionary lookup after it.
    expect(shown(text, lang, chain, kind, 'x', reach)).toBe(expected);
  });
});

describe('server texts', () => {
  it.each([
    { template: '余额不足', out: ['余额不足'] },
    { template: '缺少参数：{field}', out: ['缺少参数：amount'] },
    // a slot with Chinese samples is checked with each of them; a repeated slot gets one value
    { template: '{side}成功：{symbol}', out: ['买入成功：BTCUSDT', '卖出成功：BTCUSDT'] },
    { template: '已从{from}转入{to}（{to}余额）', out: ['已从现货账户转入贵金属账户（贵金属账户余额）'] },
    // a slot without a sample of its own gets one by its name
    { template: '发给 {email}', out: ['发给 user@example.com'] },
  ])('fills $template', ({ template, out }) => {
    // Further samples may appear beside the expected ones, but none may keep an unfilled `{slot}`.
    const filled = filledSamples(template);
    for (const s of out) expect(filled).toContain(s);
    expect(filled.every((s) => !/\{\w+\}/.test(s))).toBe(true);
  });

  it('counts every catalogue entry, each as a line of text and as a dialog', () => {
    const texts = serverTexts();
    const origins = new Set(texts.map((t) => t.origin));
    for (const code of Object.keys(ERRORS)) expect(origins).toContain(`server/http/errors.ts ${code}`);
    for (const key of Object.keys(MESSAGES)) expect(origins).toContain(`server/http/messages.ts ${key}`);
    // Deduplicated and sorted, so the comparison doesn't depend on how often or in what order the
    // kinds were collected.
    const kinds = (origin: string) => [...new Set(texts.filter((t) => t.origin === origin).map((t) => t.kind))].sort();
    expect(kinds('server/http/errors.ts INSUFFICIENT_FUNDS')).toEqual(['dialog', 'text']);
  });
});

describe('English stand-ins', () => {
  // Names, then codes, then figures and punctuation are removed, and a letter left over means
  // false. "Buy 0.5 BTC" leaves "Buy"; "V 3.2.1" leaves nothing, as V alone is a code, but
  // "Flagship" is not one because lowercase follows its capital.
  it.each([
    // tickers, network names (as written and in English), brands, codes and figures
    ['BTCUSDT', true],
    ['Buy 0.5 BTC', false],
    ['12.50 USDT · TRON TRC20', true],
    ['Ethereum (ERC-20)', true],
    ['Solana (SPL)', true],
    ['Velmora', true],
    ['WeChat', true],
    ['UID: 100023', true],
    ['% APR', true],
    ['V 3.2.1', true],
    // a word around a name still needs its own wording
    ['USDT Mainnet', false],
    ['Copy Trading - Velmora', false],
    ['Bank card', false],
    ['V 3.2.1 Flagship', false],
    ['Euro EURUSD', false],
  ])('%j reads the same in every language: %s', (en, same) => {
    expect(sameInEveryLanguage(en)).toBe(same);
  });

  it('finds English sentences of four words or more, not runs of names', () => {
    // The match starts after the Thai word and runs across "15" and the comma, since both may
    // stand between words. In "BNB Chain BEP20 USDT" the digits of BEP20 end the run at three
    // words, one short of a sentence.
    expect(englishSentences('ยอด: Please pay within 15 min, then upload proof')).toEqual(['Please pay within 15 min, then upload proof']);
    expect(englishSentences('BNB Chain BEP20 USDT')).toEqual([]);
    expect(englishSentences('Order C123 paid')).toEqual([]);
  });

  // The exemption is tested before equality, so the identical "TRON TRC20" gives no reason.
  // Sentences are taken from the English side and then searched for in the other text; the colon
  // after "Order" keeps that word out of the quoted one.
  it.each([
    ['Not in the local list. Fetch it?', 'Not in the local list. Fetch it?', 'same as English'],
    ['  Deposit ', 'Deposit', 'same as English'],
    ['ฝาก', 'Deposit', undefined],
    ['TRON TRC20', 'TRON TRC20', undefined],
    ['คำสั่ง: Please upload the payment proof now', 'Order: Please upload the payment proof now', 'carries English "Please upload the payment proof now"'],
    // one English word beside the own wording is no sentence
    ['ส่งคำสั่ง Limit', 'Place Limit order', undefined],
  ])('%j against English %j: %s', (mine, en, reason) => {
    expect(standInReason(mine, en)).toBe(reason);
  });

  const item = (text: string, composed = false): ShownText => ({ text, origin: 'f.ts:1', kind: 'text', reach: 'both', composed });
  // Each case needs an `en` entry, because a text whose English is still Chinese is skipped for
  // all languages. `vi` lacks 波场 on purpose: it stays Chinese there and is not reported.
  const data = {
    t: translator({ blocks: [[['充值', 'Deposit']]], rules: [] }),
    pack: {
      en: { 充值: 'Deposit', 本地列表中没有该币种: 'Not in the local list of coins', 波场: 'TRON' },
      th: { 充值: 'ฝากเงิน', 本地列表中没有该币种: 'Not in the local list of coins', 波场: 'TRON' },
      vi: { 充值: 'Nạp tiền', 本地列表中没有该币种: 'Không có trong danh sách' },
      id: { 充值: 'Deposit', 本地列表中没有该币种: 'Tidak ada di daftar lokal', 波场: 'TRON' },
      ko: { 充值: '입금', 本地列表中没有该币种: '로컬 목록에 없음', 波场: 'TRON' },
      ru: { 充值: 'Пополнить', 本地列表中没有该币种: 'Нет в локальном списке', 波场: 'TRON' },
    },
  };

  it.each([
    // the overlay alone: a pack entry equal to English; a missing entry is left to the Chinese check
    ['overlay', '本地列表中没有该币种', ['th']],
    ['overlay', '充值', ['id']],
    // network names stay as they are
    ['overlay', '波场', []],
    // both layers: the dictionary's English, then the pack's sentence where the table has none
    ['both', '充值', ['id']],
  ] as const)('through %s, %j shows English in %j', (chain, text, langs) => {
    const into: StandIn[] = [];
    // Results are appended to `into`. Passing `data` replaces the real pack and dictionary, so
    // edits to those entries can't alter the outcome.
    checkStandIns('x', chain, [item(text)], into, data);
    // Order matters: languages come in the order of `OWN_WORDING_LANGS` for each item.
    expect(into.map((m) => m.lang)).toEqual(langs);
  });
});
