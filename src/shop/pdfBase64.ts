// The file plugin moves binary data as base64 text.
export function bytesToBase64(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.addEventListener('load', () => {
      // A data URL is a header, a comma and then the base64. Base64 text holds no comma, so
      // cutting after the first one leaves the payload: the bytes of "%PD" give "JVBE".
      const dataUrl = String(reader.result)
      resolve(dataUrl.slice(dataUrl.indexOf(',') + 1))
    })
    reader.addEventListener('error', () => reject(reader.error ?? new Error('base64 encoding failed')))
    reader.readAsDataURL(new Blob([bytes]))
  })
}

export function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64)
  const bytes = new Uint8Array(binary.length)
  // `atob` yields one character per byte, with codes 0 to 255, so "JVBE" becomes 37, 80, 68.
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index)
  return bytes
}
