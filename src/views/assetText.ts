// The application's own assets, as the bundle ships them: each text is read once per run.
const texts = new Map<string, Promise<string>>()

async function read(path: string): Promise<string> {
  const response = await fetch(new URL(path, document.baseURI))
  if (!response.ok) throw new Error(`${path}: status ${response.status}`)
  return response.text()
}

/** The text of the asset at `path` (relative to the app, e.g. "assets/data/province.json"). */
export function loadAssetText(path: string): Promise<string> {
  let text = texts.get(path)
  if (!text) {
    text = read(path)
    // A failed read is tried again at the next call.
    text.catch(() => texts.delete(path))
    texts.set(path, text)
  }
  return text
}
