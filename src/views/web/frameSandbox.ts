import { standInBuild } from '../../net/standInBuild'

const base = 'allow-scripts allow-forms'

/**
 * The frame's sandbox for `url`. A page of another origin keeps its own origin (its cookies
 * and storage) and still cannot reach the app. A page of the app's own origin would reach
 * straight into the app with it, so it runs on an opaque origin, except the stand-in's
 * sample pages, whose navigations the rule watches.
 */
export function frameSandbox(url: string, appOrigin: string, allowOwnOrigin = standInBuild): string {
  let origin: string
  try {
    origin = new URL(url).origin
  } catch {
    return base
  }
  return origin !== appOrigin || allowOwnOrigin ? `${base} allow-same-origin` : base
}
