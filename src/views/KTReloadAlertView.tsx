/*
 * Shows a dialog saying the login has expired. Both buttons dismiss the view, but only the confirm
 * button calls the callback first, so a caller hears nothing when the user cancels.
 */
import type { KTContext } from '../page/KTContext'
import { KTAlertDialog } from './KTAlertDialog'
import { type KTPrivacyVView, showAlertLayer } from './KTPrivacyVView'

function buildToastLayout(view: KTPrivacyVView, callback?: (index: number) => void) {
  return (
    <KTAlertDialog
      title="提示"
      cancelText="取消"
      onCancel={() => view.dismiss()}
      confirmText="重新登陆"
      onConfirm={() => {
        // Runs before the dismissal, so a callback that throws leaves the alert open.
        callback?.(0)
        view.dismiss()
      }}
    >
      <div className="kt-alert-text">{'\r\n您的账户登录已过期，请重新登录\r\n'}</div>
    </KTAlertDialog>
  )
}

/** The session-expired alert; the callback hears 0 for "重新登陆". */
export const KTReloadAlertView = {
  show(
    context: KTContext,
    { callback }: { callback?: (index: number) => void } = {},
  ): Promise<KTPrivacyVView> {
    return showAlertLayer(context, (view) => buildToastLayout(view, callback))
  },
}
