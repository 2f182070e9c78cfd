import { describe, expect, it } from 'vitest';
import { collectMarkup, scanScript, scriptTexts, type ShownText } from './i18n-coverage-collect';
import { chainOf, shown } from './i18n-coverage';
import { filledSamples, serverTexts } from './i18n-coverage-server';
import { ERRORS } from '../server/http/errors';
import { MESSAGES } from '../server/http/messages';

const pick = (items: ShownText[]) => items.map((i) => [i.kind, i.text.trim(), i.reach, i.composed]);

describe('markup collector', () => {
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

  const texts = scriptTexts([scanScript(main, 'main.ts'), scanScript(helper, 'helper.ts')]);

  it('collects literals and template parts with samples filled in; markup pieces become texts', () => {
    expect(pick(texts.filter((t) => t.kind !== 'dialog'))).toEqual([
      ['text', '可用余额', 'both', false],
      ['text', '可用 12.50 USDT', 'both', true],
      ['title', '标题', 'both', false],
      ['text', '12.50 人', 'both', true],
      ['text', '已复制 100023', 'both', true],
    ]);
  });

  it('tells dialog texts: direct calls, names that reach a dialog, parameters of a function that alerts', () => {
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
    const filled = filledSamples(template);
    for (const s of out) expect(filled).toContain(s);
    expect(filled.every((s) => !/\{\w+\}/.test(s))).toBe(true);
  });

  it('counts every catalogue entry, each as a line of text and as a dialog', () => {
    const texts = serverTexts();
    const origins = new Set(texts.map((t) => t.origin));
    for (const code of Object.keys(ERRORS)) expect(origins).toContain(`server/http/errors.ts ${code}`);
    for (const key of Object.keys(MESSAGES)) expect(origins).toContain(`server/http/messages.ts ${key}`);
    const kinds = (origin: string) => [...new Set(texts.filter((t) => t.origin === origin).map((t) => t.kind))].sort();
    expect(kinds('server/http/errors.ts INSUFFICIENT_FUNDS')).toEqual(['dialog', 'text']);
  });
});
