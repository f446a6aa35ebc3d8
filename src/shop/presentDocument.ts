import { NavigatorUtil } from '../nav/NavigatorUtil'
import { Toast } from '../overlays/Toast'
import type { KTContext } from '../page/KTContext'
import { type KTPage, userDataPage } from '../page/KTPage'
import { webUrl } from '../text/webUrl'
import { KTPDFContentPage } from './pages'

/** Whether the PDF page can open this address: a web address, not empty. */
export function hasDocument(address: string | null | undefined): boolean {
  return webUrl(address) !== undefined
}

/**
 * Opens the PDF page for a server-given or stored document address, presented from below unless
 * `open` says otherwise. An address that is empty or not a web address opens nothing and shows
 * "暂无文件".
 */
export async function presentDocument(
  context: KTContext,
  title: string,
  address: string | null | undefined,
  open: (context: KTContext, page: KTPage) => Promise<unknown> = NavigatorUtil.presentPPage,
  callback?: () => void,
): Promise<void> {
  const url = webUrl(address)
  if (!url) {
    await Toast.show(context, { message: '暂无文件' })
    return
  }
  await open(context, KTPDFContentPage(callback ? { title, url, callback } : { title, url }))
}

/** A document of the signed-in user's own (a service card, a claim's notice): it closes when the session ends. */
export function presentUserDocument(
  context: KTContext,
  title: string,
  address: string | null | undefined,
): Promise<void> {
  return presentDocument(context, title, address, (on, page) =>
    NavigatorUtil.presentPPage(on, userDataPage(page)),
  )
}
