/** The unread count of an answer's `data`: a whole number, as a number or as text; undefined otherwise. */
export function readMsgCount(data: unknown): number | undefined {
  const text = typeof data === 'number' ? String(data) : data
  if (typeof text !== 'string' || !/^\s*[+-]?\d{1,9}\s*$/.test(text)) return undefined
  return Number.parseInt(text, 10)
}

/** The messages label: "消息" for a count of 0 or less, else 消息(n). */
export function messagesLabel(count: number): string {
  return count > 0 ? `消息(${count})` : '消息'
}
