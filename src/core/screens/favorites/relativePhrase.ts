/**
 * How long before or after `reference` a time lies, in words ("3 days ago", "in a few seconds").
 * Each unit is whole and cut toward zero.
 */
export function relativePhrase(time: number, reference: number): string {
  const difference = time - reference;
  const phrase = spanPhrase(Math.trunc(Math.abs(difference) / 1000));
  return difference < 0 ? `${phrase} ago` : `in ${phrase}`;
}

function spanPhrase(seconds: number): string {
  const minutes = Math.trunc(seconds / 60);
  const hours = Math.trunc(minutes / 60);
  const days = Math.trunc(hours / 24);
  if (seconds < 45) return 'a few seconds';
  if (minutes < 2) return 'a minute';
  if (minutes < 45) return `${minutes} minutes`;
  if (hours < 2) return 'an hour';
  if (hours < 22) return `${hours} hours`;
  if (days < 2) return 'a day';
  if (days < 26) return `${days} days`;
  if (days < 60) return 'a month';
  if (days < 320) return `${Math.trunc(days / 30)} months`;
  if (days < 547) return 'a year';
  // Years of 356 days, as the list has always counted them.
  return `${Math.trunc(days / 356)} years`;
}
