import { IonButton, IonContent, IonIcon } from '@ionic/react'
import { IonSpinner } from '../views/ionic/IonSpinner'
import { chevronBack } from 'ionicons/icons'
import type { KTContext } from '../page/KTContext'
import { KTState, useKTState } from '../page/KTState'
import { logger } from '../logger'
import { KTPdfNotice, KTPdfViewer } from '../views/KTPdfViewer'
import { webUrl } from '../text/webUrl'
import { pdfDocuments } from './pdfDocuments'
import type { PdfDocumentStore } from './pdfStore'
import './KTPDFContent.css'
import { KTRedTitleBar } from '../views/KTRedTitleBar'

export interface KTPDFContentProps {
  readonly title: string
  readonly url: string
  readonly callback?: () => void
}

const preparationDelayMs = 1000
const noDocument = '暂无文件'

export class _KTPDFContentState extends KTState<KTPDFContentProps> {
  /** the stored document's path; empty or absent while it is not ready */
  path: string | undefined = ''
  /** shown instead of the waiting view once it is clear that no document will come */
  notice: string | undefined
  #callbackDone = false
  readonly #documents: PdfDocumentStore

  constructor(widget: KTPDFContentProps, context: KTContext, documents: PdfDocumentStore = pdfDocuments) {
    super(widget, context)
    this.#documents = documents
  }

  // Neither the wait nor the preparation stops when the page closes: the file then serves
  // the next opening.
  override initState(): void {
    setTimeout(() => void this.#prepare(), preparationDelayMs)
  }

  /** The stored file's path, downloading the document the first time. */
  createFileOfPdfUrl(): Promise<string | undefined> {
    return this.#documents.documentFor(this.widget.url)
  }

  readonly readDocument = (path: string): Promise<Uint8Array<ArrayBuffer>> => this.#documents.read(path)

  // A stored file that cannot be opened (say, a download cut short) would otherwise be shown,
  // broken, at every later opening: the next one downloads it again.
  readonly discardDocument = (path: string): void => {
    this.#documents.discard(path).catch((error: unknown) => {
      logger.warn(`KTPDFContent: ${path} could not be removed`, error)
    })
  }

  /** The bar's back button. */
  readonly goBack = (): void => {
    this.setState(() => {
      this.path = ''
    })
    this.#runCallback()
    void this.#close()
  }

  // Android's back key closes the page without the bar's button; the opener still hears of
  // it. A page removed any other way (a replacement under the top) stays silent.
  override dispose(): void {
    if (this.context.closedByBack) this.#runCallback()
  }

  async #prepare(): Promise<void> {
    if (!webUrl(this.widget.url)) {
      this.setState(() => (this.notice = noDocument))
      return
    }
    try {
      const path = await this.createFileOfPdfUrl()
      this.setState(() => {
        this.path = path
        if (!path) this.notice = noDocument
      })
    } catch (error) {
      logger.warn(`KTPDFContent: ${this.widget.url} is not available`, error)
      this.setState(() => (this.notice = '文件下载失败'))
    }
  }

  #runCallback(): void {
    if (this.#callbackDone) return
    this.#callbackDone = true
    this.widget.callback?.()
  }

  async #close(): Promise<void> {
    const stack = this.context.pageStack
    if (stack && (await stack.canGoBack())) await stack.pop()
  }
}

// One waiting view from the download until the first page is drawn.
const waiting = (
  <div className="kt-pdf-waiting">
    <IonSpinner name="circular" />
  </div>
)

export function KTPDFContent(props: KTPDFContentProps) {
  const state = useKTState(_KTPDFContentState, props)
  return (
    <>
      <KTRedTitleBar
        title={props.title}
        className="kt-pdf-bar"
        start={
          <IonButton aria-label="返回" onClick={state.goBack}>
            <IonIcon slot="icon-only" icon={chevronBack} />
          </IonButton>
        }
      />
      <IonContent scrollY={false}>
        {state.notice ? (
          <KTPdfNotice text={state.notice} />
        ) : state.path ? (
          <KTPdfViewer
            path={state.path}
            readDocument={state.readDocument}
            onUnreadable={state.discardDocument}
            waiting={waiting}
          />
        ) : (
          waiting
        )}
      </IonContent>
    </>
  )
}
