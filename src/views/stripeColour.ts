const part = () => Math.floor(Math.random() * 255)

/** A colour whose red, green and blue parts are each drawn from 0 to 254, new at every call. */
export function stripeColour(): string {
  return `rgb(${part()}, ${part()}, ${part()})`
}
