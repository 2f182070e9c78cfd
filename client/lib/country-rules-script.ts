// Entry of the on-demand country rules: the phone number data and the nationality codes,
// loaded by a screen only once a visitor starts on a form that needs them.
import { checkPhone, countryOfTyped, phoneCountries } from '../../common/phone';
import { NATIONALITIES } from '../../common/passport';

window.__vlmCountries = { checkPhone, countryOfTyped, phoneCountries, nationalities: NATIONALITIES };
