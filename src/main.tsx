import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { setupIonicReact } from '@ionic/react'
import { Capacitor } from '@capacitor/core'

import '@ionic/react/css/core.css'
import '@ionic/react/css/normalize.css'
import '@ionic/react/css/structure.css'
import '@ionic/react/css/typography.css'
import './theme.css'

import { MyApp } from './MyApp'
import { registerAppRoutes } from './routes'

// Browsers have no back key: the end-to-end build listens for the `backbutton` event that
// a phone's web view sends, so that tests press the key the way Android does.
setupIonicReact({
  mode: 'ios',
  backButtonText: '返回',
  ...(import.meta.env.MODE === 'e2e' && { hardwareBackButton: true }),
})

registerAppRoutes()

if (import.meta.env.MODE === 'e2e') void import('./e2eHarness')

const root = document.getElementById('root')
if (root) {
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  )
}

// After the first render, and only on Android: the status bar and the permission request.
if (Capacitor.getPlatform() === 'android') void import('./androidStartup').then((m) => m.prepareAndroid())
