// Landing screen: the market home in its `index` variant.
import { startMarketHome } from './market-home';

startMarketHome('index');
