import { describe, expect, it } from 'vitest';
import { payTextHtml } from './pay-text';

describe('payTextHtml', () => {
  it.each([
    ['支付宝 seller@pay.cn 张三', '支付宝 <span data-no-i18n translate="no">seller@pay.cn 张三</span>'],
    ['银行卡 招商银行 6222000011112222 张三', '银行卡 <span data-no-i18n translate="no">招商银行 6222000011112222 张三</span>'],
    // a first word that is not a type of ours is what the user typed, like the rest
    ['张三 收款 <b>', '<span data-no-i18n translate="no">张三 收款 &lt;b&gt;</span>'],
    ['<img src=x onerror=alert(1)> x', '<span data-no-i18n translate="no">&lt;img src=x onerror=alert(1)&gt; x</span>'],
  ])('%s', (text, html) => {
    expect(payTextHtml(text)).toBe(html);
  });
});
