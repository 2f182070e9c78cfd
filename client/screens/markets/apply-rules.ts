// Pure rules of the listing application: the checks before sending, and which answers count
// as a failed submission rather than a refusal with a reason.
import type { Answer } from '../../lib/api';

export interface ApplyFields {
  name: string;
  symbol: string;
  chain: string;
  contract: string;
}

/** The alert that stops the application, or '' when it may be sent. Fields come trimmed. */
export function applyChecks(a: ApplyFields): string {
  if (!a.name || !a.symbol || !a.contract) return '请填写代币名称、简称和合约地址！';
  if (a.chain === 'BSC' && (a.contract.length !== 42 || !a.contract.startsWith('0x'))) {
    return 'BSC 链的合约地址必须是 0x 开头、共 42 位，请复制完整地址。';
  }
  return '';
}

/**
 * The alert of a submission that failed as a request: an answer that is no JSON, or a
 * non-2xx one without an envelope. A refusal carried as an envelope (any status) is not
 * one: its reason is shown instead. '' when the answer is an envelope.
 */
export function submitFailure(answer: Answer): string {
  const envelope = typeof answer.body.status === 'string';
  const success = answer.http >= 200 && answer.http < 300;
  if (envelope && (success || (!answer.ok && answer.kind === 'refused'))) return '';
  return `提交失败 HTTP ${answer.http}：\n${answer.text.slice(0, 300)}`;
}
