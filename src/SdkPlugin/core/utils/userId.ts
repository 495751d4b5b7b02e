/** The user id's symbols; "0" stands at 0 and 10, "$" at 24. */
const USER_ID_SYMBOLS = "01234567890abcdefghijklm$nopqrst";

/** A position past the table (minutes, seconds or random numbers from 32) wraps around it. */
function symbolAt(position: number): string {
  return USER_ID_SYMBOLS[position % USER_ID_SYMBOLS.length]!;
}

/**
 * The id made from the local date and time: the year's four digits, month, day, hour, minute,
 * second, the millisecond count's digits and a random number from 0 to 61.
 */
export function generateUserId(at: Date, randomFraction: number): string {
  const parts = [
    ...String(at.getFullYear()).padStart(4, "0").slice(-4).split("").map(Number),
    at.getMonth() + 1,
    at.getDate(),
    at.getHours(),
    at.getMinutes(),
    at.getSeconds(),
    ...String(at.getMilliseconds()).split("").map(Number),
    Math.floor(62 * randomFraction),
  ];
  return parts.map(symbolAt).join("");
}
