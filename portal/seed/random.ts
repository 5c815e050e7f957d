// A small seeded generator (mulberry32), so every start of the portal holds the same records.

export interface Random {
  /** A fraction in [0, 1). */
  next(): number;
  /** A whole number in [min, max]. */
  int(min: number, max: number): number;
  pick<T>(list: readonly T[]): T;
  /** `count` different entries of `list`, in list order. */
  some<T>(list: readonly T[], count: number): T[];
  chance(probability: number): boolean;
}

export function createRandom(seed: number): Random {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let value = state;
    value = Math.imul(value ^ (value >>> 15), value | 1);
    value ^= value + Math.imul(value ^ (value >>> 7), value | 61);
    return ((value ^ (value >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  return {
    next,
    int,
    pick: (list) => list[int(0, list.length - 1)],
    some(list, count) {
      const chosen = new Set<number>();
      while (chosen.size < Math.min(count, list.length)) chosen.add(int(0, list.length - 1));
      return [...chosen].sort((a, b) => a - b).map((index) => list[index]);
    },
    chance: (probability) => next() < probability,
  };
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The portal's time text, for example 2026-03-12 09:30:00. */
export function timeText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** A time `days` days and a few hours before `from`, on the hour grid the random generator gives. */
export function daysBefore(random: Random, from: Date, days: number): string {
  const date = new Date(from);
  date.setDate(date.getDate() - days);
  date.setHours(random.int(8, 20), random.pick([0, 10, 15, 20, 30, 40, 45, 50]), 0, 0);
  return timeText(date);
}
