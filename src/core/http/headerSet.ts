/** A name-to-value set of headers; names are matched without regard to case, as HTTP does. */
export type HeaderSet = Readonly<Record<string, string>>;

function withoutName(headers: HeaderSet, name: string): Record<string, string> {
  const lower = name.toLowerCase();
  return Object.fromEntries(Object.entries(headers).filter(([k]) => k.toLowerCase() !== lower));
}

/** A new set: `headers` merged in order, a name already present taking the new value. */
export function mergeHeaders(set: HeaderSet, headers: HeaderSet): HeaderSet {
  let next = set;
  for (const [name, value] of Object.entries(headers)) next = { ...withoutName(next, name), [name]: value };
  return next;
}

/** A new set without the named headers. */
export function removeHeaderNames(set: HeaderSet, names: readonly string[]): HeaderSet {
  let next = set;
  for (const name of names) next = withoutName(next, name);
  return next;
}
