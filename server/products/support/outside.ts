// Words of questions outside the platform: weather, poems and jokes, recipes, sport, and price
// predictions, which the assistant must not answer with a topic that shares a coin's name.
import { terms } from './terms';

const OUTSIDE = [
  'weather', 'poem', 'joke', 'recipe', 'cook', 'football', 'soccer', 'movie', 'song', 'predict', 'prediction', 'forecast', 'go up', 'go down', 'moon', 'pump', 'worth buying', 'price tomorrow', 'get rich',
  '天气', '下雨', '写诗', '一首诗', '笑话', '菜谱', '做饭', '足球', '电影', '唱歌', '会涨', '会跌', '涨吗', '跌吗', '预测', '明天价格', '值得买', '该不该买',
  'อากาศ', 'ฝนตก', 'บทกวี', 'กลอน', 'ตลก', 'สูตรอาหาร', 'ทำอาหาร', 'ฟุตบอล', 'หนัง', 'ขึ้นไหม', 'ลงไหม', 'ทำนาย', 'ควรซื้อ',
  'thời tiết', 'thơ', 'truyện cười', 'chuyện cười', 'nấu ăn', 'công thức', 'bóng đá', 'phim', 'tăng giá', 'giảm giá', 'dự đoán', 'có nên mua',
  'cuaca', 'hujan', 'puisi', 'lelucon', 'resep', 'masak', 'sepak bola', 'film', 'lagu', 'naik', 'turun', 'prediksi', 'ramalan', 'harus beli',
  '날씨', '시를', '농담', '요리', '레시피', '축구', '영화', '노래', '오를까', '떨어질까', '예측', '전망', '사야',
  'погода', 'погоду', 'стих', 'шутка', 'анекдот', 'рецепт', 'готовить', 'футбол', 'фильм', 'песня', 'вырастет', 'упадет', 'прогноз', 'стоит покупать',
].map((phrase) => ({ phrase, terms: terms(phrase) })).filter((o) => o.terms.length);
// a Thai phrase loses its stop words to the index ("ลงไหม" would be "ลง", down, in any
// question): it must be typed as it is written
const THAI = /[\u0e00-\u0e7f]/;

// advice asked in words the index drops as stop words, matched on the question as typed
const OUTSIDE_TYPED = /\b(?:should i (?:buy|sell)|is it a good (?:time|investment)|will \w+ (?:go|be) (?:up|down))\b/;

/** Whether a question (and `said`, its terms) is about something outside the platform. */
export function isOutside(question: string, said: readonly string[]): boolean {
  const typed = question.toLowerCase();
  if (OUTSIDE_TYPED.test(typed)) return true;
  const have = new Set(said);
  return OUTSIDE.some((o) => o.terms.every((t) => have.has(t)) && (!THAI.test(o.phrase) || typed.includes(o.phrase)));
}
