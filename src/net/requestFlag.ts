let issued = 0

const pad = (value: number, width = 2): string => String(value).padStart(width, '0')

// Local date and time with milliseconds and no zone, then a running number: two requests
// started within one millisecond must not share a flag, or the second would cancel the first.
export function requestFlag(now: Date = new Date()): string {
  issued += 1
  const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  return `${date}T${time}.${pad(now.getMilliseconds(), 3)}#${issued}`
}
