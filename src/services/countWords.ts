// A count as people read it, with its noun: singular for exactly one ("1 video"), plural otherwise ("0 videos",
// "12 videos"). The plural defaults to the singular with an "s".

export function countOf(count: number, one: string, many = `${one}s`): string {
  return `${count} ${count === 1 ? one : many}`;
}
