/**
 * Copies a value for logging by walking arrays and plain objects recursively, dropping each key in
 * this set together with whatever it holds. Keys match exactly, including case.
 */
const hiddenKeys = new Set([
  'sessionid',
  'password',
  'password1',
  'sms_code',
  'vscode',
  'cardid',
  'num',
  'kp_zjh',
  'card_num',
])

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false
  const prototype: unknown = Object.getPrototypeOf(value)
  return prototype === Object.prototype || prototype === null
}

// A copy for the debug log without the secret keys, at every depth.
export function redactForLog(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactForLog)
  // Primitives and class instances, such as a Date, are returned as they are.
  if (!isPlainObject(value)) return value
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => !hiddenKeys.has(key))
      .map(([key, inner]) => [key, redactForLog(inner)]),
  )
}
