// The assistant's knowledge: the help topics of every part of the app. The answers say what
// the app's own screens and calls do, with the names its screens show in each language; keep
// them in step when a screen changes.
import type { HelpTopic } from './help-topic';
import { accountTopics } from './topics/account';
import { fundsTopics } from './topics/funds';
import { tradingTopics } from './topics/trading';

export type { HelpLang, HelpTopic } from './help-topic';

export const HELP_TOPICS: readonly HelpTopic[] = [...fundsTopics(), ...accountTopics(), ...tradingTopics()];
