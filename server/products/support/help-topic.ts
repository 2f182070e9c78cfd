// The shape of one help topic: what users type to ask about it, and its answer, in each of
// the app's languages.

/** The app's languages: questions are matched and answers written in each of them. */
export type HelpLang = 'zh' | 'en' | 'th' | 'vi' | 'id' | 'ko' | 'ru';

export interface HelpTopic {
  id: string;
  /** a short name of the topic, offered as a choice when a question matches two topics weakly */
  title?: Partial<Record<HelpLang, string>>;
  /** questions and keywords users type, per language, as they type them */
  ask: Partial<Record<HelpLang, string[]>>;
  answer: Record<HelpLang, string>;
}
