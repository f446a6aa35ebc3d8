import { Capacitor } from '@capacitor/core'
import type { KTContext } from '../page/KTContext'
import { logger } from '../logger'
import { KTAlertDialog } from './KTAlertDialog'
import { KTHtmlView } from './KTHtmlView'
import { type KTPrivacyVView, showAlertLayer } from './KTPrivacyVView'

export const privacyText =
  "            <p>  服务协议和隐私政策\n请您务必谨慎阅读，充分理解“服务协议”和“隐私政策”各条款，包括但不限于向您提供提供即时请求，内容查看等服务，我们需要收集您的设备信息，操作日志等个人信息，您可以在“设置”中查看、变更、删除个人信息并管理您的授权。您可阅读<a href='a'>《服务协议》</a>和<a href='b'>《隐私条款》</a>了解详细信息，如您同意请点击“同意”开始使用我们的服务。</p>\n            "

const linkIndexes: Readonly<Record<string, number>> = { a: 1, b: 2 }

// Only Android lets an app end itself; elsewhere the dialog stays until the user agrees.
async function quitApp(view: KTPrivacyVView): Promise<void> {
  if (Capacitor.getPlatform() !== 'android') return
  view.dismiss()
  try {
    const { App } = await import('@capacitor/app')
    await App.exitApp()
  } catch (error) {
    logger.warn('KTPrivacyAlertView: ending the app failed', error)
  }
}

/** Hears the user's choice; a link whose callback returns false leaves the dialog up. */
export type KTPrivacyCallback = (index: number) => boolean | void

function buildToastLayout(view: KTPrivacyVView, callback?: KTPrivacyCallback) {
  const onLinkTap = (target: string) => {
    const index = linkIndexes[target]
    if (index !== undefined && callback?.(index) === false) return
    view.dismiss()
  }
  return (
    <KTAlertDialog
      title="隐私条款"
      cancelText="不同意"
      onCancel={() => void quitApp(view)}
      confirmText="我同意"
      onConfirm={() => {
        callback?.(0)
        view.dismiss()
      }}
    >
      <KTHtmlView
        html={privacyText}
        onLinkTap={onLinkTap}
        textStyle={{ fontSize: 12, wordSpacing: 6, lineHeight: 1.5 }}
      />
    </KTAlertDialog>
  )
}

/**
 * The privacy consent dialog. The callback hears 0 for "我同意", 1 and 2 for the two links;
 * "不同意" ends the app where the platform allows it.
 */
export const KTPrivacyAlertView = {
  show(context: KTContext, { callback }: { callback?: KTPrivacyCallback } = {}): Promise<KTPrivacyVView> {
    return showAlertLayer(context, (view) => buildToastLayout(view, callback))
  },
}
