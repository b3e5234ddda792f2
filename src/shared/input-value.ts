/** The value an Ionic input or radio group reports with its change event. */
export function inputValue(event: Event): string {
  const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
  return value === null || value === undefined ? '' : String(value);
}

/** The choice a radio group reports, when it is one of `allowed`; otherwise none (''). */
export function choiceValue<T extends string>(event: Event, allowed: readonly T[]): T | '' {
  const value = inputValue(event);
  return (allowed as readonly string[]).includes(value) ? (value as T) : '';
}
