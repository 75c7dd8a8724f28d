/** An integer in plain decimal digits, without grouping. */
export function formatInt(value: number): string {
  return String(Math.trunc(value));
}

/** The shortest text that reads back as the same double; a whole number keeps one decimal ("3.0"). */
export function formatDouble(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
