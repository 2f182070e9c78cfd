// Adds Authorization: Bearer <token> to request options, whatever form the headers take.

function isAuthorization(name: string): boolean {
  return name.toLowerCase() === 'authorization';
}

type HeaderPairs = [string, string][];

/** Options carrying the bearer header: a header collection gets the entry set, a record or pair list is copied. */
export function withBearer(init: RequestInit | undefined, token: string): RequestInit {
  const value = 'Bearer ' + token;
  const given = init ? init.headers : undefined;
  let headers: HeadersInit;
  if (typeof Headers !== 'undefined' && given instanceof Headers) {
    given.set('Authorization', value);
    headers = given;
  } else if (Array.isArray(given)) {
    const pairs = (given as HeaderPairs).filter((p) => !(Array.isArray(p) && isAuthorization(String(p[0]))));
    headers = [...pairs, ['Authorization', value]];
  } else {
    const copy: Record<string, string> = {};
    if (given && typeof given === 'object') {
      const record = given as Record<string, string>;
      for (const k of Object.keys(record)) if (!isAuthorization(k)) copy[k] = record[k];
    }
    copy.Authorization = value;
    headers = copy;
  }
  return { ...init, headers };
}
