import { NavigatorUtil } from '../nav/NavigatorUtil'
import { Toast } from '../overlays/Toast'
import type { KTContext } from '../page/KTContext'
import { webUrl } from '../text/webUrl'
import { KTPDFContentPage } from './pages'

/**
 * Presents the PDF page from below for a server-given document address. An address that is
 * empty or not a web address opens nothing and shows "暂无文件".
 */
export async function presentDocument(
  context: KTContext,
  title: string,
  address: string | null | undefined,
): Promise<void> {
  const url = webUrl(address)
  if (!url) {
    await Toast.show(context, { message: '暂无文件' })
    return
  }
  await NavigatorUtil.presentPPage(context, KTPDFContentPage({ title, url }))
}
