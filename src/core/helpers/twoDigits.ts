/** The number in at least two digits: 7 is "07", 12 is "12". */
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}
