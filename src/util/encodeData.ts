// Its own module, so that base64 users do not load the validators' pattern matcher.
/** Standard base64 with padding. */
export function encodeData(bytes: Uint8Array): string {
  let binary = ''
  const chunk = 0x8000
  for (let offset = 0; offset < bytes.length; offset += chunk) {
    binary += String.fromCharCode(...bytes.subarray(offset, offset + chunk))
  }
  return btoa(binary)
}
