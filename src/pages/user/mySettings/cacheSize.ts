// The cache size as the settings row shows it: whole bytes, then KB, MB or GB with two decimals.

const UNITS: Array<[limit: number, divisor: number, unit: string]> = [
  [1024, 1, 'B'],
  [1048576, 1024, 'KB'],
  [1073741824, 1048576, 'MB'],
];

export function cacheSizeText(bytes: number): string {
  const n = Math.max(0, Math.floor(bytes));
  for (const [limit, divisor, unit] of UNITS) {
    if (n < limit) return divisor === 1 ? `${n}${unit}` : `${(n / divisor).toFixed(2)}${unit}`;
  }
  return `${(n / 1073741824).toFixed(2)}GB`;
}
