/*
 * Turns a claim's status code into the label and buttons its card shows. It is a pure lookup: a
 * button carries only a title and an action value, and `KTServiceActions.dispatch` decides what
 * that action opens.
 */
import { KTServiceItemType } from './KTServiceItem'

export interface KTServiceButton {
  readonly title: string
  readonly action: KTServiceItemType
}

/** What a claim's status shows: its label, its main button and, for "5", the second one. */
export interface KTServiceStatusView {
  readonly label: string
  readonly main?: KTServiceButton
  readonly second?: KTServiceButton
}

/**
 * Status 5 has a button with this same title but the SeePlan action; dispatch opens the same page
 * for both and sets its `flag` only for SeePlan.
 */
const seePlan: KTServiceButton = { title: '查看方案', action: KTServiceItemType.PlanAgin }
const notice: KTServiceButton = { title: '查   看', action: KTServiceItemType.PDF }

/** The status table; codes compare as exact texts, an unknown one shows nothing. */
export function serviceStatusView(
  sh_status: string | undefined,
  fnstatus: string | undefined,
  sh_cljg: string | undefined,
): KTServiceStatusView {
  switch (sh_status) {
    case '0':
      return { label: '已提单' }
    case '1':
      return { label: '待受理' }
    case '2':
      // `??` falls back only when the result text is absent; an empty one stays and leaves the
      // label blank. Status 7 works alike.
      return {
        label: sh_cljg ?? '需要补充材料',
        main: { title: '补充材料', action: KTServiceItemType.Modify },
      }
    // Only the exact text 'true' counts as a submitted plan; 'True', '' or an absent value still
    // offers the upload.
    case '3':
      return fnstatus === 'true'
        ? { label: '方案已提交待审核', main: seePlan }
        : { label: '待上传维修方案', main: { title: '维修方案', action: KTServiceItemType.Plan } }
    case '4':
      return { label: '建议维修方案', main: seePlan }
    case '5':
      return {
        label: '方案通过',
        main: { title: '完成维修', action: KTServiceItemType.Complete },
        second: { title: '查看方案', action: KTServiceItemType.SeePlan },
      }
    case '6':
      return { label: '待结算', main: notice }
    case '7':
      return { label: sh_cljg ?? '拒绝受理', main: { title: '查看原因', action: KTServiceItemType.Reason } }
    case '8':
      return { label: '材料待审核' }
    case '9':
      return { label: '已结算', main: notice }
    default:
      return { label: '' }
  }
}
