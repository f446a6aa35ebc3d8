const decimalPattern = /^(\d+)(?:\.(\d+))?$/

/** A plain decimal text ("100", "100.00", "0.5") as an integer and its number of decimals. */
function decimalOf(text: string | null | undefined): { units: bigint; scale: number } | undefined {
  const match = text === null || text === undefined ? null : decimalPattern.exec(text)
  if (!match) return undefined
  const fraction = match[2] ?? ''
  return { units: BigInt((match[1] ?? '') + fraction), scale: fraction.length }
}

/**
 * Compares two amount texts exactly, without binary rounding: -1, 0 or 1 as `a` is below,
 * equal to or above `b`; undefined when either is not a plain decimal.
 */
export function compareDecimal(
  a: string | null | undefined,
  b: string | null | undefined,
): number | undefined {
  const left = decimalOf(a)
  const right = decimalOf(b)
  if (!left || !right) return undefined
  const scale = Math.max(left.scale, right.scale)
  const x = left.units * 10n ** BigInt(scale - left.scale)
  const y = right.units * 10n ** BigInt(scale - right.scale)
  return x < y ? -1 : x > y ? 1 : 0
}
