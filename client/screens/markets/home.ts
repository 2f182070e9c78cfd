// The market home in its `home` variant: cached first paint, polls only while visible.
import { startMarketHome } from './market-home';

startMarketHome('home');
