import { IonSpinner } from '../ionic/IonSpinner'
import { KTWebView, type KTWebViewProps } from './KTWebView'

interface KTCoveredWebViewProps extends KTWebViewProps {
  /** a page has finished loading: the cover is gone for good */
  readonly loaded: boolean
  readonly coverTestId: string
}

/** The web view of a page, under a white cover with a spinner until its first page has loaded. */
export function KTCoveredWebView({ loaded, coverTestId, ...view }: KTCoveredWebViewProps) {
  return (
    <div className="kt-web-body">
      <KTWebView {...view} />
      {!loaded && (
        <div className="kt-web-cover" data-testid={coverTestId}>
          <IonSpinner name="circular" />
        </div>
      )}
    </div>
  )
}
