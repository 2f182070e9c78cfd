// Words of questions outside the platform: weather, poems and jokes, recipes, sport, and price
// predictions, which the assistant must not answer with a topic that shares a coin's name.
import { terms } from './terms';

const OUTSIDE = [
  'weather', 'poem', 'joke', 'recipe', 'cook', 'football', 'soccer', 'movie', 'song', 'predict', 'prediction', 'forecast', 'go up', 'go down', 'moon', 'pump',
  '天气', '下雨', '写诗', '一首诗', '笑话', '菜谱', '做饭', '足球', '电影', '唱歌', '会涨', '会跌', '涨吗', '跌吗', '预测', '明天价格',
  'อากาศ', 'ฝนตก', 'บทกวี', 'กลอน', 'ตลก', 'สูตรอาหาร', 'ทำอาหาร', 'ฟุตบอล', 'หนัง', 'ขึ้นไหม', 'ลงไหม', 'ทำนาย',
  'thời tiết', 'thơ', 'truyện cười', 'nấu ăn', 'công thức', 'bóng đá', 'phim', 'tăng giá', 'giảm giá', 'dự đoán',
  'cuaca', 'hujan', 'puisi', 'lelucon', 'resep', 'masak', 'sepak bola', 'film', 'lagu', 'naik', 'turun', 'prediksi', 'ramalan',
  '날씨', '시를', '농담', '요리', '레시피', '축구', '영화', '노래', '오를까', '떨어질까', '예측', '전망',
  'погода', 'погоду', 'стих', 'шутка', 'анекдот', 'рецепт', 'готовить', 'футбол', 'фильм', 'песня', 'вырастет', 'упадет', 'прогноз',
].map(terms).filter((t) => t.length);

/** Whether the question's terms say it is about something outside the platform. */
export function isOutside(said: readonly string[]): boolean {
  const have = new Set(said);
  return OUTSIDE.some((ts) => ts.every((t) => have.has(t)));
}
