import { alertController } from '@ionic/core/components'
import { defineCustomElement } from '@ionic/core/components/ion-alert.js'
import { followRiseAndFall } from '../dimmedLayer'
import './showDeleteAlert.css'

/**
 * The gallery's delete question "提示" / "确认删除这个资源吗" with "取消" and "确定"; a tap beside
 * it does not close it. `onConfirm` runs on "确定" before the alert closes; resolves once closed.
 */
export async function showDeleteAlert(onConfirm: () => void): Promise<void> {
  defineCustomElement()
  const alert = await alertController.create({
    header: '提示',
    message: '\r\n确认删除这个资源吗',
    cssClass: 'kt-delete-alert',
    backdropDismiss: false,
    buttons: [
      { text: '取消', role: 'cancel' },
      { text: '确定', handler: () => void onConfirm() },
    ],
  })
  followRiseAndFall(alert)
  await alert.present()
  await alert.onDidDismiss()
}
