// Entry of the on-demand country rules: the phone number data, the nationality codes and the
// passport rules that read them,
// loaded by a screen only once a visitor starts on a form that needs them.
import { checkPhone, countryOfTyped, phoneCountries } from '../../common/phone';
import { isNationality, NATIONALITIES } from '../../common/nationalities';
import { passportProblem, type PassportFields } from '../../common/passport';

window.__vlmCountries = {
  checkPhone,
  countryOfTyped,
  phoneCountries,
  nationalities: NATIONALITIES,
  passportProblem: (f: PassportFields, now: number) => passportProblem(f, now, isNationality),
};
