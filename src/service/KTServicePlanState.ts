/*
 * Collects a repair plan and sends it as one request. `submit` leads to `_requestData`, which
 * checks the table, takes its rows, checks the description and only then contacts the server. On
 * success the opener is told and the page closes; otherwise the page stays with what was typed.
 */
import { KTNetClient } from '../net/KTNetClient'
import { TavoAPI } from '../net/TavoAPI'
import { IndicatorDialog } from '../overlays/IndicatorDialog'
import { dropKeyboardFocus } from '../overlays/keyboard'
import { KTState } from '../page/KTState'
import type { KTPlanListItem } from '../store/KTPlanListItem'
import { storedUserId } from '../store/storedUserId'
import { ServiceExtensionString } from '../text/ServiceExtensionString'
import { KTPlanEditTableView } from '../views/KTPlanEditTableState'
import { servicePlanRequest } from './planRequests'

export interface KTServicePlanProps {
  readonly title: string
  readonly shOrderNo: string
  readonly callback?: () => void
}

/** The repair-plan submission: one editable table, the description, the request. */
export class _KTServicePlanState extends KTState<KTServicePlanProps> {
  /** made once, with the page, and kept across its redraws */
  readonly table = new KTPlanEditTableView({ context: this.context, mainList: [], supplementaryList: [] })
  /**
   * Stays null until the first keystroke, so an untouched description reaches the check as null.
   */
  description: string | null = null
  /** the rows taken from the table once its check has passed */
  projects: KTPlanListItem[] = []
  /**
   * Covers the checks as well as the request, since the table's check is awaited too.
   */
  #sending = false

  readonly setDescription = (text: string): void => {
    this.description = text
  }

  /** "提 交": one request per press, the checks included. */
  readonly submit = (): void => {
    if (!this.#sending) void this._requestData()
  }

  async _requestData(): Promise<void> {
    const { context } = this
    // Set before the first `await`; a second tap during the table check would otherwise start a
    // second submission.
    this.#sending = true
    try {
      if (!(await this.table.checkStatus())) return
      // Read only after the check has passed, so `projects` keeps its earlier rows when the check
      // fails.
      this.projects = this.table.allProjects()
      if (!ServiceExtensionString.isNAN(this.description, { ctx: context, msg: '方案的说明' })) return
      IndicatorDialog.showToast(context, 'loading')
      const queryParameters = servicePlanRequest(
        await storedUserId(),
        this.widget.shOrderNo,
        this.description,
        this.projects,
      )
      const answer = await KTNetClient.fecthData(TavoAPI.ServicePlan, { context, queryParameters })
      // Without an answer, or once the page is gone, neither the callback nor the pop may run: the
      // pop could close a different page.
      if (!answer || !context.mounted) {
        IndicatorDialog.dismissToast(context)
        return
      }
      IndicatorDialog.dismissToast(context, { delay: false })
      // The opener is told before the pop, while this page is still on the stack.
      this.widget.callback?.()
      await context.pageStack?.pop()
    } finally {
      // Runs after the early returns and after an error as well, so the button works again for
      // another try.
      this.#sending = false
    }
  }

  readonly tapOutsideField = (event: { target: EventTarget }): void => {
    if (!(event.target instanceof HTMLTextAreaElement)) dropKeyboardFocus()
  }
}
